import { PhotoCamera, PhotoSource } from './photo-camera';

/** A camera for unit tests: hands out the queued answers in turn; `null` stands for a cancel. */
export class FakePhotoCamera extends PhotoCamera {
  readonly answers: (string | null)[] = [];
  readonly asked: PhotoSource[] = [];

  async pick(source: PhotoSource): Promise<string> {
    this.asked.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer === null) throw new Error('cancelled');
    return answer;
  }
}
