import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A picture copied into the app's data folder: its full address there, and an address a screen can show. */
export interface StoredPhoto {
  readonly address: string;
  readonly shownAt: string;
}

/** The app's data folder, for the photos of custom orders. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPhotoFiles() })
export abstract class PhotoFiles {
  /** Copies the picture at `from` into the data folder as `name`. */
  abstract copyIntoData(from: string, name: string): Promise<StoredPhoto>;
  /** The bytes of a copy made by `copyIntoData`, for its upload. */
  abstract read(address: string): Promise<Blob>;
}

export class CapacitorPhotoFiles extends PhotoFiles {
  // A browser has no data folder the app may write files into: its copies live as long as the page.
  private readonly browserCopies = new Map<string, Blob>();

  async copyIntoData(from: string, name: string): Promise<StoredPhoto> {
    if (!Capacitor.isNativePlatform()) {
      const blob = await (await fetch(from)).blob();
      const address = `data/${name}`;
      this.browserCopies.set(address, blob);
      return { address, shownAt: URL.createObjectURL(blob) };
    }
    const { uri } = await Filesystem.copy({ from, to: name, toDirectory: Directory.Data });
    return { address: uri, shownAt: Capacitor.convertFileSrc(uri) };
  }

  async read(address: string): Promise<Blob> {
    if (!Capacitor.isNativePlatform()) {
      const blob = this.browserCopies.get(address);
      if (!blob) throw new Error(`No copy at ${address}.`);
      return blob;
    }
    const { data } = await Filesystem.readFile({ path: address });
    if (data instanceof Blob) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: 'image/jpeg' });
  }
}
