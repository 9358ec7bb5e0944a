import type { Db } from './db.ts';
import { addDays, localDate, localDateTime } from './local-time.ts';
import { listOrderChanged } from './catalogue.ts';
import { catalogueOrderLine, insertShopOrder, weightClassOf } from './seed.ts';

// A jeweller-sized catalogue for measuring the app (`DEMO_DESIGNS`): one more collection, without subcategories,
// holding that many plain designs. They borrow the pictures the demo catalogue already has, so the data folder
// stays small, and they are dated long ago, so the new arrivals stay the demo's own.

export const bulkCollectionName = 'Showroom';

const words = ['Aarohi', 'Bhavya', 'Charvi', 'Devika', 'Eshana', 'Falguni', 'Gauri', 'Hiral', 'Ishita', 'Janvi'];

/** Adds the collection of `count` designs unless the data folder has it already. */
export function seedBulkDesigns(db: Db, count: number, now: Date): void {
  if (count <= 0 || db.prepare('SELECT 1 FROM categories WHERE name = ?').get(bulkCollectionName)) return;
  const pictures = (
    db.prepare('SELECT DISTINCT img FROM products WHERE img IS NOT NULL ORDER BY img').all() as {
      img: string;
    }[]
  ).map((r) => r.img);
  const { id, sort } = db.prepare('SELECT MAX(id_category) + 1 AS id, MAX(sort) + 1 AS sort FROM categories').get() as {
    id: number;
    sort: number;
  };
  const insertProduct = db.prepare(`INSERT INTO products (id_item, code, name, description, id_category, weight,
    id_weight, is_new, is_stock_avail, show_type, gold_value, tax, stone_charges, making_charges, img, created_at)
    VALUES (@id_item, @code, @name, @description, @id_category, @weight, @id_weight, 0, @is_stock_avail, 1,
    @gold_value, 3, 0, @making_charges, @img, @created_at)`);
  const insertImage = db.prepare('INSERT INTO product_images (id_product, img, sort) VALUES (?, ?, 0)');
  const insertPurity = db.prepare('INSERT INTO product_purities (id_product, id_purity, sort) VALUES (?, ?, 0)');

  db.transaction(() => {
    db.prepare(
      `INSERT INTO categories (id_category, name, img, is_stock_avail, is_new, active, sort)
      VALUES (?, ?, ?, 1, 0, 1, ?)`,
    ).run(id, bulkCollectionName, pictures[0] ?? null, sort);
    for (let n = 0; n < count; n++) {
      // Deterministic variety without a random source: weights, stock and pictures cycle at different periods.
      const weight = 2 + ((n * 7919) % 3800) / 100;
      const img = pictures.length ? pictures[n % pictures.length] : null;
      const info = insertProduct.run({
        id_item: `SRI${100000 + n}`,
        code: `SR-${100001 + n}`,
        name: `Showroom ${words[n % words.length]} ${n + 1}`,
        description: 'Hallmarked gold, hand finished.',
        id_category: id,
        weight,
        id_weight: weightClassOf(weight),
        is_stock_avail: n % 3 === 2 ? 0 : 1,
        gold_value: Math.round(weight * 6450),
        making_charges: Math.round(weight * 500),
        img,
        created_at: localDateTime(addDays(now, -60 - (n % 200))),
      });
      const idProduct = Number(info.lastInsertRowid);
      if (img) insertImage.run(idProduct, img);
      insertPurity.run(idProduct, 1 + (n % 4));
    }
  })();
  listOrderChanged(db);
}

// A long order history for measuring the order lists (`DEMO_ORDERS`): that many one-line catalogue orders of the
// open account (Asha, customer 1), of every status in turn, placed before the demo's own orders so those still come
// first in her lists.

const bulkOrderRemark = 'Repeat order';
const bulkCustomer = 1;

/** Adds `count` orders to the open account unless the data folder has them already. */
export function seedBulkOrders(db: Db, count: number, now: Date): void {
  if (count <= 0 || db.prepare('SELECT 1 FROM order_lines WHERE remarks = ?').get(bulkOrderRemark)) return;
  const products = db
    .prepare(
      'SELECT id_product, code, name, weight, img FROM products WHERE show_type = 1 ORDER BY id_product LIMIT 50',
    )
    .all() as { id_product: number; code: string; name: string; weight: number; img: string | null }[];
  if (products.length === 0) return;
  const day = (offset: number) => localDate(addDays(now, offset));
  db.transaction(() => {
    for (let n = 0; n < count; n++) {
      const p = products[n % products.length];
      const status = n % 7;
      // A day and a minute of their own, older as n grows, so the list's order is the seeding order.
      const placed = addDays(now, -60 - Math.floor(n / 24));
      placed.setHours(23 - (n % 24), 30, 0, 0);
      insertShopOrder(db, bulkCustomer, 1, localDateTime(placed), [
        catalogueOrderLine(p, {
          qty: 1 + (n % 3),
          size: '',
          remarks: bulkOrderRemark,
          ref_no: n % 5 === 0 ? `REP-${1000 + n}` : null,
          // Delivered and rejected pieces were due long ago; open ones are still to come, so none is overdue.
          delivery_date: status >= 5 ? day(-40) : day(10 + (n % 20)),
          status,
        }),
      ]);
    }
  })();
}
