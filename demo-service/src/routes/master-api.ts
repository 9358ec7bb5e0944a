/*
 * Serves the catalogue: categories, subcategories, purities, and designs by filter, by batch, one
 * by one or for one customer. Handlers turn the loosely typed ids of a request into numbers, look
 * the rows up through the catalogue and category functions, and shape them into the records the
 * app reads. Lists of designs all go through productListRecord, so they share one shape. Picture
 * addresses are built per request from baseUrl. An unknown subcategory or design is refused, while
 * a search that finds nothing answers with an empty list.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteContext } from './route-context.ts';
import { ok, refuse } from '../service-reply.ts';
import { checkedId } from '../input-values.ts';
import { requireCustomer } from '../customers.ts';
import { assetUrl } from '../assets.ts';
import { schemas, type TextValue } from '../request-schemas.ts';
import { replies } from '../response-schemas.ts';
import {
  activePurities,
  customerDesigns,
  filterProducts,
  productBatch,
  productById,
  productDetailRecord,
  productListRecord,
  showTypeOf,
  subtree,
} from '../catalogue.ts';
import {
  activeCategories,
  activeCategoryExists,
  childSubcategories,
  optionsBelow,
  subcategoryExists,
  topSubcategories,
  type SubcategoryRow,
} from '../categories.ts';

/** The ids of a weight or size choice its schema has checked: one id, a list of them, or none. */
function choiceIds(value: TextValue | TextValue[] | null | undefined): number[] {
  // Only a missing, null or empty value means no choice; 0 is not empty and goes on to checkedId.
  if (value === undefined || value === null || value === '') return [];
  // A single value becomes a list of one, so 7 gives [7]. An empty text inside a list is not
  // skipped but handed to checkedId. As map also passes the index, a second parameter added to
  // checkedId would receive it here.
  return (Array.isArray(value) ? value : [value]).map(checkedId);
}

/** An id that may be left empty (or null) for none, its schema checked. */
function optionalIdOf(value: TextValue | null | undefined): number | null {
  // Null stands for no filter, which keeps it apart from an id of 0.
  return value === undefined || value === null || value === '' ? null : checkedId(value);
}

export const masterApi: FastifyPluginAsyncTypebox<RouteContext> = async (app, { db, baseUrl }) => {
  app.get('/Master_api/readactive_category', { schema: { response: replies.categories } }, async (request) =>
    ok(
      'Categories.',
      activeCategories(db).map((c) => ({
        // Odd ids arrive as text, even ones as numbers.
        id_category: c.id_category % 2 ? String(c.id_category) : c.id_category,
        name: c.name,
        imgurl: assetUrl(baseUrl(request), c.img),
        is_stock_avail: c.is_stock_avail,
        is_new: String(c.is_new),
      })),
    ),
  );

  app.get(
    '/Master_api/readall_subcategorybycatid',
    { schema: { ...schemas.subcategories, response: replies.subcategories } },
    async (request) => {
      const { id_category, id_parent_subcategory } = request.query;
      let rows: SubcategoryRow[];
      // If both ids are sent, id_category wins and the parent is ignored.
      if (id_category !== undefined) {
        const idCategory = checkedId(id_category);
        // Checked before the search, so that an unknown category is refused while a known one
        // without subcategories gives an empty list.
        if (!activeCategoryExists(db, idCategory)) refuse('Unknown category.');
        rows = topSubcategories(db, idCategory);
      } else {
        // A drill path "12,57,83" asks for the children of its last node.
        const parent = checkedId(id_parent_subcategory!.split(',').at(-1)!);
        // The path "12,57,83" is checked at 83 only; whether 12 and 57 lead there is not looked
        // at. A path of one id is its own last node.
        if (!subcategoryExists(db, parent)) refuse('Unknown subcategory.');
        rows = childSubcategories(db, parent);
      }
      // The mix of types is the reverse of the categories' one: subcategory 13 goes out as a
      // number and 12 as text. The weight and size that the reply schema requires come from
      // optionsBelow, which is called once for each row.
      return ok(
        rows.length ? 'Subcategories.' : 'No subcategories.',
        rows.map((s) => ({
          id_subcategory: s.id_subcategory % 2 ? s.id_subcategory : String(s.id_subcategory),
          id_category: String(s.id_category),
          id_parent_subcategory: s.id_parent,
          name: s.name,
          imgurl: assetUrl(baseUrl(request), s.img),
          ...optionsBelow(db, s.id_subcategory),
        })),
      );
    },
  );

  app.post(
    '/Master_api/readall_app_filterproduct',
    { schema: { ...schemas.filterProducts, response: replies.products } },
    async (request) => {
      const body = request.body;
      // Each subcategory given adds its own list of ids, and the lists are not merged here: 12
      // with an empty id_subcategory1 gives one list, 12 and 57 give two, none gives an empty
      // array.
      const subtrees: number[][] = [];
      for (const id of [optionalIdOf(body.id_subcategory), optionalIdOf(body.id_subcategory1)]) {
        if (id === null) continue;
        if (!subcategoryExists(db, id)) refuse('Unknown subcategory.');
        subtrees.push(subtree(db, id));
      }
      // Filters left empty still go along, as null or an empty list.
      const rows = filterProducts(db, {
        idCategory: optionalIdOf(body.id_category),
        subtrees,
        weightIds: choiceIds(body.weight),
        sizeIds: choiceIds(body.size),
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
      const query = request.query;
      // A guest's pull to refresh may come without a customer: it gets the general catalogue.
      if (query.id_customer !== undefined && query.id_customer !== null && query.id_customer !== '')
        requireCustomer(db, query.id_customer);
      // Despite its name, product_id is passed on as a position in the catalogue, not as a
      // design's id. Leaving it out starts at 1; an empty result is answered as the end of the
      // list.
      const position = query.product_id === undefined ? 1 : checkedId(query.product_id);
      const rows = productBatch(db, showTypeOf(query.show_type), position);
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
      const product = productById(db, checkedId(request.query.id_product));
      // The detail record needs a found design, so the lookup's empty result must stop here.
      if (!product) refuse('Unknown design.');
      // The detail call carries no show type; similar designs are drawn from the general catalogue.
      return ok('Product details.', productDetailRecord(db, product, baseUrl(request), 1));
    },
  );

  app.get('/Master_api/readactive_purity', { schema: { response: replies.purities } }, async () =>
    ok('Purities.', activePurities(db)),
  );

  app.get(
    '/Master_api/readCusSpecificProd',
    { schema: { ...schemas.customerDesigns, response: replies.products } },
    async (request) => {
      // Unlike readall_appproduct, this route has no guest case: the customer is always required,
      // and the id searched with is the one from the record.
      const customer = requireCustomer(db, request.query.id_customer);
      const rows = customerDesigns(db, customer.id_customer, showTypeOf(request.query.show_type));
      return ok(
        rows.length ? 'Designs for you.' : 'No designs for you yet.',
        rows.map((p) => productListRecord(db, p, baseUrl(request))),
      );
    },
  );
};
