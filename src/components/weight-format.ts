import { ExactDecimal, exactDecimal, toFixedHalfAway } from './exact-decimal';

/**
 * A weight in grams as the cart and checkout show it: at most two decimals (halves away from zero), no trailing
 * zeros, at least one integer digit and commas between groups of three integer digits: 1234.5 gives "1,234.5".
 * A value that is no number shows as "0".
 */
export function formatWeight(grams: ExactDecimal | number | string): string {
  const value = typeof grams === 'object' ? grams : exactDecimal(grams);
  if (!value) return '0';
  const [signed, fraction = ''] = toFixedHalfAway(value, 2).split('.');
  const negative = signed.startsWith('-');
  const whole = (negative ? signed.slice(1) : signed).replace(/\B(?=(\d{3})+$)/g, ',');
  const decimals = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${decimals ? `.${decimals}` : ''}`;
}
