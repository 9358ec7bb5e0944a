import { isJsonObject } from './json-object';
import type { Loose } from './records';
import { shownText } from './text-value';

/**
 * What a kept design shows without asking the service: its name, code and picture as last seen, so a saved
 * selection or the recently seen strip shows at once and offline.
 */
export interface DesignSnapshot {
  id_product: Loose;
  name: string;
  code: string;
  imgurl: string | null;
}

/** The snapshot of a listed design, a loaded product or a cart line; none for a record that names no design. */
export function snapshotOf(record: unknown): DesignSnapshot | undefined {
  if (!isJsonObject(record)) return undefined;
  const id = record['id_product'];
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) {
    return undefined;
  }
  const picture = [record['imgurl'], record['prodefaultimg']].find((v) => typeof v === 'string' && v.trim() !== '');
  return {
    id_product: id,
    name: shownText(record['name'] ?? record['name_design']),
    code: shownText(record['code']),
    imgurl: typeof picture === 'string' ? picture : null,
  };
}

/** Two snapshots show the same thing. */
export function sameSnapshot(a: DesignSnapshot, b: DesignSnapshot): boolean {
  return a.name === b.name && a.code === b.code && a.imgurl === b.imgurl;
}
