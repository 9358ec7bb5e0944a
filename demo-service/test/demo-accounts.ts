/*
 * Exports a table of sign-in numbers, each with a check that takes the customer record and the
 * current time in milliseconds. The caller signs in and runs the check.
 */
import assert from 'node:assert/strict';

/**
 * The text carries no zone and is read as local time, so the service and the test must use the
 * same time zone.
 */
const parseLocal = (text: string) => new Date(text.replace(' ', 'T')).getTime();

/** The signed-in demo accounts and what the README says each shows, checked against the service's clock `now`. */
export const demoAccountCases: [string, string, (r: any, now: number) => void][] = [
  [
    'open account',
    '9876543210',
    (r) => {
      assert.equal(r.validity, 1);
      assert.equal(r.designshow_expiry, null);
    },
  ],
  [
    'limited validity, still valid',
    '9876543211',
    (r, now) => {
      assert.equal(r.validity, 0);
      assert.ok(parseLocal(r.validity_period) > now + 29 * 86400_000, r.validity_period);
    },
  ],
  [
    'special show type about to run out',
    '9876543212',
    (r, now) => {
      assert.equal(Number(r.show_type), 3);
      const expiry = parseLocal(r.designshow_expiry);
      // Two minutes at most may remain, so `now` has to be taken close to the sign-in.
      assert.ok(expiry > now && expiry < now + 120_000, r.designshow_expiry);
      assert.equal(Number(r.default_show_type), 1);
    },
  ],
  [
    'special show type expired',
    '9876543213',
    (r, now) => {
      assert.ok(parseLocal(r.designshow_expiry) < now, r.designshow_expiry);
      assert.notEqual(Number(r.show_type), Number(r.default_show_type));
    },
  ],
  [
    'validity period ended',
    '9876543215',
    (r, now) => {
      assert.equal(r.validity, 0);
      const ended = parseLocal(r.validity_period);
      // Yesterday can lie up to 48 hours back, hence two days.
      assert.ok(ended < now && ended > now - 2 * 86400_000, `ended yesterday: ${r.validity_period}`);
    },
  ],
];
