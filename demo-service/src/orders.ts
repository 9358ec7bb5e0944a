/*
 * Stores accepted orders with their lines, and reads a customer's lines back as lists, as the
 * records sent to the app and as dashboard counts. An order is written as one row in `orders` plus
 * one row per line in `order_lines`, and each line carries its own order number and status. Both
 * the lists and the counts read through one shared query that joins lines to their order and
 * purity. Dates are kept as local text with the year first, so comparing or sorting the text
 * compares the dates themselves.
 */
import type { Db } from './db.ts';
import { prepared } from './db.ts';
import { assetUrl, customOrderFolder, noImage } from './assets.ts';

/**
 * The member names double as the named parameters of the INSERT into `orders`, so renaming one
 * means changing that SQL too.
 */
export interface NewOrderHeader {
  id_customer: number;
  order_for: number | null;
  order_to: number;
  id_state: number | null;
  id_city: number | null;
  id_country: number | null;
  cus_mobile: string | null;
  cus_name: string | null;
  cus_address: string | null;
  order_date: string;
}

export interface NewOrderLine {
  id_product: number | null;
  is_customeitem: 0 | 1;
  is_quickorder: 0 | 1;
  isurgent: 0 | 1;
  productcode: string;
  productname: string;
  id_purity: number | null;
  weight: string;
  qty: number;
  size: string;
  remarks: string;
  ref_no: string | null;
  due_date: string | null;
  delivery_date: string;
  /**
   * An index into `statusWords`; `readOrderRequest` starts every line at 0.
   */
  status: number;
  image: string | null;
  customimages: string[] | null;
  /** The cart line as the app sent it, every member kept. */
  line: unknown;
}

