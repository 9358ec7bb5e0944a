/*
 * Exercises the saved selections against a fake store, from the first write through restart,
 * customer change, a second tab and damaged text. The service is built by `setUp`, which reads the
 * seeded customer at once, so later changes to the store reach it through an event or through the
 * sync that begins each change. Expectations look at both the signal and the stored JSON, as the
 * two must agree after a write.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { AppEvents } from './app-events';
import { SavedDesign, SavedSelections, savedDesignOf } from './saved-selections';

const ASHA = { userid: 31, userdisplayname: 'Asha Mehta', is_logged_in: true, show_type: 1, default_show_type: 1 };
/**
 * The ids differ in type as well as value, 31 as a number and "7" as text; both end up as a suffix
 * of the store key.
 */
const RAVI = { ...ASHA, userid: '7', userdisplayname: 'Ravi' };
const RING: SavedDesign = { id_product: 12, name: 'Kanak Ring', code: 'RG-12', imgurl: 'http://x/12.png' };
const CHAIN: SavedDesign = { id_product: '22', name: 'Rope Chain', code: 'CH-22', imgurl: null, id_purity: '18' };

describe('SavedSelections', () => {
  let store: FakeKeyValueStore;

  function setUp(seed: Record<string, unknown> = { appcurrentUser: ASHA }) {
    store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    return TestBed.inject(SavedSelections);
  }

  it('keeps named selections per customer, writes them through and reads them back after a restart', () => {
    const saved = setUp();
    const diwali = saved.create('  Diwali showcase ')!;
    // Three designs are passed but two are added: the third repeats id 12, and the entry already
    // kept wins, so the name "again" is not stored.
    expect(saved.add(diwali.id, [RING, CHAIN, { ...RING, name: 'again' }])).toBe(2);
    saved.create('Mrs Shah’s wedding');
    expect(store.json('appsavedselections_31')).toEqual([
      { id: diwali.id, name: 'Diwali showcase', designs: [RING, CHAIN] },
      { id: expect.any(String), name: 'Mrs Shah’s wedding', designs: [] },
    ]);

    TestBed.resetTestingModule();
    // A reset injector builds a new service, as a restart would. The argument is evaluated before
    // `setUp` replaces `store`, so the old contents seed the new one.
    const again = setUp(Object.fromEntries(store.values));
    expect(again.selections().map((s) => [s.name, s.designs.length])).toEqual([
      ['Diwali showcase', 2],
      ['Mrs Shah’s wedding', 0],
    ]);
  });

  it('renames, removes a design and deletes a selection; a blank name changes nothing', () => {
    const saved = setUp();
    const id = saved.create('Diwali')!.id;
    saved.add(id, [RING, CHAIN]);
    // Returns before anything is written. The rename after it shows that the selection is still
    // usable.
    saved.rename(id, '   ');
    saved.rename(id, 'Diwali showcase');
    // Text "12" removes the ring saved with the number 12.
    saved.removeDesign(id, '12');
    expect(saved.find(id)).toEqual({ id, name: 'Diwali showcase', designs: [CHAIN] });
    saved.delete(id);
    expect(saved.selections()).toEqual([]);
    // Deleting the last selection stores an empty list; the key itself stays.
    expect(store.json('appsavedselections_31')).toEqual([]);
    expect(saved.create(' ')).toBeUndefined();
  });

  it('refreshes the snapshot of a design wherever it is kept, and writes only when something changed', () => {
    const saved = setUp();
    const a = saved.create('A')!.id;
    const b = saved.create('B')!.id;
    saved.add(a, [RING]);
    saved.add(b, [CHAIN, RING]);
    // The spy starts after the selections are filled, so it counts writes made by `refresh` alone.
    const written = vi.spyOn(store, 'setItem');
    saved.refresh({ id_product: '12', name: 'Kanak Ring', code: 'RG-12', prodefaultimg: 'http://x/12.png' });
    expect(written).not.toHaveBeenCalled();
    saved.refresh({ id_product: '12', name: 'Kanak Ring II', code: 'RG-12B', prodefaultimg: 'http://x/new.png' });
    // Two selections change, yet they are committed together in one write.
    expect(written).toHaveBeenCalledTimes(1);
    // The id stays the number 12 although the fresh record says "12": `refresh` replaces name,
    // code and picture and leaves the id and any chosen purity alone.
    const renamed = { ...RING, name: 'Kanak Ring II', code: 'RG-12B', imgurl: 'http://x/new.png' };
    expect(saved.find(a)!.designs).toEqual([renamed]);
    expect(saved.find(b)!.designs).toEqual([CHAIN, renamed]);
  });

  it('follows the customer who signs in, and keeps nothing for a guest or a signed-out customer', () => {
    const saved = setUp({ appcurrentUser: ASHA, appsavedselections_7: [{ id: 'r', name: 'Ravi’s', designs: [] }] });
    saved.create('Asha’s');
    store.setItem('appcurrentUser', JSON.stringify(RAVI));
    // The user record has to be stored before the event is published, because the handler works
    // out the store key straight away.
    TestBed.inject(AppEvents).publish('username:changed', 'Ravi', true);
    expect(saved.selections().map((s) => s.name)).toEqual(['Ravi’s']);
    store.setItem('appcurrentUser', JSON.stringify({ ...RAVI, is_logged_in: false }));
    TestBed.inject(AppEvents).publish('username:changed', 'Guest', false);
    // A cleared `is_logged_in` gives no key even though the record still has a `userid`, so Ravi's
    // selections are hidden and `create` refuses.
    expect(saved.available()).toBe(false);
    expect(saved.create('x')).toBeUndefined();
    expect(saved.selections()).toEqual([]);
  });

  it('starts a change from what another tab of the app stored meanwhile, losing neither', () => {
    const saved = setUp();
    const mine = saved.create('Mine')!;
    const theirs = { id: 'other-tab', name: 'From the other tab', designs: [RING] };
    // Appends to the stored list behind the service's back. `add` must read this text before it
    // commits, or writing its older list would erase the other tab's selection.
    store.setItem('appsavedselections_31', JSON.stringify([...(store.json('appsavedselections_31') as []), theirs]));
    saved.add(mine.id, [CHAIN]);
    expect(store.json('appsavedselections_31')).toEqual([{ ...mine, designs: [CHAIN] }, theirs]);
  });

  it.each([
    ['text that is not JSON', '[{"id": "a", "name": '],
    ['a record, not a list', '{"id": "a"}'],
    ['JSON null', 'null'],
  ])('reads %s as no selections and leaves it stored until the customer saves one', (_case, text) => {
    const saved = setUp({ appcurrentUser: ASHA, appsavedselections_31: text });
    expect(saved.selections()).toEqual([]);
    // With no selections read, nothing can change, so `refresh` does not commit and the damaged
    // text stays. `create` is the first call here that overwrites it.
    saved.refresh({ id_product: 12, name: 'x' });
    expect(store.getItem('appsavedselections_31')).toBe(text);
    saved.create('Fresh start');
    expect(store.json('appsavedselections_31')).toEqual([{ id: expect.any(String), name: 'Fresh start', designs: [] }]);
  });

  it('reads the well-formed entries of a list and skips the rest', () => {
    // Entry "b" lacks a designs list and the last has a number for an id, so both are skipped
    // whole. Inside "a" the filter works per design: those without an id go, while the chain stays
    // and loses just its empty purity.
    const saved = setUp({
      appcurrentUser: ASHA,
      appsavedselections_31: [
        { id: 'a', name: 'Kept', designs: [RING, { name: 'no id' }, 5, { ...CHAIN, id_purity: '' }] },
        { id: 'b', name: 'No designs list' },
        'text',
        { id: 3, name: 'Numeric id', designs: [] },
      ],
    });
    expect(saved.selections()).toEqual([
      { id: 'a', name: 'Kept', designs: [RING, { id_product: '22', name: 'Rope Chain', code: 'CH-22', imgurl: null }] },
    ]);
  });
});

