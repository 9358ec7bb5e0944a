import { jsonRecords } from './json-object';
import { looseEquals } from './loose-equals';
import type { Loose, Purity } from './records';
import { shownText, textValue } from './text-value';

// Every reading of a design's `purities` list: a list that is none, or members that are no records, count as none.

/** The names of every purity in `purities` whose id equals `idPurity` (18 and "18" alike), in list order. */
export function purityNamesOf(purities: unknown, idPurity: Loose | null | undefined): string[] {
  return jsonRecords<Purity>(purities)
    .filter((entry) => looseEquals(entry.id_purity, idPurity))
    .map((entry) => shownText(entry.purity));
}

/** Whether the design is offered in the purity `idPurity`. */
export function offersPurity(purities: unknown, idPurity: Loose | null | undefined): boolean {
  return idPurity != null && jsonRecords<Purity>(purities).some((entry) => looseEquals(entry.id_purity, idPurity));
}

/** The names of every purity the design is made in, in list order; blank names left out. */
export function allPurityNames(purities: unknown): string[] {
  return jsonRecords<Purity>(purities)
    .map((entry) => shownText(entry.purity).trim())
    .filter((name) => name !== '');
}

/** The purities a design can be ordered in, as far as they can be offered: each with an id, named by its text. */
export function offeredPurities(purities: unknown): { id: Loose; name: string }[] {
  return jsonRecords<Partial<Purity>>(purities).flatMap(({ id_purity: id, purity }) =>
    typeof id === 'number' || (typeof id === 'string' && id !== '')
      ? [{ id, name: textValue(purity) ?? String(id) }]
      : [],
  );
}
