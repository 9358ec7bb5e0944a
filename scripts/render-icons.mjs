// `node scripts/render-icons.mjs`: draws the installed app's icons from the logo on the brand colour, into
// public/icons/. Run again after a change of the logo or the brand colour, and commit the pictures.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { repoRoot } from './setup.mjs';

const brandColour = /--ion-color-primary:\s*(#[0-9a-f]{6})/i.exec(
  readFileSync(path.join(repoRoot, 'src', 'theme.scss'), 'utf8'),
)[1];
const logo = readFileSync(path.join(repoRoot, 'public', 'assets', 'images', 'logo.svg'), 'utf8');
const iconsDir = path.join(repoRoot, 'public', 'icons');

// `logoWidth` is the share of the icon's width the logo takes. A maskable icon may be cut to a circle of 80% of
// its width, so its logo (2.5:1) stays within 0.74 of the width; 0.68 leaves a margin.
const icons = [
  { file: 'icon-192.png', size: 192, logoWidth: 0.84 },
  { file: 'icon-512.png', size: 512, logoWidth: 0.84 },
  { file: 'icon-maskable-192.png', size: 192, logoWidth: 0.68 },
  { file: 'icon-maskable-512.png', size: 512, logoWidth: 0.68 },
  // iOS rounds the corners itself and shows no transparency.
  { file: 'apple-touch-icon.png', size: 180, logoWidth: 0.8 },
];

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  mkdirSync(iconsDir, { recursive: true });
  for (const { file, size, logoWidth } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const width = Math.round(size * logoWidth);
    await page.setContent(`<!doctype html>
      <body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${brandColour}">
        <img src="data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}" width="${width}" alt="">
      </body>`);
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: path.join(iconsDir, file), omitBackground: false });
    await page.close();
    console.log(`public/icons/${file}: ${size}x${size}`);
  }
} finally {
  await browser.close();
}
