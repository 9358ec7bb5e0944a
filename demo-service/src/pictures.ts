import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

// The demo's pictures are drawings (jewel-art.ts). Seeding writes each one's SVG beside the address the catalogue
// names (catalog/ch-1001-1.png -> catalog/ch-1001-1.svg), which is quick; a picture is rendered when it is first
// asked for, at the width asked for (?w=), as WebP to a browser that accepts it and PNG otherwise.

export type PictureKind =
  'chain' | 'ring' | 'necklace' | 'bangle' | 'earring' | 'pendant' | 'mangalsutra' | 'slide' | 'custom';

/** The widths a picture is rendered at; a request is served at the next one up, never above the drawing's own. */
export const PICTURE_WIDTHS = [160, 240, 320, 400, 480, 640, 800, 1200] as const;

/** Rendered pictures are kept by what they show, so every data folder and test run shares them. */
const renderedDir = path.join(os.tmpdir(), 'orlavin-demo-pictures');

/** The SVG that stands for a picture address. */
function drawingOf(file: string): string {
  return file.replace(/\.(png|jpe?g|webp)$/i, '') + '.svg';
}

/** Writes the drawing of a picture under the service's assets folder unless the picture is already there. */
export function writePicture(assetsRoot: string, relative: string, draw: () => string): void {
  const file = path.join(assetsRoot, relative);
  const drawing = drawingOf(file);
  if (fs.existsSync(file) || fs.existsSync(drawing)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(drawing, draw());
}

export interface RenderedPicture {
  readonly body: Buffer;
  readonly type: 'image/png' | 'image/webp';
}

/**
 * WebP as the drawings take it: smooth gradients and flat ground keep well at quality 70 (a tile's picture some
 * 3 KB, a third less than at 82), and the slowest, smallest encoding costs only the first request of each size.
 */
const WEBP = { quality: 70, effort: 6 } as const;

const rendering = new Map<string, Promise<Buffer>>();

/**
 * The picture at `file` rendered from its drawing at `askedWidth` (the drawing's own width when none is asked),
 * or nothing when the file has no drawing (a customer's upload, say): that is served as it is.
 */
export async function renderedPicture(
  file: string,
  askedWidth: number | undefined,
  webp: boolean,
): Promise<RenderedPicture | undefined> {
  const svg = await fs.promises.readFile(drawingOf(file)).catch(() => undefined);
  if (!svg) return undefined;
  const own = Number(/width="(\d+)"/.exec(svg.toString('utf8', 0, 300))?.[1] ?? 800);
  const width = Math.min(own, PICTURE_WIDTHS.find((w) => w >= (askedWidth ?? own)) ?? own);
  const type = webp ? 'image/webp' : 'image/png';
  const key = createHash('sha1')
    .update(svg)
    .update(`${width}:${type}:${JSON.stringify(WEBP)}`)
    .digest('hex');
  let body = rendering.get(key);
  if (!body) {
    body = cachedRender(key, type, () => {
      const image = sharp(svg).resize(width);
      return (webp ? image.webp(WEBP) : image.png({ compressionLevel: 9 })).toBuffer();
    });
    rendering.set(key, body);
    void body.finally(() => rendering.delete(key)).catch(() => undefined);
  }
  return { body: await body, type };
}

async function cachedRender(key: string, type: string, render: () => Promise<Buffer>): Promise<Buffer> {
  const file = path.join(renderedDir, `${key}.${type === 'image/webp' ? 'webp' : 'png'}`);
  const kept = await fs.promises.readFile(file).catch(() => undefined);
  if (kept) return kept;
  const body = await render();
  // Written under a name of its own and then moved into place, so two services never read a half-written file.
  await fs.promises.mkdir(renderedDir, { recursive: true });
  const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  await fs.promises.writeFile(partial, body);
  await fs.promises.rename(partial, file).catch(() => fs.promises.rm(partial, { force: true }));
  return body;
}
