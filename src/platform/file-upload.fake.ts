import { FileUpload, FileUploadRequest } from './file-upload';

/** Uploads for unit tests: records each request; the queued outcomes decide which fail (true = success). */
export class FakeFileUpload extends FileUpload {
  readonly requests: FileUploadRequest[] = [];
  readonly outcomes: boolean[] = [];

  async upload(request: FileUploadRequest): Promise<void> {
    this.requests.push(request);
    if (this.outcomes.shift() === false) throw new Error('upload failed');
  }
}
