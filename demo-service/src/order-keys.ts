import { createHash } from 'node:crypto';
import type { Db } from './db.ts';
import { prepared } from './db.ts';
import { idOf } from './input-values.ts';
import { StatusRefusal, type ServiceReply } from './service-reply.ts';

/** The longest `Idempotency-Key` taken; a client's random id (a UUID is 36 characters) is far shorter. */
export const maxIdempotencyKeyLength = 200;

/** JSON with every object's members in name order: the same body however its sender ordered or spaced it. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1));
    return `{${members.map(([name, member]) => `${JSON.stringify(name)}:${canonicalJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The fingerprint of an order call's whole body, as parsed: a repeat of the order has the same one. */
export function fingerprintOf(body: unknown): string {
  return createHash('sha256').update(canonicalJson(body)).digest('hex');
}

export const keyUsedForAnotherOrder = 'This order key was already used for another order.';

interface StoredKey {
  reply: string;
  fingerprint: string | null;
  id_customer: number | null;
  id_order: number;
}

/**
 * Whether a repeat matches a key stored before fingerprints were: it names the key's customer and sends the lines
 * the order was stored with, as they were sent. Its other customer details were not kept, so they are not compared.
 */
function repeatsUnfingerprintedOrder(db: Db, stored: StoredKey, body: unknown): boolean {
  const request = body as { orders?: unknown; cusdetails?: { order_taken_by?: unknown } } | null;
  if (typeof request !== 'object' || request === null || stored.id_customer === null) return false;
  if (idOf(request.cusdetails?.order_taken_by) !== stored.id_customer) return false;
  const lines = prepared(db, 'SELECT line_json FROM order_lines WHERE id_order = ? ORDER BY line_no')
    .all(stored.id_order)
    .map((row) => JSON.parse((row as { line_json: string }).line_json) as unknown);
  return canonicalJson(lines) === canonicalJson(request.orders);
}

/** What a key already stored answers to this body: its first reply for the same body, a refusal for any other. */
function answerOfStored(db: Db, key: string, body: unknown): { status: number; reply: ServiceReply } | undefined {
  const stored = prepared(
    db,
    'SELECT reply, fingerprint, id_customer, id_order FROM order_keys WHERE idempotency_key = ?',
  ).get(key) as StoredKey | undefined;
  if (!stored) return undefined;
  const same =
    stored.fingerprint === null
      ? repeatsUnfingerprintedOrder(db, stored, body)
      : stored.fingerprint === fingerprintOf(body);
  return same
    ? { status: 200, reply: JSON.parse(stored.reply) as ServiceReply }
    : { status: 422, reply: { success: false, message: keyUsedForAnotherOrder } };
}

/**
 * The answer to an order call whose key is already stored, before its body is checked: a repeat of a stored order
 * is answered as it was even if the body would not pass today's checks, and another order under the key is refused
 * whatever its body. Undefined when the key is not stored (or is not a key at all, which its schema then refuses).
 */
export function answerRepeatedKey(
  db: Db,
  key: string | string[] | undefined,
  body: unknown,
): { status: number; reply: ServiceReply } | undefined {
  return typeof key === 'string' ? answerOfStored(db, key, body) : undefined;
}

/**
 * Places an order at most once per key. A key belongs to the order it was first used with: a repeat with the same
 * body gets the first reply and stores nothing; any other body under it (another customer's order, the same order
 * with a line more) is refused with 422 and stores nothing either.
 *
 * Looking the key up and storing the order with it are one IMMEDIATE transaction, so a repeat that arrives while the
 * first is still being written (by this process or by another one on the same data folder) waits for that write and
 * then finds the key. Only an accepted order is remembered: a refusal throws out of `place`, stores nothing, and the
 * same key may try again.
 */
export function placeOnce(
  db: Db,
  request: { key: string; body: unknown; at: string },
  place: () => { id_order: number; id_customer: number; reply: ServiceReply },
): ServiceReply {
  return db
    .transaction(() => {
      const stored = answerOfStored(db, request.key, request.body);
      if (stored?.status === 422) throw new StatusRefusal(422, keyUsedForAnotherOrder);
      if (stored) return stored.reply;
      const { id_order, id_customer, reply } = place();
      prepared(
        db,
        `INSERT INTO order_keys (idempotency_key, id_order, reply, fingerprint, id_customer, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(request.key, id_order, JSON.stringify(reply), fingerprintOf(request.body), id_customer, request.at);
      return reply;
    })
    .immediate();
}

/** Forgets the keys stored before `before` (local "YYYY-MM-DD HH:mm:ss"): a repeat of one is then a new order. */
export function forgetOrderKeysBefore(db: Db, before: string): void {
  prepared(db, 'DELETE FROM order_keys WHERE created_at < ?').run(before);
}
