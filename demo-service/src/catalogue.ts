import type { Db } from './db.ts';
import { prepared } from './db.ts';
import { assetUrl } from './assets.ts';
import type { TextValue } from './request-schemas.ts';

// Product records as the jeweller's service answers them. Its database layer hands back a mix of numbers and
// numeric text, and some keys JSON null; the imitation keeps that mix (deterministically per design) so the
// app's loose comparisons are exercised.

export const batchSize = 20;

export interface ProductRow {
  id_product: number;
  id_item: string;
  code: string;
  name: string;
  description: string;
  id_category: number;
  id_subcategory: number | null;
  weight: number;
  id_weight: number;
  id_size: number | null;
  size_label: string | null;
  is_chain: number;
  minweight: number | null;
  s_hook_type: number;
  m_hook_type: number;
  isdiamond: number;
  weight_design: number | null;
  pieces_design: number | null;
  is_new: number;
  is_stock_avail: number | null;
  show_type: number;
  id_metal: number;
  gold_value: number;
  tax: number;
  stone_charges: number;
  making_charges: number;
  allowed_order_qty: number;
  isurgent: number;
  img: string | null;
  created_at: string;
}

const productColumns = `p.id_product, p.id_item, p.code, p.name, p.description, p.id_category, p.id_subcategory,
  p.weight, p.id_weight, p.id_size, p.is_chain, p.minweight, p.s_hook_type, p.m_hook_type, p.isdiamond,
  p.weight_design, p.pieces_design, p.is_new, p.is_stock_avail, p.show_type, p.id_metal, p.gold_value, p.tax,
  p.stone_charges, p.making_charges, p.allowed_order_qty, p.isurgent, p.img, p.created_at, s.label AS size_label
  FROM products p LEFT JOIN sizes s ON s.id_size = p.id_size`;

function puritiesOf(db: Db, idProduct: number): { id_purity: string; purity: string }[] {
  const rows = prepared(
    db,
    `SELECT u.id_purity, u.purity FROM product_purities pp JOIN purities u ON u.id_purity = pp.id_purity
       WHERE pp.id_product = ? ORDER BY pp.sort`,
  ).all(idProduct) as { id_purity: number; purity: string }[];
  return rows.map((r) => ({ id_purity: String(r.id_purity), purity: r.purity }));
}

function looseWeight(p: ProductRow): number | string {
  return p.id_product % 3 === 0 ? p.weight.toFixed(3) : p.weight;
}

function looseStock(p: ProductRow): number | string | null {
  if (p.is_stock_avail === null) return null;
  return p.id_product % 4 === 1 ? String(p.is_stock_avail) : p.is_stock_avail;
}

function sharedKeys(db: Db, p: ProductRow) {
  return {
    id_product: p.id_product,
    name: p.name,
    code: p.code,
    weight: looseWeight(p),
    sizeorlen: p.size_label,
    purities: puritiesOf(db, p.id_product),
    is_chain: p.is_chain,
    isdiamond: String(p.isdiamond),
    weight_design: p.weight_design ?? 0,
    pieces_design: p.pieces_design ?? 0,
    is_new: p.is_new,
    is_stock_avail: looseStock(p),
  };
}

/** The list form of `Product`. */
export function productListRecord(db: Db, p: ProductRow, baseUrl: string) {
  const shared = sharedKeys(db, p);
  return {
    ...shared,
    id_purity: shared.purities.length ? Number(shared.purities[0].id_purity) : null,
    hook_type: p.is_chain ? (p.m_hook_type && !p.s_hook_type ? 2 : 1) : '',
    imgurl: assetUrl(baseUrl, p.img),
    qty: 1,
  };
}

/** The detail form of `Product`, with its pictures and similar designs. */
export function productDetailRecord(db: Db, p: ProductRow, baseUrl: string, showType: number) {
  const images = prepared(db, 'SELECT img FROM product_images WHERE id_product = ? ORDER BY sort').all(
    p.id_product,
  ) as { img: string }[];
  const similar = prepared(
    db,
    `SELECT p.id_product, p.name, p.img, p.is_stock_avail, p.is_new FROM similar_products s
       JOIN products p ON p.id_product = s.id_similar WHERE s.id_product = ? AND p.show_type <= ? ORDER BY p.id_product`,
  ).all(p.id_product, showType) as Pick<ProductRow, 'id_product' | 'name' | 'img' | 'is_stock_avail' | 'is_new'>[];
  return {
    ...sharedKeys(db, p),
    prodefaultimg: assetUrl(baseUrl, p.img),
    productimgdetails: images.map((i) => ({ imgurl: assetUrl(baseUrl, i.img) })),
    minweight: p.minweight ?? '0',
    s_hook_type: p.s_hook_type,
    m_hook_type: p.m_hook_type,
    // Text "0" on some designs, as the jeweller's data has it; the app treats any non-empty text as set.
    isurgent: p.isurgent ? 1 : p.id_product % 5 === 0 ? '0' : 0,
    deliverydate: '',
    description: p.description,
    id_item: p.id_item,
    gold_value: p.gold_value,
    tax: p.tax,
    stone_charges: p.stone_charges,
    making_charges: p.making_charges,
    id_metal: String(p.id_metal),
    allowed_order_qty: p.allowed_order_qty,
    status: '1',
    parent_data: similar.map((s) => ({
      id_product: String(s.id_product),
      name_design: s.name,
      imgurl: assetUrl(baseUrl, s.img),
      is_stock_avail: s.is_stock_avail,
      is_new: s.is_new,
    })),
  };
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return prepared(db, `SELECT ${productColumns} WHERE p.id_product = ?`).get(id) as ProductRow | undefined;
}

