import QRCode from 'qrcode';
import { rgb } from 'pdf-lib';
import type { PDFPage } from 'pdf-lib';
import { A4, LABELS_3_BY_8, PT_PER_MM, cellOf, pagesFor } from './sheet-layout';
import { drawText, newSheetPdf, pdfFile } from './sheet-pdf';

/** One tag: the design link its QR code holds, and the name and code printed under the code. */
export interface Tag {
  readonly link: string;
  readonly name: string;
  readonly code: string;
}

const NAME_PT = 7.5;
const CODE_PT = 7;

/**
 * A sheet of QR tags: one per design on the common A4 sheet of 24 labels (3 x 8, 70 x 37 mm), the QR code of its
 * design link with its name and code under it, so a tag scanned in the app opens the design. The code is drawn
 * as squares, sharp at any printer's resolution.
 */
export async function tagSheet(title: string, tags: readonly Tag[], fileName: string): Promise<File> {
  const sheet = await newSheetPdf(title);
  const { doc, regular, bold } = sheet;
  const pages = Array.from({ length: pagesFor(LABELS_3_BY_8, tags.length) }, () => doc.addPage([A4.width, A4.height]));
  tags.forEach((tag, index) => {
    const cell = cellOf(LABELS_3_BY_8, index);
    const page = pages[cell.page];
    const pad = 3 * PT_PER_MM;
    const textHeight = NAME_PT + CODE_PT + 6;
    const side = cell.height - 2 * pad - textHeight;
    drawQr(page, tag.link, { x: cell.x + (cell.width - side) / 2, y: cell.y + pad + textHeight, side });
    const width = cell.width - 2 * pad;
    drawText(page, tag.name, {
      x: cell.x + pad,
      y: cell.y + pad + CODE_PT + 3,
      size: NAME_PT,
      font: bold,
      width,
      centred: true,
    });
    drawText(page, tag.code, { x: cell.x + pad, y: cell.y + pad, size: CODE_PT, font: regular, width, centred: true });
  });
  return pdfFile(sheet, fileName);
}

/** The QR code of `text` in a square of `side` points whose lower left corner is at x, y; its runs as bars. */
function drawQr(page: PDFPage, text: string, at: { x: number; y: number; side: number }): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const module = at.side / modules.size;
  const black = rgb(0, 0, 0);
  for (let row = 0; row < modules.size; row++) {
    let run = 0;
    for (let column = 0; column <= modules.size; column++) {
      const dark = column < modules.size && modules.get(row, column);
      if (dark) {
        run++;
        continue;
      }
      if (run > 0) {
        page.drawRectangle({
          x: at.x + (column - run) * module,
          y: at.y + at.side - (row + 1) * module,
          width: run * module,
          height: module,
          color: black,
        });
      }
      run = 0;
    }
  }
}
