/** The share of fine metal in an alloy: `parts` of `whole` (916 of 1000, 22 of 24). */
export interface Fineness {
  readonly parts: bigint;
  readonly whole: bigint;
}

// A figure of three digits standing alone, with or without decimals ("916", "999.9"), not a percentage.
const MILLESIMAL = /(?<![\d.])(\d{3})(?:\.(\d+))?(?![\d.%])/;
const PERCENT = /(?<![\d.])(\d{1,3})(?:\.(\d+))?\s*%/;
const KARAT = /(?<![\d.])(\d{1,2})(?:\.(\d+))?\s*(?:k|kt|karat|karats|carat|ct)(?![a-z])/i;

/**
 * The fineness a purity's name states: a three-digit millesimal figure first (916, 750, 585; "91.6%" counts as
 * one), else a karat figure (22K, 22 KT, 18 Karat, 14ct, as K/24). Nothing when the name holds neither, or
 * states more than pure metal.
 */
export function finenessOf(name: unknown): Fineness | undefined {
  if (typeof name !== 'string' && typeof name !== 'number') return undefined;
  const text = String(name);
  return share(MILLESIMAL.exec(text), 1000n) ?? share(PERCENT.exec(text), 100n) ?? share(KARAT.exec(text), 24n);
}

/** The figure matched, as parts of `whole`; none beyond the whole or at zero. */
function share(match: RegExpExecArray | null, whole: bigint): Fineness | undefined {
  if (!match) return undefined;
  const [, digits, decimals = ''] = match;
  const parts = BigInt(digits + decimals);
  const scaledWhole = whole * 10n ** BigInt(decimals.length);
  if (parts === 0n || parts > scaledWhole) return undefined;
  return { parts, whole: scaledWhole };
}
