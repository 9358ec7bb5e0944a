import { looseEquals } from './loose-equals';
import type { Loose, Purity } from './records';

/** The names of every purity in `purities` whose id equals `idPurity` (18 and "18" alike), in list order. */
export function purityNamesOf(purities: unknown, idPurity: Loose | null | undefined): string[] {
  if (!Array.isArray(purities)) return [];
  return purities
    .filter((entry): entry is Purity => entry != null && typeof entry === 'object')
    .filter((entry) => looseEquals(entry.id_purity, idPurity))
    .map((entry) => String(entry.purity ?? ''));
}
