import { isJsonObject, jsonRecords } from '../../providers/json-object';
import { shownText } from '../../providers/text-value';
import { isSet } from '../../providers/flags';
import { looseEquals } from '../../providers/loose-equals';
import type { CartItem, Product, SimilarProduct } from '../../providers/records';

/** The catalogue values a cart line carries over from the product under their own names, when the reply has them. */
const COPIED_KEYS = [
  'id_product',
  'sizeorlen',
  'name',
  'code',
  'prodefaultimg',
  'productimgdetails',
  'isurgent',
  'deliverydate',
  'is_chain',
  's_hook_type',
  'm_hook_type',
  'purities',
  'weight',
  'isdiamond',
  'weight_design',
  'pieces_design',
  'is_new',
  'is_stock_avail',
  'id_item',
  'description',
  'gold_value',
  'tax',
  'stone_charges',
  'making_charges',
  'id_metal',
  'allowed_order_qty',
  'status',
] as const;

/** The record the screen shows before its product has loaded, and keeps when the product cannot be loaded. */
export function getEmptyProduct(): CartItem {
  return {
    ...Object.fromEntries(COPIED_KEYS.map((key) => [key, ''])),
    id_purity: '',
    reqweight: '',
    order_minweight: '',
    hook_type: '',
    qty: 1,
    is_customeitem: 0,
    is_chain: 0,
    isurgent: false,
    purities: [],
    productimgdetails: [],
    customimages: [],
    remarks: '',
  };
}

/**
 * The cart line of a loaded product, as the customer starts from it: the product's own values, with its first
 * purity, its weight as the required weight and its minimum weight as the line's minimum. Every value keeps the
 * JSON type the service gave it, and a key the reply lacks stays out of the line.
 */
export function setProductentry(product: Product): CartItem {
  const entry: Record<string, unknown> = {};
  for (const key of COPIED_KEYS) if (product[key] !== undefined) entry[key] = product[key];
  const purities = Array.isArray(product.purities) ? product.purities : [];
  const first = purities[0];
  // A design listed without purities cannot be ordered; its line then has no purity rather than a made-up one.
  if (isJsonObject(first) && first['id_purity'] !== undefined) entry['id_purity'] = first['id_purity'];
  if (product.weight !== undefined) entry['reqweight'] = product.weight;
  if (product.minweight !== undefined) entry['order_minweight'] = product.minweight;
  return { ...(entry as CartItem), qty: 1, hook_type: '', remarks: '', customimages: [], is_customeitem: 0 };
}

/** The purity named on the screen: only a design offered in exactly one purity names it. */
export function purityNameOf(product: Product): string {
  const purities = product.purities;
  if (!Array.isArray(purities) || purities.length !== 1 || !isJsonObject(purities[0])) return '';
  return shownText(purities[0]['purity']);
}

/** The similar designs of a reply; anything that is not a list of records counts as none. */
export function similarProductsOf(product: Product): SimilarProduct[] {
  const similar = product.parent_data;
  return jsonRecords<SimilarProduct>(similar);
}

/** The thumbnails of a record: the further pictures that have an address. */
export function thumbnailsOf(entry: CartItem): string[] {
  const pictures = entry.productimgdetails;
  if (!Array.isArray(pictures)) return [];
  return pictures
    .map((p) => (isJsonObject(p) ? p['imgurl'] : undefined))
    .filter((u): u is string => typeof u === 'string');
}

/** Which of the screen's optional lines show for a record. */
export interface DetailLines {
  newBadge: boolean;
  mainPicture: boolean;
  grossWeight: boolean;
  diamondWeight: boolean;
  requiredWeightEntry: boolean;
  diamondWeightEntry: boolean;
  diamondPieces: boolean;
  hookType: boolean;
  sHook: boolean;
  mHook: boolean;
}

export function detailLines(entry: CartItem): DetailLines {
  const chain = isSet(entry.is_chain);
  const diamond = looseEquals(entry.isdiamond, 1);
  const sHook = looseEquals(entry.s_hook_type, 1);
  const mHook = looseEquals(entry.m_hook_type, 1);
  return {
    newBadge: looseEquals(entry.is_new, 1),
    mainPicture: entry.prodefaultimg != null,
    grossWeight: entry.weight != null,
    diamondWeight: diamond,
    requiredWeightEntry: chain && entry.reqweight != null,
    diamondWeightEntry: chain && diamond,
    diamondPieces: diamond,
    hookType: chain && (sHook || mHook),
    sHook,
    mHook,
  };
}
