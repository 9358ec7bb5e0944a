/*
 * Stores push identifiers with a single upsert keyed on push_userid, so the table holds at most
 * one row for each.
 */
import type { Db } from './db.ts';
import { prepared } from './db.ts';

export interface DeviceReport {
  push_userid: string;
  push_token: string;
  device_type: number;
  acctype: number;
  updated_at: string;
}

/** The push identifiers of one installation; the next report from it replaces them. */
export function reportDevice(db: Db, report: DeviceReport): void {
  // `excluded` is the row the insert tried to add; on a repeat its values overwrite the other four
  // columns.
  prepared(
    db,
    `INSERT INTO devices (push_userid, push_token, device_type, acctype, updated_at)
     VALUES (@push_userid, @push_token, @device_type, @acctype, @updated_at)
     ON CONFLICT(push_userid) DO UPDATE SET push_token = excluded.push_token, device_type = excluded.device_type,
       acctype = excluded.acctype, updated_at = excluded.updated_at`,
  ).run(report);
}
