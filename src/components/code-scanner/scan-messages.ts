/** How much of a code that is not a design is shown back: enough to recognise it, not a page of text. */
const SHOWN_LENGTH = 60;

/** The words for a code that names no design of the catalogue, with what it read. */
export function notADesign(text: string): string {
  const oneLine = text.replace(/\s+/g, ' ').trim();
  const shown = oneLine.length > SHOWN_LENGTH ? `${oneLine.slice(0, SHOWN_LENGTH - 1)}…` : oneLine;
  return shown === '' ? 'This code is not a design tag.' : `“${shown}” is not a design tag.`;
}
