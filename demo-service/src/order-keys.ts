import type { Db } from './db.ts';
import { prepared } from './db.ts';
import type { ServiceReply } from './service-reply.ts';

/** The longest `Idempotency-Key` taken; a client's random id (a UUID is 36 characters) is far shorter. */
export const maxIdempotencyKeyLength = 200;

/**
 * The `Idempotency-Key` header as sent, or undefined when there is none. A key that is empty, too long or holds
 * anything but visible ASCII is answered as `false`: the caller refuses it rather than store an order under it.
 */
export function idempotencyKeyOf(header: string | string[] | undefined): string | undefined | false {
  if (header === undefined) return undefined;
  if (Array.isArray(header)) return false;
  return header.length > 0 && header.length <= maxIdempotencyKeyLength && /^[\x21-\x7e]+$/.test(header)
    ? header
    : false;
}

/**
 * Places an order at most once per key. Looking the key up and storing the order with it are one IMMEDIATE
 * transaction, so a repeat that arrives while the first is still being written (by this process or by another one
 * on the same data folder) waits for that write and then finds the key. Only an accepted order is remembered: a
 * refusal throws out of `place`, stores nothing, and the same key may try again.
 */
export function placeOnce(db: Db, key: string, place: () => { id_order: number; reply: ServiceReply }): ServiceReply {
  return db
    .transaction(() => {
      const stored = prepared(db, 'SELECT reply FROM order_keys WHERE idempotency_key = ?').get(key) as
        { reply: string } | undefined;
      if (stored) return JSON.parse(stored.reply) as ServiceReply;
      const { id_order, reply } = place();
      prepared(db, 'INSERT INTO order_keys (idempotency_key, id_order, reply) VALUES (?, ?, ?)').run(
        key,
        id_order,
        JSON.stringify(reply),
      );
      return reply;
    })
    .immediate();
}
