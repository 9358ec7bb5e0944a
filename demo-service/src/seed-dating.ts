import type { Db } from './db.ts';
import { localDate, localDateTime } from './local-time.ts';

// The seeded orders, accounts and designs are dated around the day of seeding: orders of today and overdue work,
// new designs of the last days, a validity that ends in 30 days or ended yesterday. So that a data folder seeded
// weeks ago still shows all of that, each start moves the seeded dates on by the days since they were last dated,
// keeping their times of day. What the app wrote (registrations, placed orders) keeps its dates: only customers and
// orders up to the last seeded id move. Every design is the seed's, so all of them move.

interface SeedDating {
  dated_for: string;
  last_customer: number;
  last_order: number;
}

/** Notes, right after seeding, when the demo data was seeded and which rows are the seed's. */
export function recordSeedDating(db: Db, seededAt: Date): void {
  const last = (table: 'customers' | 'orders', id: string) =>
    (db.prepare(`SELECT COALESCE(MAX(${id}), 0) AS n FROM ${table}`).get() as { n: number }).n;
  db.prepare('INSERT INTO seed_dating (seeded_at, dated_for, last_customer, last_order) VALUES (?, ?, ?, ?)').run(
    localDateTime(seededAt),
    localDate(seededAt),
    last('customers', 'id_customer'),
    last('orders', 'id_order'),
  );
}

/**
 * A folder seeded before the dating record existed. That seed wrote the first seven customers and seven orders
 * before anything else, and dated its customers 200 days before the day of seeding.
 */
function adoptUndatedSeed(db: Db, startedAt: Date): SeedDating {
  const first = db.prepare("SELECT date(created_at, '+200 days') AS day FROM customers WHERE id_customer = 1").get() as
    { day: string | null } | undefined;
  const dating = { dated_for: first?.day ?? localDate(startedAt), last_customer: 7, last_order: 7 };
  db.prepare('INSERT INTO seed_dating (seeded_at, dated_for, last_customer, last_order) VALUES (?, ?, ?, ?)').run(
    `${dating.dated_for} 00:00:00`,
    dating.dated_for,
    dating.last_customer,
    dating.last_order,
  );
  return dating;
}

/** Moves the seeded dates on (or back) to the day of `startedAt`; returns by how many days. */
export function moveSeedDatesOn(db: Db, startedAt: Date): number {
  return db.transaction(() => {
    const recorded = db.prepare('SELECT dated_for, last_customer, last_order FROM seed_dating').get() as
      SeedDating | undefined;
    const dating = recorded ?? adoptUndatedSeed(db, startedAt);
    const today = localDate(startedAt);
    const days = (
      db.prepare('SELECT CAST(round(julianday(?) - julianday(?)) AS INTEGER) AS n').get(today, dating.dated_for) as {
        n: number;
      }
    ).n;
    if (days === 0) return 0;
    // Calendar arithmetic on the local date texts, so a change of daylight-saving time shifts no hour.
    const by = `${days > 0 ? '+' : ''}${days} days`;
    db.prepare('UPDATE products SET created_at = datetime(created_at, ?)').run(by);
    db.prepare(
      `UPDATE customers SET created_at = datetime(created_at, @by), validity_period = datetime(validity_period, @by),
       designshow_expiry = datetime(designshow_expiry, @by) WHERE id_customer <= @last`,
    ).run({ by, last: dating.last_customer });
    db.prepare('UPDATE orders SET order_date = datetime(order_date, @by) WHERE id_order <= @last').run({
      by,
      last: dating.last_order,
    });
    db.prepare(
      'UPDATE order_lines SET delivery_date = date(delivery_date, @by), due_date = date(due_date, @by) WHERE id_order <= @last',
    ).run({ by, last: dating.last_order });
    db.prepare('UPDATE seed_dating SET dated_for = ?').run(today);
    return days;
  })();
}
