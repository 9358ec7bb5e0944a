import { PDFDocument, PDFFont, PDFImage, PDFPage, StandardFonts, rgb } from 'pdf-lib';

/** The largest side a picture is put into a sheet at: sharp in print, small in the file. */
const PICTURE_PX = 480;

/** A PDF with the app's two faces, and helpers that keep to what the faces can draw. */
export interface SheetPdf {
  readonly doc: PDFDocument;
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

export async function newSheetPdf(title: string): Promise<SheetPdf> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('Orlavin Jewellers E Catalog');
  doc.setProducer('Orlavin Jewellers E Catalog');
  const [regular, bold] = await Promise.all([
    doc.embedFont(StandardFonts.Helvetica),
    doc.embedFont(StandardFonts.HelveticaBold),
  ]);
  return { doc, regular, bold };
}

/**
 * The text as the face can draw it: the standard faces know the Latin letters only, so any other character
 * becomes "?", and the text is cut with an ellipsis to fit `width` points.
 */
export function fitted(font: PDFFont, size: number, text: string, width: number): string {
  const drawable = [...text.replace(/\s+/g, ' ').trim()]
    .map((ch) => {
      try {
        font.encodeText(ch);
        return ch;
      } catch {
        return '?';
      }
    })
    .join('');
  if (font.widthOfTextAtSize(drawable, size) <= width) return drawable;
  let cut = drawable;
  while (cut.length > 0 && font.widthOfTextAtSize(`${cut}...`, size) > width) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}...`;
}

export function drawText(
  page: PDFPage,
  text: string,
  options: { x: number; y: number; size: number; font: PDFFont; width: number; centred?: boolean },
): void {
  const shown = fitted(options.font, options.size, text, options.width);
  const offset = options.centred ? (options.width - options.font.widthOfTextAtSize(shown, options.size)) / 2 : 0;
  page.drawText(shown, {
    x: options.x + offset,
    y: options.y,
    size: options.size,
    font: options.font,
    color: rgb(0, 0, 0),
  });
}

/**
 * A design's picture as a JPEG the PDF can hold, whatever the picture's own format (the service's pictures may
 * be SVG or PNG): drawn onto a white canvas first. None when it cannot be fetched or drawn.
 */
export async function embedPicture(
  doc: PDFDocument,
  address: string | null | undefined,
): Promise<PDFImage | undefined> {
  if (!address) return undefined;
  try {
    const reply = await fetch(address);
    if (!reply.ok) return undefined;
    const blob = await reply.blob();
    const url = URL.createObjectURL(blob);
    try {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const scale = Math.min(
        1,
        PICTURE_PX / Math.max(picture.naturalWidth || PICTURE_PX, picture.naturalHeight || PICTURE_PX),
      );
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round((picture.naturalWidth || PICTURE_PX) * scale));
      canvas.height = Math.max(1, Math.round((picture.naturalHeight || PICTURE_PX) * scale));
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
      return jpeg ? await doc.embedJpg(await jpeg.arrayBuffer()) : undefined;
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return undefined;
  }
}

/** Puts the picture in the box, as large as fits, centred, keeping its shape. */
export function drawPicture(
  page: PDFPage,
  picture: PDFImage,
  box: { x: number; y: number; width: number; height: number },
) {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  page.drawImage(picture, { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height });
}

/** The finished PDF as a file to share or save. */
export async function pdfFile(sheet: SheetPdf, name: string): Promise<File> {
  const bytes = await sheet.doc.save();
  return new File([bytes as BlobPart], name, { type: 'application/pdf' });
}
