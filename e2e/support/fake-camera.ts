import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { Page } from '@playwright/test';
import { CHROMIUM_FLAGS } from './chromium-path';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A video file for Chromium's fake camera that films a QR code of `text`: a Y4M file (raw YUV 4:2:0), a white
 * picture with the code in its middle, as a tag held up to a phone. Written to a temporary folder; returns its path.
 */
export function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor(300 / (modules.size + 2 * quiet));
  const side = scale * (modules.size + 2 * quiet);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const dark = row >= 0 && column >= 0 && row < modules.size && column < modules.size && modules.get(row, column);
      if (dark) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'orlavin-camera-')), 'tag.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

/** Launch options for a Chromium whose camera films `video` and that needs no tap to allow it. */
export function fakeCamera(video: string) {
  return {
    args: [
      ...CHROMIUM_FLAGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}

/**
 * Gives the page a camera that films a QR code of `text` without a browser flag: `getUserMedia` answers with the
 * stream of a canvas the code is drawn on. For states looked at in a browser launched without a fake camera.
 */
export async function cameraFilming(page: Page, text: string): Promise<void> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const dark = Array.from({ length: modules.size * modules.size }, (_, i) =>
    modules.get(Math.floor(i / modules.size), i % modules.size) ? 1 : 0,
  );
  await page.addInitScript(
    ([size, cells]) => {
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 480 });
        const context = canvas.getContext('2d')!;
        const scale = Math.floor(300 / (size + 8));
        const left = (640 - scale * size) / 2;
        const top = (480 - scale * size) / 2;
        const draw = () => {
          context.fillStyle = '#fff';
          context.fillRect(0, 0, 640, 480);
          context.fillStyle = '#000';
          cells.forEach((cell, i) => {
            if (cell) context.fillRect(left + (i % size) * scale, top + Math.floor(i / size) * scale, scale, scale);
          });
        };
        draw();
        setInterval(draw, 200);
        return canvas.captureStream(10);
      };
    },
    [modules.size, dark] as const,
  );
}