/** The design-show type its schema has checked: 1 to 3; absent means the general catalogue. */
export function showTypeOf(value: TextValue | undefined): number {
  return value === undefined || value === '' ? 1 : Number(value);
}

/**
 * The ids of the general list per show type, in list order: the app pages by how many designs it already lists,
 * so a batch looks up the id at that position here and reads on from it (keyset), instead of an OFFSET that makes
 * SQLite step over every design before it. Designs are only added by seeding, which runs before the first call.
 */
const listOrder = new WeakMap<Db, Map<number, number[]>>();

function idsInListOrder(db: Db, showType: number): number[] {
  let byShowType = listOrder.get(db);
  if (!byShowType) listOrder.set(db, (byShowType = new Map()));
  let ids = byShowType.get(showType);
  if (!ids) {
    ids = (
      prepared(db, 'SELECT id_product FROM products WHERE show_type <= ? ORDER BY id_product').all(showType) as {
        id_product: number;
      }[]
    ).map((r) => r.id_product);
    byShowType.set(showType, ids);
  }
  return ids;
}

/** Forgets the list order, after designs were added. */
export function listOrderChanged(db: Db): void {
  listOrder.delete(db);
}

/**
 * One batch of the general product list. The app sends 1 for the first batch and afterwards the number of
 * products it already lists, so 1 and 0 both mean "from the start" and any other value is that many to skip.
 */
export function productBatch(db: Db, showType: number, position: number): ProductRow[] {
  const ids = idsInListOrder(db, showType);
  const skip = position <= 1 ? 0 : position;
  if (skip >= ids.length) return [];
  return prepared(
    db,
    `SELECT ${productColumns} WHERE p.id_product >= ? AND p.show_type <= ? ORDER BY p.id_product LIMIT ?`,
  ).all(ids[skip], showType, batchSize) as ProductRow[];
}

/** The ids of a subcategory and everything below it. */
export function subtree(db: Db, idSubcategory: number): number[] {
  return (
    prepared(
      db,
      `WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT s.id_subcategory FROM subcategories s JOIN t ON s.id_parent = t.id)
         SELECT id FROM t`,
    ).all(idSubcategory) as { id: number }[]
  ).map((r) => r.id);
}

export interface ProductFilter {
  idCategory: number | null;
  subtrees: number[][];
  weightIds: number[];
  sizeIds: number[];
  showType: number;
}

export function filterProducts(db: Db, f: ProductFilter): ProductRow[] {
  const where = ['p.show_type <= ?'];
  const params: unknown[] = [f.showType];
  if (f.idCategory !== null) {
    where.push('p.id_category = ?');
    params.push(f.idCategory);
  }
  // Each list goes in as one JSON parameter, so that the statement's text (and so its prepared form) does not
  // change with the number of ids.
  for (const ids of f.subtrees) {
    where.push('p.id_subcategory IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(ids));
  }
  if (f.weightIds.length) {
    where.push('p.id_weight IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(f.weightIds));
  }
  if (f.sizeIds.length) {
    where.push('p.id_size IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(f.sizeIds));
  }
  return prepared(db, `SELECT ${productColumns} WHERE ${where.join(' AND ')} ORDER BY p.id_product`).all(
    ...params,
  ) as ProductRow[];
}

/** Designs added in the last 30 days and flagged new, newest first. */
export function newArrivals(db: Db, showType: number, since: string): ProductRow[] {
  return prepared(
    db,
    `SELECT ${productColumns} WHERE p.is_new = 1 AND p.created_at >= ? AND p.show_type <= ?
       ORDER BY p.created_at DESC, p.id_product DESC`,
  ).all(since, showType) as ProductRow[];
}

export function customerDesigns(db: Db, idCustomer: number, showType: number): ProductRow[] {
  return prepared(
    db,
    `SELECT ${productColumns} JOIN customer_designs d ON d.id_product = p.id_product
       WHERE d.id_customer = ? AND p.show_type <= ? ORDER BY p.id_product`,
  ).all(idCustomer, showType) as ProductRow[];
}

export function purityExists(db: Db, idPurity: number): boolean {
  return prepared(db, 'SELECT 1 FROM purities WHERE id_purity = ?').get(idPurity) !== undefined;
}

/** The purities offered, as text ids. */
export function activePurities(db: Db): { id_purity: string; purity: string }[] {
  const rows = prepared(db, 'SELECT id_purity, purity FROM purities WHERE active = 1 ORDER BY id_purity').all() as {
    id_purity: number;
    purity: string;
  }[];
  return rows.map((r) => ({ id_purity: String(r.id_purity), purity: r.purity }));
}

/** The home screen's slides, as service paths. */
export function slides(db: Db): string[] {
  return (prepared(db, 'SELECT img FROM sliders ORDER BY sort').all() as { img: string }[]).map((r) => r.img);
}
