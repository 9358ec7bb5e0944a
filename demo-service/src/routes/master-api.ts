/*
 * Answers the catalogue calls, from the category tree down to single designs. Handlers turn
 * loosely typed ids and choices into checked numbers, then query the database directly or through
 * the catalogue helpers, and shape the rows into records with picture addresses. The tree calls
 * and the product filter both rely on subtree to widen a chosen node to the ids it stands for. Ids
 * leave as numbers in some records and as text in others by fixed rules, so an edit has to keep
 * each one's type.
 */
import type { FastifyPluginAsync } from 'fastify';
import { prepared } from '../db.ts';
import type { RouteContext } from './route-context.ts';
import { ok, refuse } from '../service-reply.ts';
import { idOf, requireId, requireObject, textOf } from '../input-checks.ts';
import { requireCustomer } from '../customers.ts';
import { assetUrl } from '../assets.ts';
import { schemas } from '../request-schemas.ts';
import { replies } from '../response-schemas.ts';
import {
  customerDesigns,
  filterProducts,
  productBatch,
  productById,
  productDetailRecord,
  productListRecord,
  showTypeOf,
  subtree,
} from '../catalogue.ts';

type Query = Record<string, unknown>;

/**
 * The shape expected from SELECT * on subcategories. The casts to it are not checked at run time,
 * so a renamed column would show up as undefined. id_parent is null for a node directly below its
 * category.
 */
interface SubcategoryRow {
  id_subcategory: number;
  id_category: number;
  id_parent: number | null;
  name: string;
  img: string | null;
}

/** Weight classes and sizes of the designs below a node, as the search panel offers them. */
function optionsBelow(ctx: RouteContext, id: number) {
  // The ids travel as one JSON text that json_each unpacks into rows: [12, 57] is bound as
  // "[12,57]". The SQL therefore keeps a single parameter however many ids there are.
  const ids = JSON.stringify(subtree(ctx.db, id));
  const weight = prepared(
    ctx.db,
    `SELECT DISTINCT w.id_weight, w.label AS weight FROM products p JOIN weight_classes w ON w.id_weight = p.id_weight
     WHERE p.id_subcategory IN (SELECT value FROM json_each(?)) ORDER BY w.id_weight`,
  ).all(ids);
  const size = prepared(
    ctx.db,
    `SELECT DISTINCT s.id_size, s.label AS size FROM products p JOIN sizes s ON s.id_size = p.id_size
     WHERE p.id_subcategory IN (SELECT value FROM json_each(?)) ORDER BY s.id_size`,
  ).all(ids) as { id_size: number; size: string }[];
  // Size ids are turned into text, while weight ids go out as the database returns them.
  return { weight, size: size.map((s) => ({ id_size: String(s.id_size), size: s.size })) };
}

/** Ids of a weight or size choice: one id as number or text, a list of them, or empty text / an empty list for none. */
function choiceIds(value: unknown, what: string): number[] {
  if (value === undefined || value === null || value === '') return [];
  // A single choice is wrapped so that both forms take the same path: 3 becomes [3]. An empty list
  // stays empty and so means no choice as well.
  const values = Array.isArray(value) ? value : [value];
  // 50 choices pass, 51 are refused.
  if (values.length > 50) refuse(`Too many ${what} choices.`);
  return values.map((v) => {
    const id = idOf(v);
    // One bad entry refuses the whole request; dropping it would quietly change what is searched
    // for.
    if (id === null) refuse(`${what} must be an id or a list of ids.`);
    return id;
  });
}

