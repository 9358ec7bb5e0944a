/*
 * Runs the catalogue calls of a started demo service over HTTP and compares the replies with ids
 * and counts read by SQL from the same service's database. One service is shared by the outer
 * tests, which only read, so no test depends on what another left behind. The small helpers build
 * the addresses and unwrap `responseData`, and the tests combine them to page, filter and walk the
 * subcategory tree. A nested group starts a second service with 1000 extra designs, checks late
 * batches there and restarts it on the same data directory.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startService, type Running } from './service.ts';

describe('catalogue', () => {
  let s: Running;
  before(async () => (s = await startService()));
  after(() => s.close());
  // `position` travels as `product_id` but is no product id: it is the number of designs already
  // received, with 1 standing for the very first call.
  const batch = async (position: number, showType = 1) =>
    (await s.get(`Master_api/readall_appproduct?id_customer=1&show_type=${showType}&product_id=${position}`))
      .responseData as any[];
  const filter = async (body: object) =>
    (await s.post('Master_api/readall_app_filterproduct', body)).responseData as any[];
  // `path` is one subcategory id or several joined by commas, from the outermost down to the one
  // whose children are wanted.
  const children = async (path: string) =>
    (await s.get(`Master_api/readall_subcategorybycatid?id_parent_subcategory=${path}`)).responseData as any[];
  // The query has to name its result `n`; under another name this would return undefined.
  const count = (sql: string, ...params: unknown[]) => (s.app.db.prepare(sql).get(...params) as { n: number }).n;

  it('pages the list in batches of 20 from the position the app sends, ending with an empty batch', async () => {
    const total = count('SELECT COUNT(*) AS n FROM products WHERE show_type <= 1');
    // More than 40 designs give at least two full batches and a third, so the loop crosses two
    // batch borders.
    assert.ok(total > 40, `${total} designs`);
    const seen: number[] = [];
    // With 45 designs the positions would be 1, 20, 40 and 45, and the batches 20, 20, 5 and 0
    // long. The empty batch is what ends the loop.
    for (let position = 1; ; position = seen.length) {
      const page = await batch(position);
      if (page.length === 0) break;
      // A batch may be shorter than 20 only if it completes the list; a short one in the middle
      // fails here.
      assert.ok(page.length === 20 || seen.length + page.length === total, `batch at ${position} has ${page.length}`);
      seen.push(...page.map((p) => p.id_product));
    }
    assert.equal(seen.length, total);
    assert.equal(new Set(seen).size, total, 'no design twice');
    // A position beyond the end has to give an empty list as well, not an error or the last batch
    // again.
    assert.deepEqual(await batch(total + 20), []);
  });

  // Each row holds the test name, the position sent and the number of designs to skip. Position 1
  // skips none, whereas 20 skips 20, so the position is not simply an index counted from 1.
  const positions: [string, number, number][] = [
    ['position 1 starts at the first design', 1, 0],
    ['position 20 continues after the first 20', 20, 20],
    ['position 40 after 40', 40, 40],
  ];
  for (const [name, position, skip] of positions) {
    it(name, async () => {
      const ids = (
        s.app.db.prepare('SELECT id_product FROM products WHERE show_type <= 1 ORDER BY id_product').all() as any[]
      ).map((r) => r.id_product);
      // The ids are compared in order, which also pins the list to ascending `id_product`.
      assert.deepEqual(
        (await batch(position)).map((p) => p.id_product),
        ids.slice(skip, skip + 20),
      );
    });
  }

  it('a higher design-show type sees more designs', async () => {
    const general = count('SELECT COUNT(*) AS n FROM products WHERE show_type <= 1');
    const all = count('SELECT COUNT(*) AS n FROM products');
    assert.ok(all > general);
    // The SQL count has no condition, so this holds only if the filter reply is not cut into
    // batches and no seeded design has a show type above 3.
    assert.equal((await filter({ show_type: 3 })).length, all);
    assert.equal((await filter({ show_type: 1 })).length, general);
  });

  it('has a subcategory tree of varied depth: collections without subcategories, leaves at levels 1 to 3', async () => {
    const categories = (await s.get('Master_api/readactive_category')).responseData as any[];
    const leafDepths = new Set<number>();
    let withoutSubcategories = 0;
    for (const c of categories) {
      const first = (await s.get(`Master_api/readall_subcategorybycatid?id_category=${c.id_category}`))
        .responseData as any[];
      // For such a collection the walk below gets an empty list and adds no depth.
      if (first.length === 0) withoutSubcategories++;
      // Goes down one branch at a time and sends the whole path at each step, for example "7" and
      // then "7,12". `depth` is 1 for the subcategories directly under a category.
      const walk = async (nodes: any[], path: string[], depth: number) => {
        for (const node of nodes) {
          const next = [...path, String(node.id_subcategory)];
          const below = await children(next.join(','));
          // A node is a leaf when the service answers no children for it; there is no flag to
          // read.
          if (below.length === 0) leafDepths.add(depth);
          else await walk(below, next, depth + 1);
        }
      };
      await walk(first, [], 1);
    }
    assert.ok(withoutSubcategories >= 1);
    // The comparison is exact, so a leaf at level 4 fails just as a missing level does. The
    // default sort compares as text, which is enough for single digits.
    assert.deepEqual([...leafDepths].sort(), [1, 2, 3]);
  });

  it('a drill path asks for the children of its last id', async () => {
    const rings = (await s.get('Master_api/readall_subcategorybycatid?id_category=2')).responseData as any[];
    const ladies = rings.find((r) => r.name === 'Ladies Rings');
    const solitaire = (await children(String(ladies.id_subcategory))).find((r) => r.name === 'Solitaire Rings');
    const viaPath = await children(`${ladies.id_subcategory},${solitaire.id_subcategory}`);
    assert.deepEqual(
      viaPath.map((r) => r.name),
      ['Classic Solitaire', 'Halo Solitaire'],
    );
    // The outer ids of a path must not change the reply: the last id alone gives the same rows.
    assert.deepEqual(viaPath, await children(String(solitaire.id_subcategory)));
    assert.ok(viaPath[0].weight.length > 0 && 'id_weight' in viaPath[0].weight[0] && 'id_size' in viaPath[0].size[0]);
  });

  it('filters as the screens send them: category, subcategory subtree, deepest id, weight and size', async () => {
    // Both sides are sorted by number, so these cases compare which designs match and not their
    // order. The default sort would put 10 before 9.
    const q = (sql: string, ...p: unknown[]) =>
      (s.app.db.prepare(sql).all(...p) as any[]).map((r) => r.id_product).sort((a, b) => a - b);
    const ids = (rows: any[]) => rows.map((p) => p.id_product).sort((a: number, b: number) => a - b);
    const ladies = (
      s.app.db.prepare("SELECT id_subcategory FROM subcategories WHERE name = 'Ladies Rings'").get() as any
    ).id_subcategory;
    const halo = (
      s.app.db.prepare("SELECT id_subcategory FROM subcategories WHERE name = 'Halo Solitaire'").get() as any
    ).id_subcategory;
    // Takes the subcategory itself, its children and its grandchildren, hence the same id three
    // times. Three levels cover the whole subtree, because "Ladies Rings" is on the first level
    // and the tree ends at the third.
    const underLadies = q(
      `SELECT p.id_product FROM products p JOIN subcategories s ON s.id_subcategory = p.id_subcategory
      WHERE p.show_type <= 1 AND (s.id_subcategory = ? OR s.id_parent = ? OR s.id_parent IN (SELECT id_subcategory FROM subcategories WHERE id_parent = ?))`,
      ladies,
      ladies,
      ladies,
    );
    // Each row holds a name, the body to send and the expected ids. Ids go out both as numbers and
    // as text, and an empty list for weight or size means no restriction. In the deep leaf case
    // `id_subcategory1` decides, although `id_subcategory` names the wider branch.
    const cases: [string, object, number[]][] = [
      [
        'a collection without subcategories',
        { id_category: '4', show_type: 1 },
        q('SELECT id_product FROM products WHERE id_category = 4 AND show_type <= 1'),
      ],
      [
        'a subcategory and everything below it',
        { id_category: '2', id_subcategory: ladies, show_type: 1 },
        underLadies,
      ],
      [
        'a deep leaf',
        { id_category: '2', id_subcategory: String(ladies), show_type: 1, id_subcategory1: String(halo) },
        q('SELECT id_product FROM products WHERE id_subcategory = ? AND show_type <= 1', halo),
      ],
      [
        'the search panel with nothing chosen',
        { weight: [], size: [], show_type: 1, id_subcategory1: '' },
        q('SELECT id_product FROM products WHERE show_type <= 1'),
      ],
      [
        'a weight class',
        { id_category: '1', weight: '3', size: [], show_type: 1, id_subcategory1: '' },
        q('SELECT id_product FROM products WHERE id_category = 1 AND id_weight = 3 AND show_type <= 1'),
      ],
      [
        'a size',
        { id_category: '2', weight: [], size: '3', show_type: 1, id_subcategory1: '' },
        q('SELECT id_product FROM products WHERE id_category = 2 AND id_size = 3 AND show_type <= 1'),
      ],
    ];
    for (const [name, body, expected] of cases) {
      // Two empty lists would be equal, so a case without seeded matches would prove nothing.
      assert.ok(expected.length > 0, `${name}: the seed has matches`);
      assert.deepEqual(ids(await filter(body)), expected, name);
    }
  });

  it('new arrivals are recent designs flagged new, within the show type', async () => {
    const arrivals = (await s.get('Customer_api/read_all_newarrival?show_type=1&id_customer=1')).responseData as any[];
    assert.ok(arrivals.length > 0);
    assert.ok(arrivals.every((p) => p.is_new === 1));
    const wider = (await s.get('Customer_api/read_all_newarrival?show_type=3&id_customer=1')).responseData as any[];
    // Equality is allowed, because the seed is not required to hold a new design above show type
    // 1.
    assert.ok(wider.length >= arrivals.length);
  });

  it('the designs set aside for a customer depend on the customer and the show type', async () => {
    // Keeps the order of the reply, while `set` sorts by id, so comparing the two also checks the
    // order.
    const mine = (id: number, type: number) =>
      s
        .get(`Master_api/readCusSpecificProd?id_customer=${id}&show_type=${type}`)
        .then((r) => r.responseData.map((p: any) => p.id_product));
    const set = (id: number) =>
      (
        s.app.db
          .prepare('SELECT id_product FROM customer_designs WHERE id_customer = ? ORDER BY id_product')
          .all(id) as any[]
      ).map((r) => r.id_product);
    assert.deepEqual(await mine(1, 3), set(1));
    // If both customers had the same designs, a reply that ignored the customer id could pass the
    // check above.
    assert.notDeepEqual(set(1), set(2));
    assert.ok((await mine(3, 1)).length < (await mine(3, 3)).length, 'show type 3 sees the privileged designs');
    const unknown = await s.get('Master_api/readCusSpecificProd?id_customer=999&show_type=1');
    // An unknown customer is refused in the envelope instead of getting an empty list.
    assert.equal(unknown.success, false);
  });

  it('the detail of a chain carries its minimum weight, hooks and similar designs', async () => {
    // Without an ORDER BY this may be any chain, so the checks below have to hold for every seeded
    // one.
    const chain = s.app.db.prepare('SELECT id_product FROM products WHERE is_chain = 1 LIMIT 1').get() as any;
    const { responseData: p } = await s.get(`Master_api/read_appproduct?id_product=${chain.id_product}`);
    assert.equal(p.is_chain, 1);
    // Converting first lets the weight arrive as a number or as numeric text.
    assert.ok(Number(p.minweight) > 0);
    assert.equal(p.s_hook_type, 1);
    assert.ok(p.parent_data.length > 0 && 'name_design' in p.parent_data[0]);
    assert.ok(p.productimgdetails.length >= 1 && typeof p.productimgdetails[0].imgurl === 'string');
  });

  describe('with DEMO_DESIGNS', () => {
    // Runs beside the outer `s`, which stays without the extra designs and serves as the reference
    // for the pictures.
    let big: Running;
    const designs = 1000;
    before(async () => (big = await startService({ demoDesigns: designs })));
    after(() => big.close());
    const ids = () =>
      (
        big.app.db.prepare('SELECT id_product FROM products WHERE show_type <= 1 ORDER BY id_product').all() as any[]
      ).map((r) => r.id_product);

    it('adds one collection without subcategories holding that many designs, on pictures the catalogue already has', async () => {
      const categories = (await big.get('Master_api/readactive_category')).responseData as any[];
      const showroom = categories.find((c) => c.name === 'Showroom');
      assert.ok(showroom, categories.map((c) => c.name).join(', '));
      assert.deepEqual(
        (await big.get(`Master_api/readall_subcategorybycatid?id_category=${showroom.id_category}`)).responseData,
        [],
      );
      const listed = (
        await big.post('Master_api/readall_app_filterproduct', { id_category: showroom.id_category, show_type: 1 })
      ).responseData as any[];
      assert.equal(listed.length, designs);
      // Null pictures are left out of this set, so a Showroom design without a picture would fail
      // the check below.
      const own = new Set(
        (s.app.db.prepare('SELECT img FROM products WHERE img IS NOT NULL').all() as any[]).map((r) => r.img),
      );
      const borrowed = big.app.db
        .prepare('SELECT DISTINCT p.img FROM products p JOIN categories c USING (id_category) WHERE c.name = ?')
        .all('Showroom') as any[];
      assert.ok(
        borrowed.length > 1 && borrowed.every((r) => own.has(r.img)),
        'every picture is one of the demo catalogue',
      );
    });

    it('a late batch is the same slice of the list as the OFFSET it replaces', async () => {
      const all = ids();
      assert.ok(all.length > designs);
      // Covers the start, the second batch, a place deep in the list and its end: `all.length - 7`
      // must give the last 7 designs and `all.length` none.
      for (const position of [1, 20, 500, all.length - 7, all.length]) {
        const skip = position <= 1 ? 0 : position;
        const page = (await big.get(`Master_api/readall_appproduct?id_customer=1&show_type=1&product_id=${position}`))
          .responseData as any[];
        assert.deepEqual(
          page.map((p) => p.id_product),
          all.slice(skip, skip + 20),
          `position ${position}`,
        );
      }
    });

    it('a restart neither adds the collection twice nor forgets it', async () => {
      // Opens the data directory `big` has already filled, with the same number of designs, so the
      // seeding meets its own earlier result.
      const again = await startService({ dataDir: big.dataDir, demoDesigns: designs });
      try {
        const names = ((await again.get('Master_api/readactive_category')).responseData as any[]).map((c) => c.name);
        // Exactly one match covers both faults: two would mean added again, none would mean lost.
        assert.equal(names.filter((n) => n === 'Showroom').length, 1);
      } finally {
        // Closing in `finally` keeps a failed assertion from leaving this second server open.
        await again.close();
      }
    });
  });
});