/** Stores an order and all its lines, or nothing: one transaction. Returns the order numbers of the lines. */
export function insertOrder(
  db: Db,
  header: NewOrderHeader,
  lines: NewOrderLine[],
): { id_order: number; ordernos: number[] } {
  return db.transaction(() => {
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO orders (id_customer, order_for, order_to, id_state, id_city, id_country, cus_mobile, cus_name,
         cus_address, order_date) VALUES (@id_customer, @order_for, @order_to, @id_state, @id_city, @id_country,
         @cus_mobile, @cus_name, @cus_address, @order_date)`,
    ).run(header);
    const id_order = Number(lastInsertRowid);
    const insertLine = prepared(
      db,
      `INSERT INTO order_lines (id_order, line_no, id_product, is_customeitem, is_quickorder,
      isurgent, productcode, productname, id_purity, weight, qty, size, remarks, ref_no, due_date, delivery_date, status,
      image, customimages, line_json) VALUES (@id_order, @line_no, @id_product, @is_customeitem, @is_quickorder, @isurgent,
      @productcode, @productname, @id_purity, @weight, @qty, @size, @remarks, @ref_no, @due_date, @delivery_date, @status,
      @image, @customimages, @line_json)`,
    );
    // `line_no` counts from 1 in the order sent. The repeat check in `order-keys.ts` reads
    // `line_json` back in this order, and the returned numbers follow it too.
    const ordernos = lines.map((l, i) => {
      // The cart line and the photo list are taken out because they are stored as JSON text; the
      // remaining members bind by name as they are.
      const { line, customimages, ...columns } = l;
      const info = insertLine.run({
        ...columns,
        id_order,
        line_no: i + 1,
        customimages: customimages === null ? null : JSON.stringify(customimages),
        line_json: JSON.stringify(line),
      });
      // The row id of the line is its order number, so three lines under one `id_order` give three
      // numbers.
      return Number(info.lastInsertRowid);
    });
    return { id_order, ordernos };
  })();
}

/**
 * One line joined with its order's date and its purity's name; `purity` is null when the line has
 * none, and `customimages` is still JSON text.
 */
interface OrderLineRow {
  orderno: number;
  is_customeitem: number;
  isurgent: number;
  is_quickorder: number;
  productcode: string;
  productname: string;
  purity: string | null;
  weight: string;
  qty: number;
  size: string;
  remarks: string;
  ref_no: string | null;
  due_date: string | null;
  delivery_date: string;
  status: number;
  image: string | null;
  customimages: string | null;
  order_date: string;
}

// The service's own wording of each status code, which the app shows as it comes.
export const statusWords = ['Pending', 'In Process', 'Confirmed', 'In Progress', 'Ready', 'Delivered', 'Rejected'];

/** The dashboard's lists: ready, in process, pending, rejected, overdue, placed today. */
export const listTypeCodes = ['RD', 'IP', 'PD', 'RJ', 'OD', 'TO'] as const;
export type ListType = (typeof listTypeCodes)[number];

/**
 * Each entry gives a condition and the values for its placeholders, in the same order. The
 * conditions must agree with the tests in `dashboardCounts`, or a list would show a different
 * number of lines than its count.
 */
const listTypes: Record<ListType, (today: string) => { where: string; params: unknown[] }> = {
  RD: () => ({ where: 'l.status = 4', params: [] }),
  IP: () => ({ where: 'l.status IN (1, 2, 3)', params: [] }),
  PD: () => ({ where: 'l.status = 0', params: [] }),
  RJ: () => ({ where: 'l.status = 6', params: [] }),
  // Overdue: the promised delivery date has passed and the piece has neither been delivered nor rejected.
  OD: (today) => ({ where: 'l.delivery_date < ? AND l.status NOT IN (5, 6)', params: [today] }),
  TO: (today) => ({ where: 'substr(o.order_date, 1, 10) = ?', params: [today] }),
};

/**
 * `where` becomes part of the SQL, so it must be fixed text with values passed through `params`,
 * which follow the customer id. A condition using OR needs its own parentheses, since AND binds
 * tighter and other customers' lines would otherwise match.
 */
function selectLines(db: Db, idCustomer: number, where: string, params: unknown[]): OrderLineRow[] {
  return prepared(
    db,
    `SELECT l.orderno, l.is_customeitem, l.isurgent, l.is_quickorder, l.productcode, l.productname, l.weight, l.qty,
       l.size, l.remarks, l.ref_no, l.due_date, l.delivery_date, l.status, l.image, l.customimages, o.order_date,
       p.purity FROM order_lines l JOIN orders o ON o.id_order = l.id_order
       LEFT JOIN purities p ON p.id_purity = l.id_purity
       WHERE o.id_customer = ? AND ${where} ORDER BY o.order_date DESC, l.orderno DESC`,
  ).all(idCustomer, ...params) as OrderLineRow[];
}

/** The customer's order lines, newest first; with a list type code, only that list. */
export function listOrders(db: Db, idCustomer: number, today: string, listtype?: ListType): OrderLineRow[] {
  // Without a code, `1 = 1` keeps the SQL after AND valid while filtering nothing.
  const filter = listtype ? listTypes[listtype](today) : { where: '1 = 1', params: [] };
  return selectLines(db, idCustomer, filter.where, filter.params);
}

export function orderRecord(row: OrderLineRow, baseUrl: string): Record<string, unknown> {
  const photos: string[] | null = row.customimages === null ? null : JSON.parse(row.customimages);
  // Parts that do not apply are empty and drop out: an urgent custom line without a purity gives
  // "Custom order, Urgent".
  const details = [
    row.is_customeitem ? 'Custom order' : 'Catalogue order',
    row.purity ? `Purity ${row.purity}` : '',
    row.isurgent ? 'Urgent' : '',
    row.is_quickorder ? 'Quick order' : '',
  ].filter(Boolean);
  const record: Record<string, unknown> = {
    orderno: row.orderno,
    productcode: row.productcode,
    productname: row.productname,
    // Text, as the jeweller's service sends most database values.
    status: String(row.status),
    orderstatus: statusWords[row.status] ?? 'Unknown',
    image: assetUrl(baseUrl, row.image ?? noImage),
    weight: row.weight,
    totalitems: row.qty,
    size: row.size,
    order_date: row.order_date,
    delivery_date: row.delivery_date,
    due_date: row.due_date,
    ref_no: row.ref_no,
    description: row.remarks,
    sample_details: details.join(', '),
  };
  // Catalogue lines carry no photo key at all; custom lines an array of addresses, or null when none were sent.
  if (row.is_customeitem)
    record.customimages = photos && photos.map((name) => `${baseUrl}${customOrderFolder}/${name}`);
  return record;
}

/**
 * Made anew for each group, because the counters are raised in place and a shared object would mix
 * the groups.
 */
const emptyCounts = () => ({
  deliveryready: 0,
  workinprocess: 0,
  pendingacceptence: 0,
  rejected: 0,
  overdue: 0,
  todayorder: 0,
});

/** The six order-count groups of the dashboard. */
export function dashboardCounts(db: Db, idCustomer: number, today: string) {
  const rows = selectLines(db, idCustomer, '1 = 1', []);
  // Groups overlap: an urgent custom line counts in `allorders`, `urgentorders`, `customerorders`
  // and `urgentcustomerorders`.
  const groups = {
    allorders: (_r: OrderLineRow) => true,
    urgentorders: (r: OrderLineRow) => r.isurgent === 1,
    catalogorders: (r: OrderLineRow) => r.is_customeitem === 0,
    customerorders: (r: OrderLineRow) => r.is_customeitem === 1,
    urgentcatalogorders: (r: OrderLineRow) => r.isurgent === 1 && r.is_customeitem === 0,
    urgentcustomerorders: (r: OrderLineRow) => r.isurgent === 1 && r.is_customeitem === 1,
  };
  const result = {} as Record<keyof typeof groups, ReturnType<typeof emptyCounts>>;
  for (const [name, member] of Object.entries(groups) as [keyof typeof groups, (r: OrderLineRow) => boolean][]) {
    const counts = emptyCounts();
    // The tests are separate ifs because one line can raise several counters: with status 4 and a
    // delivery date of yesterday it is both ready and overdue. A line due today is not yet
    // overdue.
    for (const r of rows.filter(member)) {
      if (r.status === 4) counts.deliveryready++;
      if (r.status >= 1 && r.status <= 3) counts.workinprocess++;
      if (r.status === 0) counts.pendingacceptence++;
      if (r.status === 6) counts.rejected++;
      if (r.delivery_date < today && r.status !== 5 && r.status !== 6) counts.overdue++;
      if (r.order_date.slice(0, 10) === today) counts.todayorder++;
    }
    result[name] = counts;
  }
  return result;
}
