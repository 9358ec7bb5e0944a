/*
 * Builds the demo data in one pass: lookup tables, collections with their subcategories and
 * designs, links between similar designs, customers, set-aside designs and orders. The order
 * matters, because later steps use ids from earlier ones, and the variety comes from one seeded
 * number sequence in which an extra draw changes what is drawn after it. Rows go into a single
 * transaction, while pictures are written to the data folder alongside. The last step records
 * which rows are the seed's, for moving their dates at later starts. The order helpers at the end
 * and the weight classes also serve the bulk seeding.
 */
import type { Db } from './db.ts';
import { addDays, localDate, localDateTime } from './local-time.ts';
import { writePicture, type PictureKind } from './pictures.ts';
import { bannerSvg, jewelSvg, placeholderSvg, type JewelKind } from './jewel-art.ts';
import { describe, jewelOf, metalOf, stoneOf } from './design-look.ts';
import { customOrderFolder, noImage, serviceFilesDir } from './assets.ts';
import { insertOrder, type NewOrderLine } from './orders.ts';
import { recordSeedDating } from './seed-dating.ts';

// The demo catalogue: a small jeweller's range with a subcategory tree of varied depth
// (two collections without subcategories, leaves at levels 1 to 3), chains, diamond designs,
// stock states, new designs, privileged designs (show types 2 and 3) and customers that show
// each account case. Everything is generated from a fixed seed so every fresh start looks the same.

export interface DemoCustomer {
  /**
   * Joined to a person by position: seed gives entry i to customer i + 1, so this list and the
   * people array there must keep the same length and order.
   */
  mobile: string;
  shows: string;
}

/** The demo sign-in numbers and what each shows (printed at start and written in the README). */
export const demoCustomers: DemoCustomer[] = [
  {
    mobile: '9876543210',
    shows: "open account with orders of every status, overdue and today's orders, exclusive designs",
  },
  {
    mobile: '9876543211',
    shows: 'account valid for a limited period (validity 0, ends 30 days after the service started)',
  },
  {
    mobile: '9876543212',
    shows: 'special design-show type 3 that runs out 30 seconds after each sign-in (then show type 1)',
  },
  { mobile: '9876543213', shows: 'special design-show type 2 already expired: the app falls back to show type 1' },
  { mobile: '9876543214', shows: 'inactive account: sign-in is refused with a message' },
  { mobile: '9876543215', shows: 'account whose validity period has ended: signed out about a minute after sign-in' },
  { mobile: '9876543216', shows: 'second open account (show type 2), no orders yet' },
];

/**
 * The whole state is the 32-bit number a, so the same seed gives the same run of values. Each call
 * of next, int, pick or chance uses up exactly one value, whatever its arguments.
 */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The xor gives a signed number; >>> 0 makes it unsigned before the division by 2^32, so the
    // result is at least 0 and below 1. pick relies on that, since a 1 would index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: for int(4, 7) a draw of 0.99 gives 4 + floor(3.96) = 7.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)],
    chance: (p: number) => next() < p,
  };
}

interface TreeNode {
  name: string;
  /**
   * Presence decides the role: a node with children only groups them, a node without gets the
   * designs. An empty array counts as present, so such a node would end up with neither.
   */
  children?: TreeNode[];
  diamond?: boolean;
}

interface Collection {
  id: number;
  name: string;
  kind: PictureKind;
  prefix: string;
  is_stock_avail: number | null;
  is_new: number;
  hasPicture: boolean;
  /** The range its collection picture shows. */
  showcase: string;
  /**
   * Lowest and highest weight in grams: a draw of 0.5 in [2, 9] gives 2 + 0.5 * 7 = 5.5. Both ends
   * must lie inside weightClasses, or weightClassOf throws.
   */
  weight: [number, number];
  /**
   * When left out, the designs get a null id_size and no number is drawn for a size.
   */
  sizes?: 'ring' | 'length' | 'bangle';
  tree: TreeNode[];
}

