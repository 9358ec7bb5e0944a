// `npm run native:assets`: the phone app's icon and splash screen, drawn from the brand logo
// (public/assets/images/logo.svg) in the brand colours, then cut by @capacitor/assets into every size that
// android/ and ios/ ask for. Run it again after the logo changes, and commit what it writes.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { ensureInstalled, repoRoot, run } from './setup.mjs';

const maroon = '#6b1d2a'; // --ion-color-primary in src/theme.scss
const logo = readFileSync(path.join(repoRoot, 'public', 'assets', 'images', 'logo.svg'), 'utf8');
const sourceDir = path.join(repoRoot, 'assets');

/** The logo's drawing without its outer <svg> element, to place on a canvas of our own. */
function logoBody() {
  return logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

/** The gem alone (the logo's first group): text would not read at launcher sizes. */
function gem() {
  const group = logo.match(/<g[\s\S]*?<\/g>/);
  if (!group) throw new Error('public/assets/images/logo.svg has no <g> with the gem.');
  return group[0];
}

/** A square PNG of `size` pixels: the brand colour with `drawing` (in logo units, `box` = [x, y, w, h]) centred. */
async function square(file, size, drawing, box, share) {
  const [x, y, w, h] = box;
  const scale = (size * share) / Math.max(w, h);
  const left = (size - w * scale) / 2 - x * scale;
  const top = (size - h * scale) / 2 - y * scale;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="100%" height="100%" fill="${maroon}"/>` +
    `<g transform="translate(${left} ${top}) scale(${scale})">${drawing}</g></svg>`;
  await sharp(Buffer.from(svg)).flatten({ background: maroon }).png().toFile(file);
}

ensureInstalled();
mkdirSync(sourceDir, { recursive: true });
// The gem's outline spans x 10..42 and y 14..48 of the logo; the whole logo is 160 x 64.
await square(path.join(sourceDir, 'icon.png'), 1024, gem(), [8, 12, 36, 38], 0.56);
await square(path.join(sourceDir, 'splash.png'), 2732, logoBody(), [0, 0, 160, 64], 0.42);

// The tool reads fixed names from one folder inside the project: the icon (as its "logo"), and the splash for
// light and dark mode alike, since the brand splash is dark already.
const cache = path.join(repoRoot, 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const work = mkdtempSync(path.join(cache, 'native-assets-'));
try {
  copyFileSync(path.join(sourceDir, 'icon.png'), path.join(work, 'icon.png'));
  copyFileSync(path.join(sourceDir, 'splash.png'), path.join(work, 'splash.png'));
  copyFileSync(path.join(sourceDir, 'splash.png'), path.join(work, 'splash-dark.png'));
  run(process.execPath, [
    path.join(repoRoot, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    path.relative(repoRoot, work),
    '--iconBackgroundColor',
    maroon,
    '--iconBackgroundColorDark',
    maroon,
    '--splashBackgroundColor',
    maroon,
    '--splashBackgroundColorDark',
    maroon,
  ]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
