import type { Jewel, JewelKind, Metal, Stone } from './jewel-art.ts';

// What each demo design is made of, decided from its range so that its name, description and pictures agree:
// diamond ranges are set with diamonds, temple and antique work with rubies, peacock work with emeralds, long
// harams with pearls, plain ranges (chains, bands, signets, plain jhumkas) with no stones.

const STONE_BY_RANGE: [RegExp, Stone][] = [
  [/Peacock|Choker/, 'emerald'],
  [/Temple|Antique|Kundan|Pendant/, 'ruby'],
  [/Long Haram/, 'pearl'],
  [/Chain|Band|Signet|Plain|Bangle|Mangalsutra/, 'none'],
];

export function stoneOf(range: string, diamond: boolean): Stone {
  if (diamond) return 'diamond';
  return STONE_BY_RANGE.find(([words]) => words.test(range))?.[1] ?? 'sapphire';
}

/** Diamonds sit in white gold on every other design; one plain design in five is rose gold; the rest yellow. */
export function metalOf(designNo: number, stone: Stone): Metal {
  if (stone === 'diamond') return designNo % 2 ? 'white' : 'yellow';
  return designNo % 5 === 0 ? 'rose' : 'yellow';
}

const METAL_WORDS: Record<Metal, string> = { yellow: 'yellow gold', rose: 'rose gold', white: 'white gold' };
const STONE_WORDS: Record<Stone, string> = {
  diamond: 'set with certified diamonds, ',
  ruby: 'set with rubies, ',
  emerald: 'set with emeralds, ',
  sapphire: 'set with sapphires, ',
  pearl: 'strung with pearls, ',
  none: '',
};

/** The design's description, naming its metal and stones as its pictures show them. */
export function describe(name: string, metal: Metal, stone: Stone): string {
  return `${name} in hallmarked ${METAL_WORDS[metal]}, ${STONE_WORDS[stone]}hand finished.`;
}

/** The look of one picture of a design (`view` 0 for its first picture). */
export function jewelOf(kind: JewelKind, range: string, designNo: number, diamond: boolean, view: number): Jewel {
  const stone = stoneOf(range, diamond);
  return { kind, metal: metalOf(designNo, stone), stone, style: range, view };
}
