/*
 * Pins down the arithmetic that puts tags and designs on paper, with expected positions in
 * millimetres from the page's lower left corner, as PDF measures. cellOf is checked on the label
 * grid, pagesFor on both grids, and fitted with pdf-lib's own Helvetica, since its cuts depend on
 * real letter widths.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { A4, LABELS_3_BY_8, LINE_SHEET, PT_PER_MM, cellOf, pagesFor } from './sheet-layout';
import { fitted } from './sheet-pdf';

/**
 * Rounds to a tenth of a millimetre, so floating-point remainders from the points conversion
 * cannot fail an exact comparison.
 */
const mm = (points: number) => Math.round((points / PT_PER_MM) * 10) / 10;

describe('sheet layout', () => {
  // Label 3 starts the second row: 297 - 0.5 - 2 x 37 = 222.5 mm.
  it.each([
    [0, 0, 0, 259.5],
    [1, 0, 70, 259.5],
    [2, 0, 140, 259.5],
    [3, 0, 0, 222.5],
    [23, 0, 140, 0.5],
    [24, 1, 0, 259.5],
  ])('label %i is on page %i, %s mm from the left and %s mm from the bottom', (index, page, left, bottom) => {
    const cell = cellOf(LABELS_3_BY_8, index);
    expect([cell.page, mm(cell.x), mm(cell.y), mm(cell.width), mm(cell.height)]).toEqual([page, left, bottom, 70, 37]);
  });

  it('fills the label sheet edge to edge across and within the page down', () => {
    const last = cellOf(LABELS_3_BY_8, 23);
    expect(mm(last.x + last.width)).toBe(mm(A4.width));
    expect(last.y).toBeGreaterThanOrEqual(0);
    const first = cellOf(LABELS_3_BY_8, 0);
    expect(first.y + first.height).toBeLessThanOrEqual(A4.height);
  });

  it.each([
    [LABELS_3_BY_8, 0, 1],
    [LABELS_3_BY_8, 24, 1],
    [LABELS_3_BY_8, 25, 2],
    [LINE_SHEET, 6, 1],
    [LINE_SHEET, 8, 2],
    [LINE_SHEET, 200, 34],
  ])('%#: %i items fill %i pages', (grid, count, pages) => expect(pagesFor(grid, count)).toBe(pages));

  // Each character the face lacks becomes its own "?", so the three code points of the first word
  // give "???".
  it.each([
    ['Rope Chain Vanya', 200, 'Rope Chain Vanya'],
    ['Jhumka  \n Tara', 200, 'Jhumka Tara'],
    ['हार Necklace', 200, '??? Necklace'],
    ['Temple Necklace with Lakshmi Coin Pendant', 80, 'Temple Necklac...'],
  ])('%j in %i points is drawn as %j', async (text, width, drawn) => {
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    expect(fitted(font, 10, text, width)).toBe(drawn);
  });
});
