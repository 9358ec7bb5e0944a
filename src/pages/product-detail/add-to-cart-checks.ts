import { leadingNumber } from '../../providers/decimal-value';
import { isLooselyFalse, isSet } from '../../providers/flags';
import type { CartItem } from '../../providers/records';

/** Why a press of "+ Add to Cart" is refused; only the first refusal is told. */
export type AddRefusal = { kind: 'minimum-weight'; message: string } | { kind: 'signed-out' };

/**
 * The checks before a line goes into the cart: a chain lighter than its minimum order weight first, then the
 * sign-in. A weight that cannot be read as a number never refuses.
 */
export function addRefusal(entry: CartItem, signedIn: unknown): AddRefusal | null {
  const required = leadingNumber(entry.reqweight);
  const minimum = leadingNumber(entry.order_minweight);
  if (isSet(entry.is_chain) && required < minimum) {
    return { kind: 'minimum-weight', message: `Minimum order weight is ${String(entry.order_minweight)} g` };
  }
  // Only a flag that clearly says "signed out" refuses: a stored record without one may still fill its cart.
  if (isLooselyFalse(signedIn)) return { kind: 'signed-out' };
  return null;
}
