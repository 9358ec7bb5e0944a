/*
 * Keeps copies in memory under the address `copyIntoData` returns, so `read` finds only what the
 * same instance copied.
 */
import { PhotoFiles, StoredPhoto } from './photo-files';

/** A data folder for unit tests; `failNextCopy` makes the next copy fail. */
export class FakePhotoFiles extends PhotoFiles {
  readonly copies = new Map<string, Blob>();
  failNextCopy = false;

  async copyIntoData(from: string, name: string): Promise<StoredPhoto> {
    if (this.failNextCopy) {
      // Cleared before the throw, so setting it once fails one copy and a retry succeeds.
      this.failNextCopy = false;
      throw new Error('disk full');
    }
    const address = `file:///data/${name}`;
    this.copies.set(address, new Blob([from]));
    return { address, shownAt: `shown:${name}` };
  }

  async read(address: string): Promise<Blob> {
    const blob = this.copies.get(address);
    if (!blob) throw new Error('no such copy');
    return blob;
  }
}
