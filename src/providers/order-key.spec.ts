/*
 * Checks how long an order keeps its key: across retries and restarts, until the order text
 * changes or the order is accepted. The key lives in the store and not in the OrderKey object, so
 * the tests vary the store and the service instance separately.
 */
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { TestBed } from '@angular/core/testing';
import { testProviders } from '../testing/test-providers';
import { OrderKey, fingerprintOf } from './order-key';

const ORDER = '{"orders":[{"id_product":3,"qty":2}],"cusdetails":{"order_taken_by":"7"}}';

describe('OrderKey', () => {
  // Resetting the test module gives a new OrderKey each time, so only the given store carries
  // anything over, as after a restart.
  function orderKeyOver(store: FakeKeyValueStore): OrderKey {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    return TestBed.inject(OrderKey);
  }

  it('gives every retry of one order the same key, also after a restart', () => {
    const store = new FakeKeyValueStore();
    const key = orderKeyOver(store).keyFor(ORDER);
    // The fixed 4 and the [89ab] come from the bits newKey() forces in bytes 6 and 8.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(orderKeyOver(store).keyFor(ORDER)).toBe(key);
    expect(orderKeyOver(new FakeKeyValueStore(Object.fromEntries(store.values))).keyFor(ORDER)).toBe(key);
  });

  it.each([
    ['a quantity', ORDER.replace('"qty":2', '"qty":3')],
    ['a line more', ORDER.replace('}]', '},{"id_product":4,"qty":1}]')],
    ['another customer', ORDER.replace('"7"', '"8"')],
  ])('a change of %s makes another order with a new key, which the retries of it keep', (_, changed) => {
    const keys = orderKeyOver(new FakeKeyValueStore());
    const first = keys.keyFor(ORDER);
    const second = keys.keyFor(changed);
    expect(second).not.toBe(first);
    // One key is kept at a time: the changed order has overwritten the first entry, so asking for
    // ORDER again here would make a third key.
    expect(keys.keyFor(changed)).toBe(second);
  });

  it('an accepted order forgets its key: the same lines ordered again are a new order', () => {
    const keys = orderKeyOver(new FakeKeyValueStore());
    const first = keys.keyFor(ORDER);
    keys.forget();
    expect(keys.keyFor(ORDER)).not.toBe(first);
  });

  // The last two cases carry the right fingerprint, so it is the key's own form that gets them
  // refused: it needs 1 to 200 printable ASCII characters without blanks.
  it.each([
    ['text that is no JSON', '{"key":'],
    ['a list', '["abc"]'],
    ['a key with a blank', JSON.stringify({ key: 'a b', order: fingerprintOf(ORDER) })],
    ['an empty key', JSON.stringify({ key: '', order: fingerprintOf(ORDER) })],
  ])('a stored value that is %s is replaced by a new key', (_, text) => {
    const store = new FakeKeyValueStore({ apporderkey: text });
    const key = orderKeyOver(store).keyFor(ORDER);
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.json('apporderkey')).toEqual({ key, order: fingerprintOf(ORDER) });
  });

  it('tells apart texts that differ in one character or only in order', () => {
    // The first four texts are all 10 characters long, so the length part of the fingerprint is
    // equal and the hash alone must separate them.
    const texts = ['{"qty":12}', '{"qty":21}', '{"qty":13}', '{"qty":1 }', ''];
    expect(new Set(texts.map(fingerprintOf)).size).toBe(texts.length);
  });
});
