import path from 'node:path';

// Files below the service's base URL ("/service/") live in the data folder, so a reset removes uploads too.

export const customOrderFolder = 'assets/images/customorder';
export const noImage = 'assets/images/no-image.png';

export function serviceFilesDir(dataDir: string): string {
  return path.join(dataDir, 'service');
}

/** Absolute address of a file below the service's base URL, as the jeweller's service answers picture keys. */
export function assetUrl(baseUrl: string, relative: string | null | undefined): string | null {
  return relative ? baseUrl + relative : null;
}