/**
 * Walked in this order, which sets the design codes and the numbers drawn. A new entry or
 * subcategory in the middle therefore alters the designs after it, although the seed stays the
 * same.
 */
const collections: Collection[] = [
  {
    id: 1,
    name: 'Chains',
    kind: 'chain',
    prefix: 'CH',
    is_stock_avail: 1,
    is_new: 0,
    hasPicture: true,
    showcase: 'Rope Chains',
    weight: [6, 38],
    sizes: 'length',
    tree: [
      { name: 'Rope Chains' },
      { name: 'Box Chains' },
      { name: 'Curb Chains' },
      { name: 'Fancy Chains', children: [{ name: 'Singapore Chains' }, { name: 'Figaro Chains' }] },
    ],
  },
  {
    id: 2,
    name: 'Rings',
    kind: 'ring',
    prefix: 'RG',
    is_stock_avail: 1,
    is_new: 1,
    hasPicture: true,
    showcase: 'Halo Solitaire',
    weight: [2, 9],
    sizes: 'ring',
    tree: [
      {
        name: 'Ladies Rings',
        children: [
          {
            name: 'Solitaire Rings',
            children: [
              { name: 'Classic Solitaire', diamond: true },
              { name: 'Halo Solitaire', diamond: true },
            ],
          },
          { name: 'Cluster Rings', diamond: true },
        ],
      },
      { name: 'Gents Rings', children: [{ name: 'Signet Rings' }, { name: 'Band Rings' }] },
      { name: 'Couple Bands' },
    ],
  },
  {
    id: 3,
    name: 'Necklaces',
    kind: 'necklace',
    prefix: 'NK',
    is_stock_avail: 0,
    is_new: 0,
    hasPicture: true,
    showcase: 'Temple Sets',
    weight: [18, 64],
    tree: [
      { name: 'Chokers' },
      { name: 'Long Harams' },
      { name: 'Bridal Sets', children: [{ name: 'Temple Sets' }, { name: 'Kundan Sets', diamond: true }] },
    ],
  },
  {
    id: 4,
    name: 'Bangles',
    kind: 'bangle',
    prefix: 'BG',
    is_stock_avail: 1,
    is_new: 0,
    hasPicture: true,
    showcase: 'Bangles',
    weight: [9, 34],
    sizes: 'bangle',
    tree: [],
  },
  {
    id: 5,
    name: 'Earrings',
    kind: 'earring',
    prefix: 'ER',
    is_stock_avail: null,
    is_new: 1,
    hasPicture: true,
    showcase: 'Antique Jhumkas',
    weight: [2.5, 12],
    tree: [
      { name: 'Studs', diamond: true },
      {
        name: 'Jhumkas',
        children: [
          { name: 'Temple Jhumkas', children: [{ name: 'Antique Jhumkas' }, { name: 'Peacock Jhumkas' }] },
          { name: 'Plain Jhumkas' },
        ],
      },
      { name: 'Drops', diamond: true },
    ],
  },
  // No picture and a stock value other than 0 or 1: the app shows its placeholder and no stock label.
  {
    id: 6,
    name: 'Pendants',
    kind: 'pendant',
    prefix: 'PD',
    is_stock_avail: 2,
    is_new: 0,
    hasPicture: false,
    showcase: 'Pendants',
    weight: [1.8, 8],
    tree: [],
  },
  {
    id: 7,
    name: 'Mangalsutra',
    kind: 'mangalsutra',
    prefix: 'MS',
    is_stock_avail: 0,
    is_new: 0,
    hasPicture: true,
    showcase: 'Short Mangalsutra',
    weight: [9, 26],
    sizes: 'length',
    tree: [{ name: 'Short Mangalsutra' }, { name: 'Long Mangalsutra' }],
  },
];

const designWords = [
  'Aarohi',
  'Bhavya',
  'Charvi',
  'Devika',
  'Eshana',
  'Falguni',
  'Gauri',
  'Hiral',
  'Ishita',
  'Janvi',
  'Kavya',
  'Lavanya',
  'Mahika',
  'Navya',
  'Ojasvi',
  'Pari',
  'Riddhi',
  'Saanvi',
  'Tara',
  'Urvi',
  'Vanya',
  'Yashvi',
  'Zoya',
  'Anaya',
];

