/*
 * Drives the recently seen strip through a fake store and compares the signal with the stored
 * JSON. Writing to the store directly stands for another tab, and seeding it before injection
 * stands for what an earlier run left behind. The seed must be in place first, because the service
 * reads the store while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { RECENTLY_SEEN_MAX, RecentlySeen } from './recently-seen';

/**
 * The picture comes in as `prodefaultimg` and is kept as `imgurl`, so `design` is the input and
 * `snapshot` the expected result.
 */
const design = (id: number | string, name = `Design ${id}`) => ({
  id_product: id,
  name,
  code: `D-${id}`,
  prodefaultimg: `http://x/${id}.png`,
});
const snapshot = (id: number | string, name = `Design ${id}`) => ({
  id_product: id,
  name,
  code: `D-${id}`,
  imgurl: `http://x/${id}.png`,
});

describe('RecentlySeen', () => {
  let store: FakeKeyValueStore;
  function setUp(seed: Record<string, unknown> = {}) {
    store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    return TestBed.inject(RecentlySeen);
  }

  it('keeps the designs opened, newest first and each once, and stores them on the device', () => {
    const recent = setUp();
    recent.note(design(1));
    recent.note(design(2));
    // The text id "1" matches the earlier number 1: the old entry goes, and the new one takes
    // first place with its own id type and name.
    recent.note(design('1', 'Design 1 renamed'));
    expect(recent.designs()).toEqual([snapshot('1', 'Design 1 renamed'), snapshot(2)]);
    expect(store.json('apprecentlyseen')).toEqual(recent.designs());
  });

  it(`keeps the last ${RECENTLY_SEEN_MAX} and clears on request`, () => {
    const recent = setUp();
    // Ids 1 to 35 are opened and 30 are kept, so 35 comes first and 6 last.
    for (let id = 1; id <= RECENTLY_SEEN_MAX + 5; id++) recent.note(design(id));
    expect(recent.designs()).toHaveLength(RECENTLY_SEEN_MAX);
    expect(recent.designs()[0].id_product).toBe(RECENTLY_SEEN_MAX + 5);
    expect(recent.designs().at(-1)!.id_product).toBe(6);
    recent.clear();
    expect(recent.designs()).toEqual([]);
    expect(store.json('apprecentlyseen')).toEqual([]);
  });

  it('starts from what another tab of the app stored meanwhile', () => {
    const recent = setUp();
    recent.note(design(1));
    // Bypasses the service, whose signal still holds design 1 alone. Without the `sync` in `note`,
    // the result would be 3, 1 and design 2 would be lost.
    store.setItem('apprecentlyseen', JSON.stringify([snapshot(2), snapshot(1)]));
    recent.note(design(3));
    expect(recent.designs().map((d) => d.id_product)).toEqual([3, 2, 1]);
  });

  it.each([
    ['text that is not JSON', '[{"id_product": 1'],
    ['a record, not a list', '{"id_product": 1}'],
  ])('reads %s as none and leaves it stored until a design is opened', (_case, text) => {
    const recent = setUp({ apprecentlyseen: text });
    expect(recent.designs()).toEqual([]);
    // Reading never writes back, so the unreadable text survives until `note` replaces it.
    expect(store.getItem('apprecentlyseen')).toBe(text);
    recent.note(design(3));
    expect(store.json('apprecentlyseen')).toEqual([snapshot(3)]);
  });

  it('reads only the stored entries that name a design', () => {
    const recent = setUp({ apprecentlyseen: [snapshot(1), { name: 'no id' }, 'x', null, snapshot(2)] });
    expect(recent.designs()).toEqual([snapshot(1), snapshot(2)]);
  });
});
