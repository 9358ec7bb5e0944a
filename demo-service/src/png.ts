/*
 * Paints simple shapes into an RGB byte array held in memory and encodes that array as a PNG. The
 * shapes go through fill, which asks a callback for a colour at each pixel, so a later shape
 * covers an earlier one. toPng reads the same array at the time of the call and leaves it
 * unchanged.
 */
import { crc32, deflateSync } from 'node:zlib';

// A minimal PNG writer (8-bit RGB, no filter) so the demo pictures are made here rather than downloaded.

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, as the PNG format demands.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/** A canvas of RGB pixels with the few shapes the demo pictures need. */
export class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill((_x, _y) => background);
  }

  fill(paint: (x: number, y: number) => Rgb | null): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = paint(x, y);
        if (!c) continue;
        // Three bytes per pixel, row by row: on a canvas 10 wide, pixel (2, 1) starts at (1 * 10 +
        // 2) * 3 = 36.
        const i = (y * this.width + x) * 3;
        this.pixels[i] = c[0];
        this.pixels[i + 1] = c[1];
        this.pixels[i + 2] = c[2];
      }
    }
  }

  disc(cx: number, cy: number, r: number, color: Rgb, inner = 0): void {
    this.fill((x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner * inner ? color : null;
    });
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    this.fill((x, y) => (x >= x0 && x < x0 + w && y >= y0 && y < y0 + h ? color : null));
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, color: Rgb): void {
    // Equal end points give length 0; the 1 avoids 0 / 0, and the line becomes a dot.
    const len2 = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
    this.fill((x, y) => {
      // Clamping t to 0..1 measures from the nearest end point beyond the segment, which rounds
      // the ends. The thickness acts as a radius: 2 colours up to 2 pixels on either side.
      const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len2));
      const dx = x - (x0 + t * (x1 - x0));
      const dy = y - (y0 + t * (y1 - y0));
      return dx * dx + dy * dy <= thickness * thickness ? color : null;
    });
  }

  toPng(): Buffer {
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0; // filter type "none"
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(raw, y * stride + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