/**
 * Pairs of size id and label. The sets share one sizes table and a design stores just the id, so
 * an id may not recur in another set even where the label does: '16' is id 5 for rings and 11 for
 * lengths.
 */
const sizeSets: Record<'ring' | 'length' | 'bangle', [number, string][]> = {
  ring: [
    [1, '8'],
    [2, '10'],
    [3, '12'],
    [4, '14'],
    [5, '16'],
    [6, '18'],
  ],
  length: [
    [11, '16'],
    [12, '18'],
    [13, '20'],
    [14, '22'],
    [15, '24'],
  ],
  bangle: [
    [21, '2.4'],
    [22, '2.6'],
    [23, '2.8'],
  ],
};

/**
 * Id, label, lower bound (included) and upper bound (excluded) in grams. Each upper bound is the
 * next lower bound, so no weight from 0 to below 100000 falls between two classes.
 */
const weightClasses: [number, string, number, number][] = [
  [1, 'Below 5 g', 0, 5],
  [2, '5 - 10 g', 5, 10],
  [3, '10 - 20 g', 10, 20],
  [4, '20 - 40 g', 20, 40],
  [5, '40 g and above', 40, 100000],
];

/**
 * Exactly 5 g fails the upper bound of class 1 and meets the lower bound of class 2, so it returns
 * 2. The ! only quiets the type checker: a negative weight, or one of 100000 and above, finds no
 * class and reading [0] throws.
 */
export function weightClassOf(grams: number): number {
  return weightClasses.find(([, , lo, hi]) => grams >= lo && grams < hi)![0];
}

/**
 * Names a single piece: 'Temple Sets' gives 'Temple Set', 'Studs' gives 'Stud', and 'Long
 * Mangalsutra' stays as it is.
 */
function singular(name: string): string {
  return name.replace(/ Sets$/, ' Set').replace(/s$/, '');
}

