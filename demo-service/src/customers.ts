/*
 * Reads and creates customer rows and shapes one for the sign-in reply. The customer lookups share
 * one SELECT that joins the customer's branch and differ only in the WHERE clause added to it.
 * Values travel as bound parameters, so the SQL texts stay fixed and prepared can reuse their
 * statements.
 */
import type { Db } from './db.ts';
import { prepared } from './db.ts';
import { localDateTime } from './local-time.ts';
import { refuse } from './service-reply.ts';
import { checkedId } from './input-values.ts';
import type { TextValue } from './request-schemas.ts';

export interface CustomerRow {
  id_customer: number;
  firstname: string;
  lastname: string;
  mobile: string;
  company: string;
  address1: string;
  id_country: number | null;
  id_branch: number;
  status: number;
  validity: number;
  validity_period: string | null;
  designshow_expiry: string | null;
  designshow_expiry_rolling_s: number | null;
  show_type: number;
  default_show_type: number;
  branchname: string;
  id_state: number;
  id_city: number;
  branch_country: number;
}

/**
 * Both tables have an id_country, so the branch's is aliased to branch_country: without the alias
 * the two would compete for one key in the row object. The inner join loses no customer while
 * foreign keys hold, since id_branch is NOT NULL and references branches.
 */
const customerQuery = `SELECT c.id_customer, c.firstname, c.lastname, c.mobile, c.company, c.address1, c.id_country,
  c.id_branch, c.status, c.validity, c.validity_period, c.designshow_expiry, c.designshow_expiry_rolling_s, c.show_type,
  c.default_show_type, b.branchname, b.id_state, b.id_city, b.id_country AS branch_country
  FROM customers c JOIN branches b ON b.id_branch = c.id_branch`;

/**
 * Finds inactive customers too, as status is not tested here, so registerCustomer treats their
 * numbers as taken. The column is UNIQUE, so at most one row matches.
 */
export function customerByMobile(db: Db, mobile: string): CustomerRow | undefined {
  return prepared(db, `${customerQuery} WHERE c.mobile = ?`).get(mobile) as CustomerRow | undefined;
}

/** The active customer named by a request's id (its schema has checked the id's form), or a refusal. */
export function requireCustomer(db: Db, id: TextValue): CustomerRow {
  const row = prepared(db, `${customerQuery} WHERE c.id_customer = ?`).get(checkedId(id)) as CustomerRow | undefined;
  if (!row) refuse('Unknown customer.');
  if (row.status !== 1) refuse('This account is not active.');
  return row;
}

/** The signed-in customer's record, sent under `responsedata`. */
export function loginRecord(c: CustomerRow, now: Date) {
  // A rolling value wins over the stored date, and 0 counts as set because the test is for null.
  // With 3600 and a sign-in at 10:00:00 the expiry is 11:00:00; with neither set it is null.
  const expiry =
    c.designshow_expiry_rolling_s !== null
      ? localDateTime(new Date(now.getTime() + c.designshow_expiry_rolling_s * 1000))
      : c.designshow_expiry;
  return {
    userid: String(c.id_customer),
    username: c.mobile,
    userdisplayname: `${c.firstname} ${c.lastname}`.trim(),
    firstname: c.firstname,
    lastname: c.lastname,
    company: c.company,
    address1: c.address1,
    is_logged_in: true,
    validity: c.validity,
    validity_period: c.validity_period,
    designshow_expiry: expiry,
    show_type: c.show_type,
    default_show_type: String(c.default_show_type),
    id_branch: c.id_branch,
    id_state: String(c.id_state),
    id_city: String(c.id_city),
    id_country: c.branch_country,
    branchname: c.branchname,
  };
}

export type NewCustomer = Pick<
  CustomerRow,
  'firstname' | 'lastname' | 'mobile' | 'company' | 'address1' | 'id_country' | 'status'
> & {
  push_userid: string | null;
  push_token: string | null;
  device_type: number | null;
  acctype: number | null;
  created_at: string;
};

/**
 * Registers a customer at the first branch, or refuses a number already registered. The check and the insert are one
 * IMMEDIATE transaction: a second service process on the same data folder registering the same number waits for this
 * one and is then told the number is taken.
 */
export function registerCustomer(db: Db, customer: NewCustomer): void {
  db.transaction(() => {
    if (customerByMobile(db, customer.mobile)) refuse('This mobile number is already registered.');
    prepared(
      db,
      `INSERT INTO customers (firstname, lastname, mobile, company, address1, id_country, id_branch, status,
         push_userid, push_token, device_type, acctype, created_at)
       VALUES (@firstname, @lastname, @mobile, @company, @address1, @id_country, 1, @status, @push_userid, @push_token,
         @device_type, @acctype, @created_at)`,
    ).run(customer);
  }).immediate();
}

export function branchExists(db: Db, idBranch: number): boolean {
  return prepared(db, 'SELECT 1 FROM branches WHERE id_branch = ?').get(idBranch) !== undefined;
}
