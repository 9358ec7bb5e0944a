import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What goes out when a design is shared: its text (which ends in the design's link) and, where there is one, its picture. */
export interface SharedDesign {
  readonly title: string;
  readonly text: string;
  /** The picture's address; left out when the design has none of its own. */
  readonly picture?: string;
  /** The picture's file name without extension, as the receiving app shows it. */
  readonly fileName: string;
}

/**
 * How a share ended: handed to the system's share sheet, copied to the clipboard, saved as a download (a file in
 * a browser without file sharing), or cancelled by the customer.
 */
export type ShareOutcome = 'shared' | 'copied' | 'saved' | 'cancelled';

/**
 * The system's share sheet: on a phone the Capacitor Share plugin with the picture written to the cache folder; in
 * a browser the Web Share API with the picture as a file where the browser can share files, else the clipboard.
 * Provided where it is used, and its plugins load on the first share, so none of it is in the first download.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDesignShare() })
export abstract class DesignShare {
  abstract share(design: SharedDesign): Promise<ShareOutcome>;
  /** A made file (a line sheet, a sheet of tags) to share or keep; a browser that cannot share files downloads it. */
  abstract shareFile(file: File, title: string): Promise<ShareOutcome>;
}

export class CapacitorDesignShare extends DesignShare {
  async share(design: SharedDesign): Promise<ShareOutcome> {
    return Capacitor.isNativePlatform() ? shareOnPhone(design) : shareInBrowser(design);
  }

  async shareFile(file: File, title: string): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) return shareFileOnPhone(file, title);
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ title, files: [file] });
        return 'shared';
      } catch (error) {
        if (wasCancelled(error)) return 'cancelled';
      }
    }
    download(file);
    return 'saved';
  }
}

async function shareFileOnPhone(file: File, title: string): Promise<ShareOutcome> {
  const [{ Share }, { Directory, Filesystem }] = await Promise.all([
    import('@capacitor/share'),
    import('@capacitor/filesystem'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: `shared/${file.name}`,
    data: await base64Of(file),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ title, files: [uri], dialogTitle: title });
    return 'shared';
  } catch (error) {
    if (wasCancelled(error)) return 'cancelled';
    throw error;
  }
}

/** Saves a file through the browser's own download. */
function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = Object.assign(document.createElement('a'), { href: address, download: file.name });
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

async function shareOnPhone(design: SharedDesign): Promise<ShareOutcome> {
  const [{ Share }, { Directory, Filesystem }] = await Promise.all([
    import('@capacitor/share'),
    import('@capacitor/filesystem'),
  ]);
  let files: string[] | undefined;
  const picture = await pictureFile(design);
  if (picture) {
    // One file, written over each time, so the cache folder does not grow with every share.
    const { uri } = await Filesystem.writeFile({
      path: `shared/${picture.name}`,
      data: await base64Of(picture),
      directory: Directory.Cache,
      recursive: true,
    }).catch(() => ({ uri: undefined }));
    if (uri) files = [uri];
  }
  try {
    await Share.share({ title: design.title, text: design.text, files, dialogTitle: design.title });
    return 'shared';
  } catch (error) {
    if (wasCancelled(error)) return 'cancelled';
    throw error;
  }
}

async function shareInBrowser(design: SharedDesign): Promise<ShareOutcome> {
  const picture = await pictureFile(design);
  const withPicture = picture ? { files: [picture] } : {};
  const content: ShareData = { title: design.title, text: design.text, ...withPicture };
  if (typeof navigator.share === 'function' && navigator.canShare?.(content)) {
    try {
      await navigator.share(content);
      return 'shared';
    } catch (error) {
      if (wasCancelled(error)) return 'cancelled';
      // Refused (the tap's permission ran out, say): the clipboard still serves.
    }
  }
  await copyText(design.text);
  return 'copied';
}

/** The picture as a file named after the design; none when the design has no picture or it cannot be fetched. */
async function pictureFile(design: SharedDesign): Promise<File | undefined> {
  if (!design.picture) return undefined;
  try {
    const reply = await fetch(design.picture);
    if (!reply.ok) return undefined;
    const blob = await reply.blob();
    if (!blob.type.startsWith('image/')) return undefined;
    const extension = blob.type.split('/')[1].replace(/\+.*$/, '').replace('jpeg', 'jpg');
    return new File([blob], `${safeFileName(design.fileName)}.${extension}`, { type: blob.type });
  } catch {
    return undefined;
  }
}

export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[-.]+|-+$/g, '');
  return safe === '' ? 'design' : safe.slice(0, 80);
}

function wasCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // Older browsers, or a page without clipboard permission: the selection-copy command.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('The clipboard could not be written.');
  }
}