/** Fills an empty database with the demo catalogue, customers and orders dated around `now`, and writes their pictures. */
export function seed(db: Db, dataDir: string, now: Date): void {
  const files = serviceFilesDir(dataDir);
  // Shared by all the steps below. A draw added, dropped or moved shifts the later ones, so a new
  // random value disturbs least when it is drawn after the existing ones.
  const rnd = prng(20240611);
  const ts = (d: Date) => localDateTime(d);

  writePicture(files, noImage, placeholderSvg);

  // If a step throws, the rows are rolled back together, but picture files already written stay.
  // The closing () runs the function that db.transaction returns.
  db.transaction(() => {
    const branch = db.prepare(
      'INSERT INTO branches (id_branch, branchname, id_state, id_city, id_country) VALUES (?, ?, ?, ?, ?)',
    );
    branch.run(1, 'Zaveri Bazaar, Mumbai', 22, 2707, 101);
    branch.run(2, 'T. Nagar, Chennai', 31, 3659, 101);

    const purity = db.prepare('INSERT INTO purities (id_purity, purity, active) VALUES (?, ?, ?)');
    purity.run(1, '22K (916)', 1);
    purity.run(2, '18K (750)', 1);
    purity.run(3, '14K (585)', 1);
    purity.run(4, '20K (833)', 1);
    // The one inactive purity; designs draw from ids 1 to 4, so none of them gets it.
    purity.run(5, '9K (375)', 0);

    for (const [id, label, lo, hi] of weightClasses) {
      db.prepare('INSERT INTO weight_classes (id_weight, label, min_g, max_g) VALUES (?, ?, ?, ?)').run(
        id,
        label,
        lo,
        hi,
      );
    }
    for (const set of Object.values(sizeSets)) {
      for (const [id, label] of set) db.prepare('INSERT INTO sizes (id_size, label) VALUES (?, ?)').run(id, label);
    }

    for (let i = 1; i <= 4; i++) {
      const rel = `assets/images/slides/slide-${i}.png`;
      writePicture(files, rel, () => bannerSvg(i));
      db.prepare('INSERT INTO sliders (id_slider, img, sort) VALUES (?, ?, ?)').run(i, rel, i);
    }

    const insertCategory =
      db.prepare(`INSERT INTO categories (id_category, name, img, is_stock_avail, is_new, active, sort)
      VALUES (?, ?, ?, ?, ?, 1, ?)`);
    const insertSub = db.prepare(
      'INSERT INTO subcategories (id_category, id_parent, name, img, sort) VALUES (?, ?, ?, ?, ?)',
    );
    const insertProduct =
      db.prepare(`INSERT INTO products (id_item, code, name, description, id_category, id_subcategory,
      weight, id_weight, id_size, is_chain, minweight, s_hook_type, m_hook_type, isdiamond, weight_design, pieces_design,
      is_new, is_stock_avail, show_type, id_metal, gold_value, tax, stone_charges, making_charges, allowed_order_qty,
      isurgent, img, created_at)
      VALUES (@id_item, @code, @name, @description, @id_category, @id_subcategory, @weight, @id_weight, @id_size, @is_chain,
      @minweight, @s_hook_type, @m_hook_type, @isdiamond, @weight_design, @pieces_design, @is_new, @is_stock_avail,
      @show_type, 1, @gold_value, 3, @stone_charges, @making_charges, @allowed_order_qty, @isurgent, @img, @created_at)`);
    const insertImage = db.prepare('INSERT INTO product_images (id_product, img, sort) VALUES (?, ?, ?)');
    const insertPurity = db.prepare('INSERT INTO product_purities (id_product, id_purity, sort) VALUES (?, ?, ?)');

    // Runs on across collections and is raised while the code is built, so the first design is
    // CH-1001 with item id ITM5002 (1002 + 4000).
    let codeNo = 1001;
    let picture = 0;
    // The one chain seeded below its minimum order weight, so the app's refusal can be seen (named in the README).
    let refusalSeeded = false;
    // Set by chainMinimum for the latest chain and read once that chain's row is inserted. For
    // other kinds it still holds an older value, which is why the check there tests isChain first.
    let refusalDrawn = false;
    const chainMinimum = (weight: number) => {
      // Drawn for every chain as it always was, so the rest of the catalogue comes out as it always has.
      refusalDrawn = rnd.chance(1 / 6);
      return Math.floor(weight * 0.8);
    };
    const setMinimum = db.prepare('UPDATE products SET minweight = ? WHERE id_product = ?');
    const byCategory = new Map<number, number[]>();

    // Adds four to seven designs under one leaf, or straight under the collection when idSub is
    // null. Draws happen in the order the statements and the row's properties are written, so even
    // swapping two properties that draw would change the catalogue.
    const addProducts = (c: Collection, idSub: number | null, leafName: string, diamond: boolean) => {
      const count = rnd.int(4, 7);
      for (let k = 0; k < count; k++) {
        const weight = Math.round((c.weight[0] + rnd.next() * (c.weight[1] - c.weight[0])) * 1000) / 1000;
        const size = c.sizes ? rnd.pick(sizeSets[c.sizes]) : null;
        const isChain = c.kind === 'chain' ? 1 : 0;
        const isNew = rnd.chance(0.25) ? 1 : 0;
        const code = `${c.prefix}-${codeNo++}`;
        const nImages = rnd.int(1, 3);
        const images: string[] = [];
        for (let n = 1; n <= nImages; n++) images.push(`assets/images/catalog/${code.toLowerCase()}-${n}.png`);
        // Drawn once and compared twice in the row: below 0.05 gives null, from there to below
        // 0.62 gives 1, the rest 0, so about 57 in 100 designs get 1.
        const stock = rnd.next();
        // codeNo has already moved on, so this recovers the number in the code: 1001 for CH-1001.
        const designNo = codeNo - 1;
        const stone = stoneOf(leafName, diamond);
        // show_type draws a second time only when the first draw fails: 12% get 3, 17% of the
        // other 88% (about 15%) get 2, the rest 1. Chains and diamond designs draw extra values,
        // so designs use up different amounts of the sequence. A design whose img comes out null
        // still gets its image rows below.
        const row = {
          id_item: `ITM${codeNo + 4000}`,
          code,
          name: `${singular(leafName)} ${rnd.pick(designWords)}`,
          description: describe(singular(leafName), metalOf(designNo, stone), stone),
          id_category: c.id,
          id_subcategory: idSub,
          weight,
          id_weight: weightClassOf(weight),
          id_size: size ? size[0] : null,
          is_chain: isChain,
          // Chains can be ordered at their catalogue weight, all but the one that shows the refusal.
          minweight: isChain ? chainMinimum(weight) : null,
          s_hook_type: isChain ? 1 : 0,
          m_hook_type: isChain && rnd.chance(0.6) ? 1 : 0,
          isdiamond: diamond ? 1 : 0,
          weight_design: diamond ? Math.round((0.1 + rnd.next() * 1.4) * 100) / 100 : null,
          pieces_design: diamond ? rnd.int(1, 40) : null,
          is_new: isNew,
          is_stock_avail: stock < 0.05 ? null : stock < 0.62 ? 1 : 0,
          show_type: rnd.chance(0.12) ? 3 : rnd.chance(0.17) ? 2 : 1,
          gold_value: Math.round(weight * 6450),
          stone_charges: diamond ? rnd.int(8, 90) * 1000 : 0,
          making_charges: Math.round(weight * rnd.int(350, 900)),
          allowed_order_qty: rnd.int(5, 25),
          isurgent: rnd.chance(0.1) ? 1 : 0,
          img: rnd.chance(0.05) ? null : images[0],
          created_at: ts(addDays(now, isNew ? -rnd.int(0, 10) : -rnd.int(30, 300))),
        };
        const id = Number(insertProduct.run(row).lastInsertRowid);
        // The first such chain that every customer sees needs more than its catalogue weight.
        if (isChain && refusalDrawn && row.show_type === 1 && !refusalSeeded) {
          refusalSeeded = true;
          // Whole grams above the catalogue weight: 20.3 g gives ceil(25.3) = 26, where
          // chainMinimum had given floor(16.24) = 16.
          setMinimum.run(Math.ceil(weight + 5), id);
        }
        images.forEach((rel, n) => {
          picture++;
          writePicture(files, rel, () => jewelSvg(jewelOf(c.kind as JewelKind, leafName, designNo, diamond, n)));
          insertImage.run(id, rel, n);
        });
        const shuffled = [1, 2, 3, 4].sort(() => rnd.next() - 0.5);
        // One to three purities, without repeats because the shuffled list holds each id once; n
        // keeps the shuffled order as the sort value.
        shuffled.slice(0, rnd.int(1, 3)).forEach((p, n) => insertPurity.run(id, p, n));
        byCategory.set(c.id, [...(byCategory.get(c.id) ?? []), id]);
      }
    };

    for (const c of collections) {
      const rel = c.hasPicture ? `assets/images/collections/${c.kind}.png` : null;
      if (rel)
        writePicture(files, rel, () => jewelSvg(jewelOf(c.kind as JewelKind, c.showcase, c.id, c.kind === 'ring', 0)));
      insertCategory.run(c.id, c.name, rel, c.is_stock_avail, c.is_new, c.id);
      if (c.tree.length === 0) {
        // Two rounds, so a collection without a tree gets 8 to 14 designs instead of a single
        // leaf's 4 to 7.
        addProducts(c, null, c.name, false);
        addProducts(c, null, c.name, false);
      }
      // Goes depth first: a node's row is inserted before its children's, because they store its
      // new id as their parent. Designs are added only at the leaves, so their codes follow the
      // order of the tree.
      const walk = (nodes: TreeNode[], parent: number | null) => {
        nodes.forEach((node, sort) => {
          // Design pictures raise the same counter, so a tile's number depends on how many were
          // made before it. Variants 3, 10, 17 and so on store no picture.
          const variant = picture++;
          const img = `assets/images/subcategories/${c.kind}-${variant}.png`;
          // A few tiles without a picture, so the app's placeholder shows.
          const hasImg = variant % 7 !== 3;
          if (hasImg) {
            writePicture(files, img, () =>
              jewelSvg(jewelOf(c.kind as JewelKind, node.name, variant, node.diamond ?? false, 0)),
            );
          }
          const id = Number(insertSub.run(c.id, parent, node.name, hasImg ? img : null, sort).lastInsertRowid);
          if (node.children) walk(node.children, id);
          else addProducts(c, id, node.name, node.diamond ?? false);
        });
      };
      walk(c.tree, null);
    }

    const insertSimilar = db.prepare('INSERT OR IGNORE INTO similar_products (id_product, id_similar) VALUES (?, ?)');
    // Links stay within a collection. Each design has four tries, and hitting itself or an earlier
    // pick adds no row, so it ends with zero to four links. A link goes one way: the other design
    // links back only if its own tries land here.
    for (const ids of byCategory.values()) {
      for (const id of ids) {
        for (let k = 0; k < 4; k++) {
          const other = rnd.pick(ids);
          if (other !== id) insertSimilar.run(id, other);
        }
      }
    }

    const insertCustomer =
      db.prepare(`INSERT INTO customers (id_customer, firstname, lastname, mobile, company, address1,
      id_country, id_branch, status, validity, validity_period, designshow_expiry, designshow_expiry_rolling_s, show_type,
      default_show_type, created_at) VALUES (@id, @firstname, @lastname, @mobile, @company, @address1, 101, @id_branch,
      @status, @validity, @validity_period, @designshow_expiry, @rolling, @show_type, @default_show_type, @created_at)`);
    // Defaults that each person's own fields override. adoptUndatedSeed adds 200 days to customer
    // 1's created_at to find the day of seeding, so the -200 here must match it.
    const base = {
      status: 1,
      validity: 1,
      validity_period: null,
      designshow_expiry: null,
      rolling: null,
      show_type: 1,
      default_show_type: 1,
      id_branch: 1,
      created_at: ts(addDays(now, -200)),
    };
    // The order fixes the ids 1 to 7, which the set-aside designs and orders below name outright;
    // adoptUndatedSeed counts on those seven as well.
    const people = [
      { firstname: 'Asha', lastname: 'Mehta', company: 'Mehta Gold House', address1: '14 Kalbadevi Road, Mumbai' },
      {
        firstname: 'Ravi',
        lastname: 'Kumar',
        company: 'Sri Lakshmi Jewels',
        address1: '22 Usman Road, Chennai',
        id_branch: 2,
        validity: 0,
        validity_period: ts(addDays(now, 30)),
      },
      {
        firstname: 'Neha',
        lastname: 'Jain',
        company: 'Jain Ornaments',
        address1: '5 Johari Bazaar, Jaipur',
        show_type: 3,
        rolling: 30,
        designshow_expiry: ts(now),
      },
      {
        firstname: 'Vikram',
        lastname: 'Shah',
        company: 'Shah & Sons',
        address1: '9 Manek Chowk, Ahmedabad',
        show_type: 2,
        designshow_expiry: ts(addDays(now, -1)),
      },
      {
        firstname: 'Imran',
        lastname: 'Qureshi',
        company: 'Noor Jewellers',
        address1: '3 Charminar Road, Hyderabad',
        status: 0,
      },
      {
        firstname: 'Karan',
        lastname: 'Patel',
        company: 'Patel Jewels',
        address1: '41 Station Road, Surat',
        validity: 0,
        validity_period: ts(addDays(now, -1)),
      },
      {
        firstname: 'Meera',
        lastname: 'Iyer',
        company: '',
        address1: '7 Mylapore, Chennai',
        id_branch: 2,
        show_type: 2,
        default_show_type: 2,
      },
    ];
    people.forEach((p, i) => insertCustomer.run({ ...base, ...p, id: i + 1, mobile: demoCustomers[i].mobile }));

    // Designs set aside for customers: a mix of show types, so the customer's type decides what the dashboard shows.
    const all = [...byCategory.values()].flat();
    const designFor = db.prepare('INSERT OR IGNORE INTO customer_designs (id_customer, id_product) VALUES (?, ?)');
    // Customer 5, the inactive account, is left out. Repeated picks are ignored, so each of the
    // others gets at most ten designs.
    for (const customer of [1, 2, 3, 4, 6, 7]) {
      for (let k = 0; k < 10; k++) designFor.run(customer, rnd.pick(all));
    }

    // Comes after customers and designs because orders store their ids. rnd.int can be passed on
    // its own, as it closes over next and does not use this.
    seedOrders(db, files, now, all, rnd.int);
    // Must stay after the last seeded customer and order: it notes their highest ids, and
    // moveSeedDatesOn leaves rows above those ids alone.
    recordSeedDating(db, now);
  })();
}

