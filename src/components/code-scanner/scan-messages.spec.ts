/*
 * Checks the told text for a plain code, one with line breaks and tabs, an empty one and an
 * overlong one.
 */
import { notADesign } from './scan-messages';

describe('notADesign', () => {
  // 200 characters are cut to 59 plus the ellipsis, 60 in all.
  it.each([
    ['https://example.com/menu', '“https://example.com/menu” is not a design tag.'],
    ['  WIFI:S:shop;\n\tT:WPA;  ', '“WIFI:S:shop; T:WPA;” is not a design tag.'],
    ['', 'This code is not a design tag.'],
    ['x'.repeat(200), `“${'x'.repeat(59)}…” is not a design tag.`],
  ])('a code reading %j is told as %j', (text, told) => expect(notADesign(text)).toBe(told));
});
