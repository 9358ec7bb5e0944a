import { decimalValue } from '../providers/decimal-value';

/** A decimal number held exactly, as `units` × 10^-`scale`, so sums of gram weights carry no binary error. */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO: ExactDecimal = { units: 0n, scale: 0 };

/**
 * The exact value of a number or of plain decimal text (blanks around it ignored, blank text is 0); nothing for
 * anything else. A number is read by its shortest decimal form, the one its JSON text had (1.005, not 1.00499...).
 */
export function exactDecimal(value: unknown): ExactDecimal | undefined {
  if (!Number.isFinite(decimalValue(value))) return undefined;
  const text = typeof value === 'number' ? String(value) : String(value).trim();
  const match = /^([-+]?)(\d*)(?:\.(\d*))?(?:e([-+]?\d+))?$/i.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  let units = BigInt(whole + fraction || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

export function times(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function plus(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescaled(a, scale) + rescaled(b, scale), scale };
}

/** The value with exactly `places` decimals, halves rounded away from zero: 1.005 gives "1.01", -0.125 "-0.13". */
export function toFixedHalfAway(value: ExactDecimal, places: number): string {
  let units = value.units;
  if (value.scale > places) {
    const divisor = 10n ** BigInt(value.scale - places);
    const magnitude = units < 0n ? -units : units;
    const rounded = magnitude / divisor + (2n * (magnitude % divisor) >= divisor ? 1n : 0n);
    units = units < 0n ? -rounded : rounded;
  } else {
    units = rescaled(value, places);
  }
  // A value that rounds to zero shows no minus sign.
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places);
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${fraction}` : ''}`;
}

function rescaled(value: ExactDecimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/**
 * `value` × `parts` / `whole`, exactly, then rounded to `places` decimals with halves away from zero: the fine
 * weight of a gross weight at a fineness of 22/24 or 916/1000.
 */
export function timesRatio(value: ExactDecimal, parts: bigint, whole: bigint, places: number): ExactDecimal {
  const numerator = value.units * parts * 10n ** BigInt(places);
  const denominator = whole * 10n ** BigInt(value.scale);
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const rounded = n / d + (2n * (n % d) >= d ? 1n : 0n);
  return { units: negative ? -rounded : rounded, scale: places };
}
