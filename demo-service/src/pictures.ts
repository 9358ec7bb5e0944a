import fs from 'node:fs';
import path from 'node:path';
import { Canvas, type Rgb } from './png.ts';

// Small generated pictures, one look per kind of jewellery, tinted per design so lists look varied.

export type PictureKind = 'chain' | 'ring' | 'necklace' | 'bangle' | 'earring' | 'pendant' | 'mangalsutra' | 'slide' | 'custom';

const gold: Rgb[] = [
  [212, 175, 55],
  [230, 190, 90],
  [196, 150, 40],
  [218, 165, 110],
  [200, 200, 205],
];
const backgrounds: Rgb[] = [
  [250, 244, 232],
  [238, 232, 250],
  [232, 246, 240],
  [250, 236, 236],
  [236, 242, 250],
  [245, 245, 238],
];
const gem: Rgb[] = [
  [235, 245, 255],
  [200, 30, 60],
  [20, 130, 80],
  [40, 70, 180],
];

export function paint(kind: PictureKind, variant: number): Buffer {
  const metal = gold[variant % gold.length];
  const bg = backgrounds[(variant >> 1) % backgrounds.length];
  const stone = gem[(variant >> 2) % gem.length];
  if (kind === 'slide') {
    const c = new Canvas(640, 280, backgrounds[variant % backgrounds.length]);
    c.rect(0, 220, 640, 60, metal);
    for (let i = 0; i < 5; i++) c.disc(90 + i * 115, 120, 38 + ((variant + i) % 3) * 8, gold[(variant + i) % gold.length], 22);
    return c.toPng();
  }
  const c = new Canvas(240, 240, bg);
  switch (kind) {
    case 'ring':
      c.disc(120, 135, 70, metal, 52);
      c.disc(120, 62, 20 + (variant % 3) * 3, stone);
      break;
    case 'bangle':
      c.disc(120, 120, 92, metal, 76);
      c.disc(120, 120, 66, gold[(variant + 2) % gold.length], 58);
      break;
    case 'chain':
      for (let i = 0; i < 9; i++) c.disc(30 + i * 22, 60 + Math.round(Math.sin(i / 2 + variant) * 40 + 60), 13, metal, 7);
      break;
    case 'necklace':
      for (let i = 0; i < 13; i++) {
        const a = Math.PI * (0.1 + (0.8 * i) / 12);
        c.disc(120 + Math.cos(a) * 90, 40 + Math.sin(a) * 120, 11, i % 3 === 0 ? stone : metal);
      }
      c.disc(120, 190, 22, stone);
      break;
    case 'earring':
      for (const x of [75, 165]) {
        c.disc(x, 60, 14, metal, 8);
        c.line(x, 74, x, 130, 4, metal);
        c.disc(x, 155, 26 + (variant % 2) * 6, variant % 3 ? metal : stone);
      }
      break;
    case 'pendant':
      c.line(40, 30, 120, 120, 3, metal);
      c.line(200, 30, 120, 120, 3, metal);
      c.disc(120, 155, 42, metal);
      c.disc(120, 155, 22, stone);
      break;
    case 'mangalsutra':
      for (let i = 0; i < 15; i++) {
        const a = Math.PI * (0.05 + (0.9 * i) / 14);
        c.disc(120 + Math.cos(a) * 95, 30 + Math.sin(a) * 130, 7, i % 2 ? [30, 30, 30] : metal);
      }
      c.disc(100, 180, 18, metal);
      c.disc(140, 180, 18, metal);
      break;
    case 'custom':
      c.rect(40, 40, 160, 160, metal);
      c.disc(120, 120, 50, stone);
      break;
  }
  return c.toPng();
}

/** The service's own placeholder, `assets/images/no-image.png`. */
export function paintNoImage(): Buffer {
  const c = new Canvas(240, 240, [236, 236, 236]);
  c.rect(60, 70, 120, 100, [190, 190, 190]);
  c.rect(70, 80, 100, 80, [236, 236, 236]);
  c.disc(100, 105, 10, [190, 190, 190]);
  c.line(75, 155, 115, 120, 4, [190, 190, 190]);
  c.line(115, 120, 165, 155, 4, [190, 190, 190]);
  return c.toPng();
}

/** Writes a picture under the service's assets folder unless it is already there. */
export function writePicture(assetsRoot: string, relative: string, make: () => Buffer): void {
  const file = path.join(assetsRoot, relative);
  if (fs.existsSync(file)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, make());
}
