/** The app's own picture for a design or collection that has none. */
export const NO_IMAGE = 'assets/images/no-img.png';

/** A record's picture address, or the placeholder when it is absent, JSON null or empty. */
export function pictureOf(imgurl: unknown): string {
  return typeof imgurl === 'string' && imgurl.trim() !== '' ? imgurl : NO_IMAGE;
}