describe('savedDesignOf', () => {
  // The third column is the purity passed in. When undefined, the record's own `id_purity` is
  // used, as with 22 in the first row. Results are lists of one or none, which lets
  // `readSelections` flatten them and so drop entries without a usable id.
  it.each<[string, unknown, unknown, SavedDesign[]]>([
    [
      'a listed design with its purity',
      { id_product: 5, name: 'Jhumka', code: 'E-5', imgurl: 'http://x/5.png', id_purity: 22, qty: 1 },
      undefined,
      [{ id_product: 5, name: 'Jhumka', code: 'E-5', imgurl: 'http://x/5.png', id_purity: 22 }],
    ],
    [
      'a product shaped on its detail, picture from prodefaultimg, purity chosen',
      { id_product: '9', name: 'Bangle', code: 7, prodefaultimg: 'http://x/9.png', imgurl: null },
      '18',
      [{ id_product: '9', name: 'Bangle', code: '7', imgurl: 'http://x/9.png', id_purity: '18' }],
    ],
    ['a record without a design id', { name: 'x' }, undefined, []],
    ['an empty id', { id_product: ' ' }, undefined, []],
    ['no record', null, undefined, []],
  ])('%s', (_case, record, idPurity, expected) => expect(savedDesignOf(record, idPurity)).toEqual(expected));
});
