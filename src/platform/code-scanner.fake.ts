import { CameraRefused, CodeScanner } from './code-scanner';

/**
 * A scanner for unit tests: the codes in `codes` are read in turn, one per `read()` in a browser's view and one per
 * system scanner screen on a phone; `refused` stands for a phone or browser without a camera.
 */
export class FakeCodeScanner extends CodeScanner {
  readonly codes: string[] = [];
  refused = false;
  /** How many times the system scanner screen opened. */
  screens = 0;
  watching = false;
  private found: ((text: string) => void) | undefined;

  constructor(readonly ownScreen = false) {
    super();
  }

  async scanOnScreen(): Promise<string | null> {
    if (this.refused) throw new CameraRefused('no camera');
    this.screens++;
    return this.codes.shift() ?? null;
  }

  async watch(_video: HTMLVideoElement, found: (text: string) => void): Promise<() => void> {
    if (this.refused) throw new CameraRefused('no camera');
    this.watching = true;
    this.found = found;
    return () => {
      this.watching = false;
      this.found = undefined;
    };
  }

  /** The camera reads the next queued code. */
  read(): void {
    const text = this.codes.shift();
    if (text !== undefined) this.found?.(text);
  }
}
