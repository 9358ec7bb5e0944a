import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * The schema, one numbered step each: `PRAGMA user_version` says how many steps a data folder has had, and
 * opening it runs the ones it lacks, so a folder made by an older service is brought up to date rather than kept on
 * its old tables. Add a step at the end; never change one that has run somewhere. Steps 1 and 2 are written with
 * IF NOT EXISTS because folders made before the steps were numbered hold their tables at version 0.
 */
const migrations: string[] = [
  `
CREATE TABLE IF NOT EXISTS branches (
  id_branch INTEGER PRIMARY KEY,
  branchname TEXT NOT NULL,
  id_state INTEGER NOT NULL,
  id_city INTEGER NOT NULL,
  id_country INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id_customer INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL UNIQUE,
  company TEXT NOT NULL DEFAULT '',
  address1 TEXT NOT NULL DEFAULT '',
  id_country INTEGER,
  id_branch INTEGER NOT NULL REFERENCES branches(id_branch),
  status INTEGER NOT NULL DEFAULT 1,
  validity INTEGER NOT NULL DEFAULT 1,
  validity_period TEXT,
  designshow_expiry TEXT,
  -- Demo only: when set, each sign-in answers designshow_expiry as now + this many seconds,
  -- so the "special design-show type about to run out" case can be shown on any day.
  designshow_expiry_rolling_s INTEGER,
  show_type INTEGER NOT NULL DEFAULT 1,
  default_show_type INTEGER NOT NULL DEFAULT 1,
  push_userid TEXT,
  push_token TEXT,
  device_type INTEGER,
  acctype INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  push_userid TEXT PRIMARY KEY,
  push_token TEXT NOT NULL,
  device_type INTEGER NOT NULL,
  acctype INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS purities (
  id_purity INTEGER PRIMARY KEY,
  purity TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS categories (
  id_category INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT,
  is_stock_avail INTEGER,
  is_new INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS subcategories (
  id_subcategory INTEGER PRIMARY KEY,
  id_category INTEGER NOT NULL REFERENCES categories(id_category),
  id_parent INTEGER REFERENCES subcategories(id_subcategory),
  name TEXT NOT NULL,
  img TEXT,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS weight_classes (
  id_weight INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  min_g REAL NOT NULL,
  max_g REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS sizes (
  id_size INTEGER PRIMARY KEY,
  label TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id_product INTEGER PRIMARY KEY,
  id_item TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  id_category INTEGER NOT NULL REFERENCES categories(id_category),
  id_subcategory INTEGER REFERENCES subcategories(id_subcategory),
  weight REAL NOT NULL,
  id_weight INTEGER REFERENCES weight_classes(id_weight),
  id_size INTEGER REFERENCES sizes(id_size),
  is_chain INTEGER NOT NULL DEFAULT 0,
  minweight REAL,
  s_hook_type INTEGER NOT NULL DEFAULT 0,
  m_hook_type INTEGER NOT NULL DEFAULT 0,
  isdiamond INTEGER NOT NULL DEFAULT 0,
  weight_design REAL,
  pieces_design INTEGER,
  is_new INTEGER NOT NULL DEFAULT 0,
  is_stock_avail INTEGER,
  -- Lowest design-show type that may see the design: 1 everyone, 2 and 3 privileged customers.
  show_type INTEGER NOT NULL DEFAULT 1,
  id_metal INTEGER NOT NULL DEFAULT 1,
  gold_value REAL NOT NULL,
  tax REAL NOT NULL,
  stone_charges REAL NOT NULL,
  making_charges REAL NOT NULL,
  allowed_order_qty INTEGER NOT NULL DEFAULT 10,
  isurgent INTEGER NOT NULL DEFAULT 0,
  img TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_category ON products(id_category, id_subcategory);
CREATE TABLE IF NOT EXISTS product_purities (
  id_product INTEGER NOT NULL REFERENCES products(id_product),
  id_purity INTEGER NOT NULL REFERENCES purities(id_purity),
  sort INTEGER NOT NULL,
  PRIMARY KEY (id_product, id_purity)
);
CREATE TABLE IF NOT EXISTS product_images (
  id_product INTEGER NOT NULL REFERENCES products(id_product),
  img TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS similar_products (
  id_product INTEGER NOT NULL REFERENCES products(id_product),
  id_similar INTEGER NOT NULL REFERENCES products(id_product),
  PRIMARY KEY (id_product, id_similar)
);
CREATE TABLE IF NOT EXISTS customer_designs (
  id_customer INTEGER NOT NULL REFERENCES customers(id_customer),
  id_product INTEGER NOT NULL REFERENCES products(id_product),
  PRIMARY KEY (id_customer, id_product)
);
CREATE TABLE IF NOT EXISTS sliders (
  id_slider INTEGER PRIMARY KEY,
  img TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id_order INTEGER PRIMARY KEY,
  id_customer INTEGER NOT NULL REFERENCES customers(id_customer),
  order_for INTEGER,
  order_to INTEGER NOT NULL REFERENCES branches(id_branch),
  id_state INTEGER,
  id_city INTEGER,
  id_country INTEGER,
  cus_mobile TEXT,
  cus_name TEXT,
  cus_address TEXT,
  order_date TEXT NOT NULL
);
-- One row per ordered design; the app lists and counts these "jobs", each with its own order number.
CREATE TABLE IF NOT EXISTS order_lines (
  orderno INTEGER PRIMARY KEY,
  id_order INTEGER NOT NULL REFERENCES orders(id_order),
  line_no INTEGER NOT NULL,
  id_product INTEGER,
  is_customeitem INTEGER NOT NULL,
  is_quickorder INTEGER NOT NULL DEFAULT 0,
  isurgent INTEGER NOT NULL DEFAULT 0,
  productcode TEXT NOT NULL,
  productname TEXT NOT NULL,
  id_purity INTEGER,
  weight TEXT NOT NULL,
  qty INTEGER NOT NULL,
  size TEXT NOT NULL,
  remarks TEXT NOT NULL,
  ref_no TEXT,
  due_date TEXT,
  delivery_date TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  image TEXT,
  customimages TEXT,
  line_json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_lines_by_order ON order_lines(id_order);
-- Demo only, one row: when the demo data was seeded, the day its dates are now relative to, and the last
-- customer and order the seed wrote (later ids are the app's own and keep their dates). See seed-dating.ts.
CREATE TABLE IF NOT EXISTS seed_dating (
  seeded_at TEXT NOT NULL,
  dated_for TEXT NOT NULL,
  last_customer INTEGER NOT NULL,
  last_order INTEGER NOT NULL
);
`,
  `
-- The Idempotency-Key an order came with, and the reply it got: a repeat of the key gets that reply again.
CREATE TABLE IF NOT EXISTS order_keys (
  idempotency_key TEXT PRIMARY KEY,
  id_order INTEGER NOT NULL REFERENCES orders(id_order),
  reply TEXT NOT NULL
);
`,
  `
-- A key belongs to one order of one customer: the fingerprint of the body it came with, the customer that body names,
-- and when, so that old keys can be forgotten. A key stored before this step has no fingerprint: its order's own
-- customer and lines stand for it (order-keys.ts).
ALTER TABLE order_keys ADD COLUMN fingerprint TEXT;
ALTER TABLE order_keys ADD COLUMN id_customer INTEGER REFERENCES customers(id_customer);
ALTER TABLE order_keys ADD COLUMN created_at TEXT;
UPDATE order_keys SET
  id_customer = (SELECT o.id_customer FROM orders o WHERE o.id_order = order_keys.id_order),
  created_at = (SELECT o.order_date FROM orders o WHERE o.id_order = order_keys.id_order);
CREATE INDEX order_keys_by_age ON order_keys(created_at);
`,
];

