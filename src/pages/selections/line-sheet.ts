import { LINE_SHEET, cellOf, pagesFor, A4, PT_PER_MM } from './sheet-layout';
import { drawPicture, drawText, embedPicture, newSheetPdf, pdfFile } from './sheet-pdf';

/** One design on a line sheet: its lines (name first) and its picture. */
export interface LineSheetDesign {
  readonly lines: readonly string[];
  readonly picture: string | null;
}

const NAME_PT = 11;
const LINE_PT = 9;
const LEADING = 1.35;

/**
 * A line sheet of a selection: a PDF with the selection's name and its designs six to an A4 page, each with its
 * picture and its lines under it. Made on the device; its PDF library loads with this module, when first used.
 */
export async function lineSheet(title: string, designs: readonly LineSheetDesign[], fileName: string): Promise<File> {
  const sheet = await newSheetPdf(title);
  const { doc, regular, bold } = sheet;
  const pageCount = pagesFor(LINE_SHEET, designs.length);
  const pages = Array.from({ length: pageCount }, () => doc.addPage([A4.width, A4.height]));
  const margin = 12 * PT_PER_MM;
  pages.forEach((page, at) => {
    drawText(page, title, { x: margin, y: A4.height - margin - 14, size: 16, font: bold, width: A4.width * 0.7 });
    const counter = `Page ${at + 1} of ${pageCount}`;
    drawText(page, counter, {
      x: A4.width - margin - 100,
      y: A4.height - margin - 12,
      size: 9,
      font: regular,
      width: 100,
      centred: false,
    });
  });
  const pictures = await Promise.all(designs.map((design) => embedPicture(doc, design.picture)));
  designs.forEach((design, index) => {
    const cell = cellOf(LINE_SHEET, index);
    const page = pages[cell.page];
    const pad = 4 * PT_PER_MM;
    const width = cell.width - 2 * pad;
    const textHeight = NAME_PT * LEADING + (design.lines.length - 1) * LINE_PT * LEADING;
    const picture = pictures[index];
    if (picture) {
      drawPicture(page, picture, {
        x: cell.x + pad,
        y: cell.y + pad + textHeight + 4,
        width,
        height: cell.height - 2 * pad - textHeight - 4,
      });
    }
    let y = cell.y + pad + textHeight - NAME_PT;
    design.lines.forEach((line, at) => {
      const size = at === 0 ? NAME_PT : LINE_PT;
      drawText(page, line, { x: cell.x + pad, y, size, font: at === 0 ? bold : regular, width, centred: true });
      y -= (at === 0 ? NAME_PT : LINE_PT) * LEADING;
    });
  });
  return pdfFile(sheet, fileName);
}
