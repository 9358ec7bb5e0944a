/**
 * What the full-screen viewer shows when a screen's main picture is opened: every picture of the design or order
 * line, once each, starting at the one on screen. A main picture missing from the list comes first.
 */
export function viewerPictures(main: string, pictures: readonly string[]): { images: string[]; start: number } {
  const images = [...new Set(pictures.filter((picture) => picture !== ''))];
  if (main === '') return { images, start: 0 };
  const at = images.indexOf(main);
  return at >= 0 ? { images, start: at } : { images: [main, ...images], start: 0 };
}
