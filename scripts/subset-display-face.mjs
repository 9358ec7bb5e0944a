// Writes the display face cut down to the characters the app's titles, headings and design names use: the printable
// ASCII letters and the typographic punctuation and rupee sign a name may carry. Other characters fall back to the
// stand-in face of the same metrics (theme.scss), by the unicode-range of the face's @font-face (theme.scss).
// Run it again (`node scripts/subset-display-face.mjs`) if the face's package or that range changes.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { repoRoot } from './setup.mjs';

/** The characters kept; theme.scss gives the same set as the face's unicode-range. */
export const DISPLAY_FACE_RANGE = 'U+0020-007E, U+00A0, U+2013-2014, U+2018-2019, U+201C-201D, U+2022, U+2026, U+20B9';

function charactersOf(range) {
  return range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/, '').split('-'))
    .flatMap(([from, to = from]) => {
      const codes = [];
      for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) codes.push(String.fromCodePoint(code));
      return codes;
    })
    .join('');
}

const source = path.join(
  repoRoot,
  'node_modules/@fontsource/cormorant-garamond/files/cormorant-garamond-latin-600-normal.woff2',
);
const target = path.join(repoRoot, 'src/fonts/cormorant-garamond-600-basic.woff2');
const subset = await subsetFont(readFileSync(source), charactersOf(DISPLAY_FACE_RANGE), { targetFormat: 'woff2' });
writeFileSync(target, subset);
console.log(`${path.relative(repoRoot, target)}: ${subset.length} bytes (from ${readFileSync(source).length})`);
