import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { customOrderFolder, serviceFilesDir } from './assets.ts';

// Customers' custom-order photos, each under the plain file name its upload gave, in the folder the cart shows them from.

const unfinishedPrefix = '.upload-';

/** A plain file name, what a photo may be called: no folder part, no "..", at most 100 characters. */
export const plainFileName = '^(?!.*\\.\\.)[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$';
const plainFileNamePattern = new RegExp(plainFileName);

export function isPlainFileName(name: string): boolean {
  return plainFileNamePattern.test(name);
}

function folderOf(dataDir: string): string {
  return path.join(serviceFilesDir(dataDir), customOrderFolder);
}

/**
 * Keeps a photo under `name`; false when a photo of that name is already kept (it is never replaced: the name may be
 * another customer's). Written aside and then linked into place, so a reader never sees half a photo and two uploads
 * of one name cannot both win.
 */
export function keepPhoto(dataDir: string, name: string, content: Buffer): boolean {
  const folder = folderOf(dataDir);
  fs.mkdirSync(folder, { recursive: true });
  const unfinished = path.join(folder, `${unfinishedPrefix}${randomUUID()}`);
  fs.writeFileSync(unfinished, content);
  try {
    fs.linkSync(unfinished, path.join(folder, name));
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    fs.rmSync(unfinished, { force: true });
  }
}

/** Removes what uploads cut short by a crash left behind. */
export function removeUnfinishedPhotos(dataDir: string): void {
  const folder = folderOf(dataDir);
  if (!fs.existsSync(folder)) return;
  for (const entry of fs.readdirSync(folder)) {
    if (entry.startsWith(unfinishedPrefix)) fs.rmSync(path.join(folder, entry), { force: true });
  }
}
