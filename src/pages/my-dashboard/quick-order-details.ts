import { looseEquals } from '../../providers/loose-equals';
import { purityNamesOf } from '../../providers/purity-names';
import type { CartItem } from '../../providers/records';

/** The grey lines under a design in quick-select mode: weight, size or length, purity and a chain's hook. */
export function quickOrderDetails(record: CartItem): string[] {
  const lines = [words('N.Wgt :', record.reqweight, 'g')];
  if (record.sizeorlen != null) lines.push(words('S/L :', record.sizeorlen));
  lines.push(words('Purity :', ...purityNamesOf(record.purities, record.id_purity)));
  if (looseEquals(record.is_chain, 1))
    lines.push(words('Hook :', looseEquals(record.hook_type, 1) ? 'S Hook' : 'M Hook'));
  return lines;
}

/** The parts separated by blanks; a missing or empty part leaves no double blank. */
function words(...parts: unknown[]): string {
  return parts
    .filter((part) => part != null && String(part) !== '')
    .map(String)
    .join(' ');
}