/**
 * Statuses, dates and remarks are fixed in the calls, while the design and quantity of a catalogue
 * line are drawn through int, so reordering the calls changes the result. adoptUndatedSeed takes
 * the orders made here to be ids 1 to 7, so their number matters too.
 */
function seedOrders(
  db: Db,
  files: string,
  now: Date,
  products: number[],
  int: (lo: number, hi: number) => number,
): void {
  const product = db.prepare('SELECT code, name, weight, img, id_size FROM products WHERE id_product = ?');
  const sizeLabel = db.prepare('SELECT label FROM sizes WHERE id_size = ?');
  // Writes into the custom order folder but returns the bare name, the form customimages holds;
  // customLine puts the folder in front for image.
  const photo = (name: string, variant: number) => {
    writePicture(files, `${customOrderFolder}/${name}`, () =>
      jewelSvg(jewelOf('custom', 'Pendant', variant, false, 0)),
    );
    return name;
  };
  // Draws a design, then a quantity of 1 to 3. extra is spread last, so it can replace a default
  // such as delivery 15 days ahead.
  const catalogueLine = (status: number, extra: Partial<NewOrderLine> = {}): NewOrderLine => {
    const id = products[int(0, products.length - 1)];
    const p = product.get(id) as {
      code: string;
      name: string;
      weight: number;
      img: string | null;
      id_size: number | null;
    };
    const size = p.id_size ? (sizeLabel.get(p.id_size) as { label: string }).label : '';
    return catalogueOrderLine(
      { id_product: id, ...p },
      { qty: int(1, 3), size, delivery_date: localDate(addDays(now, 15)), status, ...extra },
    );
  };
  // The first photo doubles as the line's image; with null or an empty list, image is null.
  const customLine = (status: number, photos: string[] | null, extra: Partial<NewOrderLine> = {}): NewOrderLine => ({
    id_product: null,
    is_customeitem: 1,
    is_quickorder: 0,
    isurgent: 0,
    productcode: 'CUSTOM',
    productname: 'Custom order',
    id_purity: 1,
    weight: '12.000',
    qty: 1,
    size: '',
    remarks: 'As per photo',
    ref_no: null,
    due_date: null,
    delivery_date: localDate(addDays(now, 20)),
    status,
    image: photos?.length ? `${customOrderFolder}/${photos[0]}` : null,
    customimages: photos,
    line: { is_customeitem: 1 },
    ...extra,
  });
  const day = (d: number) => localDate(addDays(now, d));
  // Gives quarter past hour h in local time: at(0, 9) is today at 09:15. setHours changes the Date
  // it is called on, so addDays must return a new one, not now itself.
  const at = (d: number, h = 11) => {
    const t = addDays(now, d);
    t.setHours(h, 15, 0, 0);
    return localDateTime(t);
  };
  const order = (customer: number, branch: number, orderDate: string, lines: NewOrderLine[]) =>
    insertShopOrder(db, customer, branch, orderDate, lines);

  // Asha: every status, overdue work (delivery date passed, not delivered), today's orders, custom orders with photos.
  order(1, 1, at(-40), [
    catalogueLine(5, { delivery_date: day(-25) }),
    catalogueLine(5, { delivery_date: day(-25), ref_no: 'MGH-0112' }),
  ]);
  order(1, 1, at(-21), [
    catalogueLine(4, { delivery_date: day(-2) }),
    catalogueLine(4, { delivery_date: day(3) }),
    customLine(6, null, { remarks: 'Design not feasible in 14K', ref_no: 'MGH-0131', due_date: day(-10) }),
  ]);
  order(1, 1, at(-12), [
    catalogueLine(3, { delivery_date: day(-3), isurgent: 1, remarks: 'Needed for a wedding' }),
    catalogueLine(3, { delivery_date: day(4) }),
    catalogueLine(2, { delivery_date: day(6) }),
    customLine(1, [photo('seed-custom-1.png', 1), photo('seed-custom-2.png', 2)], {
      productname: 'Peacock choker',
      weight: '42.500',
      ref_no: 'MGH-0140',
      due_date: day(-1),
      delivery_date: day(-1),
    }),
  ]);
  order(1, 1, at(-5), [
    catalogueLine(1, { delivery_date: day(10) }),
    catalogueLine(6, { remarks: 'Out of production' }),
    customLine(0, [photo('seed-custom-3.png', 3)], {
      productname: 'Name pendant',
      weight: '4.200',
      ref_no: '',
      due_date: day(9),
    }),
  ]);
  // The custom line passes an empty photo list, which would be kept as [], so its extra sets
  // customimages to null.
  order(1, 1, at(0, 9), [
    catalogueLine(0, { isurgent: 1, delivery_date: day(5) }),
    catalogueLine(0, { is_quickorder: 1, remarks: 'Quick order' }),
    customLine(0, [], { productname: 'Kada with initials', customimages: null }),
  ]);
  // Neha and Ravi have a few orders of their own, so lists are per customer.
  order(3, 1, at(-8), [catalogueLine(4, { delivery_date: day(1) }), catalogueLine(0)]);
  order(2, 2, at(-3), [catalogueLine(1), customLine(0, [photo('seed-custom-4.png', 4)], { ref_no: 'SLJ-77' })]);
}