export const masterApi: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  const { db, baseUrl } = ctx;

  app.get('/Master_api/readactive_category', { schema: { response: replies.categories } }, async (request) => {
    const rows = prepared(
      db,
      'SELECT id_category, name, img, is_stock_avail, is_new FROM categories WHERE active = 1 ORDER BY sort',
    ).all() as {
      id_category: number;
      name: string;
      img: string | null;
      is_stock_avail: number | null;
      is_new: number;
    }[];
    return ok(
      'Categories.',
      rows.map((c) => ({
        // Odd ids arrive as text, even ones as numbers.
        id_category: c.id_category % 2 ? String(c.id_category) : c.id_category,
        name: c.name,
        imgurl: assetUrl(baseUrl(request), c.img),
        is_stock_avail: c.is_stock_avail,
        is_new: String(c.is_new),
      })),
    );
  });

  app.get(
    '/Master_api/readall_subcategorybycatid',
    { schema: { response: replies.subcategories } },
    async (request) => {
      const query = request.query as Query;
      let rows: SubcategoryRow[];
      // id_category wins when both parameters are sent. It yields the top level only, the nodes
      // without a parent.
      if (query.id_category !== undefined) {
        const idCategory = requireId(query.id_category, 'id_category');
        if (!prepared(db, 'SELECT 1 FROM categories WHERE id_category = ? AND active = 1').get(idCategory))
          refuse('Unknown category.');
        rows = prepared(
          db,
          'SELECT * FROM subcategories WHERE id_category = ? AND id_parent IS NULL ORDER BY sort',
        ).all(idCategory) as SubcategoryRow[];
      } else if (query.id_parent_subcategory !== undefined) {
        // A drill path "12,57,83" asks for the children of its last node.
        const path = textOf(query.id_parent_subcategory) ?? '';
        // "12,57,83" becomes [12, 57, 83].
        const ids = path.split(',').map((part) => idOf(part));
        // Splitting an empty text still gives one element, so the empty path needs its own test.
        // All ids must be well formed, though only the last is looked up.
        if (path === '' || ids.length > 20 || ids.some((id) => id === null))
          refuse('id_parent_subcategory must be ids joined by commas.');
        // The checks above leave at least one id and no null, which is what the assertion rests
        // on.
        const parent = ids[ids.length - 1]!;
        if (!prepared(db, 'SELECT 1 FROM subcategories WHERE id_subcategory = ?').get(parent))
          refuse('Unknown subcategory.');
        // A node without children gives an empty list and a success, so the app can tell the end
        // of a branch from an unknown node.
        rows = prepared(db, 'SELECT * FROM subcategories WHERE id_parent = ? ORDER BY sort').all(
          parent,
        ) as SubcategoryRow[];
      } else {
        // refuse never returns, which is why rows counts as assigned after this branch.
        refuse('id_category or id_parent_subcategory is required.');
      }
      // Odd and even are the other way round from the categories: 57 stays a number and 12 becomes
      // "12". The options are worked out anew for each row, so the number of queries grows with
      // the list.
      return ok(
        rows.length ? 'Subcategories.' : 'No subcategories.',
        rows.map((s) => ({
          id_subcategory: s.id_subcategory % 2 ? s.id_subcategory : String(s.id_subcategory),
          id_category: String(s.id_category),
          id_parent_subcategory: s.id_parent,
          name: s.name,
          imgurl: assetUrl(baseUrl(request), s.img),
          ...optionsBelow(ctx, s.id_subcategory),
        })),
      );
    },
  );

  app.post(
    '/Master_api/readall_app_filterproduct',
    { schema: { ...schemas.filterProducts, response: replies.products } },
    async (request) => {
      const body = requireObject(request.body);
      // Missing and empty both mean every category. Null is not accepted here, unlike for the
      // subcategory keys below.
      const idCategory =
        body.id_category === undefined || body.id_category === '' ? null : requireId(body.id_category, 'id_category');
      // Holds no, one or two id lists, one for each subcategory sent. They are kept apart rather
      // than merged, so filterProducts can still tell the two choices from each other.
      const subtrees: number[][] = [];
      for (const key of ['id_subcategory', 'id_subcategory1'] as const) {
        if (body[key] === undefined || body[key] === '' || body[key] === null) continue;
        const id = requireId(body[key], key);
        if (!prepared(db, 'SELECT 1 FROM subcategories WHERE id_subcategory = ?').get(id))
          refuse('Unknown subcategory.');
        subtrees.push(subtree(db, id));
      }
      // The properties are evaluated from top to bottom, so a request with a bad weight and a bad
      // size gets the message about the weight.
      const rows = filterProducts(db, {
        idCategory,
        subtrees,
        weightIds: choiceIds(body.weight, 'weight'),
        sizeIds: choiceIds(body.size, 'size'),
        showType: showTypeOf(body.show_type),
      });
      return ok(
        rows.length ? 'Products.' : 'No products found.',
        rows.map((p) => productListRecord(db, p, baseUrl(request))),
      );
    },
  );

  app.get(
    '/Master_api/readall_appproduct',
    { schema: { ...schemas.productBatch, response: replies.products } },
    async (request) => {
      const query = request.query as Query;
      // A guest's pull to refresh may come without a customer: it gets the general catalogue.
      if (query.id_customer !== undefined && query.id_customer !== '')
        requireCustomer(db, query.id_customer, 'id_customer');
      // A missing product_id means position 1. An empty one does not count as missing and goes
      // through requireId.
      const position = query.product_id === undefined ? 1 : requireId(query.product_id, 'product_id');
      const rows = productBatch(db, showTypeOf(query.show_type), position);
      // An empty batch marks the end of the paging and is still a success.
      return ok(
        rows.length ? 'Products.' : 'No more products.',
        rows.map((p) => productListRecord(db, p, baseUrl(request))),
      );
    },
  );

  app.get(
    '/Master_api/read_appproduct',
    { schema: { ...schemas.product, response: replies.product } },
    async (request) => {
      const query = request.query as Query;
      const product = productById(db, requireId(query.id_product, 'id_product'));
      if (!product) refuse('Unknown design.');
      // The detail call carries no show type; similar designs are drawn from the general catalogue.
      return ok('Product details.', productDetailRecord(db, product, baseUrl(request), 1));
    },
  );

  app.get('/Master_api/readactive_purity', { schema: { response: replies.purities } }, async () => {
    const rows = prepared(db, 'SELECT id_purity, purity FROM purities WHERE active = 1 ORDER BY id_purity').all() as {
      id_purity: number;
      purity: string;
    }[];
    // Purity ids go out as text throughout, with no odd and even rule.
    return ok(
      'Purities.',
      rows.map((r) => ({ id_purity: String(r.id_purity), purity: r.purity })),
    );
  });

  app.get(
    '/Master_api/readCusSpecificProd',
    { schema: { ...schemas.customerDesigns, response: replies.products } },
    async (request) => {
      const query = request.query as Query;
      const customer = requireCustomer(db, query.id_customer, 'id_customer');
      // The id comes from the customer record, not from the query, where it is still unconverted
      // text.
      const rows = customerDesigns(db, customer.id_customer, showTypeOf(query.show_type));
      return ok(
        rows.length ? 'Designs for you.' : 'No designs for you yet.',
        rows.map((p) => productListRecord(db, p, baseUrl(request))),
      );
    },
  );
};
