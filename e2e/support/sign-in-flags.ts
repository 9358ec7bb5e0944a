/**
 * The sign-in flag of a stored customer record, and whether adding to the cart goes ahead with it: only a flag
 * that says "signed out" refuses; a record that lacks one (or holds null) may fill its cart.
 */
export const SIGN_IN_FLAGS: { label: string; flag: { value: unknown } | 'missing'; adds: boolean }[] = [
  { label: 'missing', flag: 'missing', adds: true },
  { label: 'null', flag: { value: null }, adds: true },
  { label: 'empty text', flag: { value: '' }, adds: false },
  { label: '0', flag: { value: 0 }, adds: false },
  { label: 'the text 0', flag: { value: '0' }, adds: false },
  { label: 'false', flag: { value: false }, adds: false },
];

/** The record with its `is_logged_in` as the row has it. */
export function withSignInFlag(record: Record<string, unknown>, flag: (typeof SIGN_IN_FLAGS)[number]['flag']) {
  const { is_logged_in: _dropped, ...rest } = record;
  return flag === 'missing' ? rest : { ...rest, is_logged_in: flag.value };
}