/** A seeded order of a customer's to one branch, its details as the app sends them (no buyer's name or address). */
export function insertShopOrder(
  db: Db,
  customer: number,
  branch: number,
  orderDate: string,
  lines: NewOrderLine[],
): ReturnType<typeof insertOrder> {
  return insertOrder(
    db,
    {
      id_customer: customer,
      order_for: 2,
      order_to: branch,
      id_state: 22,
      id_city: 2707,
      id_country: 101,
      cus_mobile: null,
      cus_name: null,
      cus_address: null,
      order_date: orderDate,
    },
    lines,
  );
}

/** A seeded order's line of a catalogue design, ordered as a plain (not quick, not urgent) line in purity 1. */
export function catalogueOrderLine(
  design: { id_product: number; code: string; name: string; weight: number; img: string | null },
  line: Pick<NewOrderLine, 'qty' | 'size' | 'delivery_date' | 'status'> & Partial<NewOrderLine>,
): NewOrderLine {
  // line is spread last, so its fields win over these defaults, even one explicitly set to
  // undefined. The weight becomes text with three decimals: 12.5 gives '12.500'.
  return {
    id_product: design.id_product,
    is_customeitem: 0,
    is_quickorder: 0,
    isurgent: 0,
    productcode: design.code,
    productname: design.name,
    id_purity: 1,
    weight: design.weight.toFixed(3),
    remarks: '',
    ref_no: null,
    due_date: null,
    image: design.img,
    customimages: null,
    line: { id_product: design.id_product },
    ...line,
  };
}