/**
 * The name is joined to the data folder in openDb. A folder holding its database under another
 * name would get a new, empty one beside it. In WAL mode SQLite may also keep files with this name
 * plus -wal and -shm, which belong to the database while it is in use.
 */
export const dbFileName = 'orlavin-demo.sqlite';

/** The number of schema steps this service knows. */
export const schemaVersion = migrations.length;

/**
 * Runs the steps from the stored version up to schemaVersion, in array order. A new file starts at
 * 0 and gets them all; with three steps known, a folder at version 1 runs indexes 1 and 2 and ends
 * at 3, and one already at 3 skips the loop.
 */
function migrate(db: Db): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > schemaVersion) {
    // The caller never receives this connection when openDb throws, so it is closed here;
    // otherwise the file would stay open with nobody holding a handle to close it.
    db.close();
    throw new Error(
      `The data folder was made by a newer demo service (schema ${version}, this one knows ${schemaVersion}): run "npm run reset".`,
    );
  }
  for (let step = version; step < schemaVersion; step++) {
    // The step and its new version number commit together. If a step fails, SQLite rolls back its
    // table changes and the number stays as it was, so the next opening tries that step again from
    // a clean start. Steps already committed are kept. This matters for a step such as the third,
    // whose ADD COLUMN would fail if it ran twice.
    db.transaction(() => {
      db.exec(migrations[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/** Opens (creating when needed) the demo database in the data folder. */
export function openDb(dataDir: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder comes first. With
  // `recursive`, one that already exists is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, dbFileName));
  // WAL lets readers carry on while another connection writes. The journal mode cannot be changed
  // to WAL inside a transaction, so it is set before migrate begins one.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file, and has no effect inside a transaction,
  // so it too must come before migrate. While it is on, SQLite accepts an added REFERENCES column
  // only if its default is NULL; a later step that adds one must keep to that.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * A statement belongs to the connection that compiled it, so the cache is split by connection. The
 * weak key lets a connection's statements be collected along with it once nothing else refers to
 * it.
 */
const preparedByDb = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of a fixed SQL text, prepared on its first use and kept for the database's life: a call runs
 * statements already compiled rather than parsing its SQL again. Lists of ids go in as one JSON parameter
 * (`IN (SELECT value FROM json_each(?))`), so no text is built per call.
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let statements = preparedByDb.get(db);
  if (!statements) preparedByDb.set(db, (statements = new Map()));
  // The exact text is the key, so a difference in spacing alone makes a second entry. Entries are
  // not evicted, so a text with values written into it would add one per value. The statement is
  // shared: a mode set on it, such as pluck or raw, would also change the results of other callers
  // using that text.
  let statement = statements.get(sql);
  if (!statement) statements.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/**
 * Looks at customers alone, so rows in other tables do not count. The table must exist, so the
 * connection should come from openDb.
 */
export function isEmpty(db: Db): boolean {
  // COUNT(*) gives one row even for an empty table, so get() has a row to read n from.
  return (db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n === 0;
}
