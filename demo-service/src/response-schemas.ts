import type { FastifySchema } from 'fastify';

/*
 * The replies' shapes: the envelope, and in each payload record the keys the app reads. They document each route and
 * are what the tests hold every reply to. They never reshape a reply: the service serialises with JSON.stringify
 * (see server.ts), so keys the app does not read, their order and their loose types (an id as a number here and as
 * text there) stay as the jeweller's service has them.
 */

/** A record holding at least these keys, of any JSON type. */
function record(keys: string[], properties: Record<string, object> = {}) {
  return { type: 'object', required: keys, properties };
}

const list = (item: object) => ({ type: 'array', items: item });

/** `{ success, message, responseData? }`; a refusal carries no payload, so the payload is not required. */
function envelope(payload?: object, payloadKey = 'responseData'): NonNullable<FastifySchema['response']> {
  return {
    200: {
      type: 'object',
      required: ['success', 'message'],
      properties: {
        success: { type: 'boolean' },
        message: { type: 'string' },
        ...(payload ? { [payloadKey]: payload } : {}),
      },
    },
  };
}

/** What a design's record holds wherever it is sent: in a list and in its detail. */
const designKeys = [
  'id_product',
  'name',
  'code',
  'weight',
  'sizeorlen',
  'purities',
  'is_chain',
  'isdiamond',
  'weight_design',
  'pieces_design',
  'is_new',
  'is_stock_avail',
];
const productList = record([...designKeys, 'id_purity', 'hook_type', 'imgurl', 'qty']);
const productDetail = record([
  ...designKeys,
  'prodefaultimg',
  'productimgdetails',
  'minweight',
  's_hook_type',
  'm_hook_type',
  'isurgent',
  'deliverydate',
  'description',
  'id_item',
  'gold_value',
  'tax',
  'stone_charges',
  'making_charges',
  'id_metal',
  'allowed_order_qty',
  'status',
  'parent_data',
]);
const order = record([
  'orderno',
  'productcode',
  'productname',
  'status',
  'orderstatus',
  'image',
  'weight',
  'totalitems',
  'size',
  'order_date',
  'delivery_date',
  'due_date',
  'ref_no',
  'description',
  'sample_details',
]);
const countKeys = ['deliveryready', 'workinprocess', 'pendingacceptence', 'rejected', 'overdue', 'todayorder'];
const counts = {
  type: 'object',
  required: countKeys,
  additionalProperties: false,
  properties: Object.fromEntries(countKeys.map((k) => [k, { type: 'integer' }])),
};
const groupKeys = [
  'allorders',
  'urgentorders',
  'catalogorders',
  'customerorders',
  'urgentcatalogorders',
  'urgentcustomerorders',
];
const subcategory = record(['id_subcategory', 'name', 'imgurl', 'weight', 'size']);

export const replies = {
  login: envelope(
    record(
      [
        'userid',
        'userdisplayname',
        'is_logged_in',
        'validity',
        'validity_period',
        'designshow_expiry',
        'show_type',
        'default_show_type',
        'id_branch',
        'id_state',
        'id_city',
        'id_country',
        'branchname',
      ],
      { is_logged_in: { const: true } },
    ),
    'responsedata',
  ),
  plain: envelope(),
  appVersion: envelope(
    record(['android', 'newver_android', 'ios', 'newver_ios', 'title', 'aMsg', 'iMsg', 'playPackage', 'iPackage']),
  ),
  orders: envelope(list(order)),
  dashboard: envelope(record(groupKeys, Object.fromEntries(groupKeys.map((g) => [g, counts])))),
  products: envelope(list(productList)),
  product: envelope(productDetail),
  categories: envelope(list(record(['id_category', 'name', 'imgurl', 'is_stock_avail', 'is_new']))),
  subcategories: envelope(list(subcategory)),
  purities: envelope(list(record(['id_purity', 'purity']))),
  slides: envelope(list(record(['img']))),
  placed: envelope(record(['ordernos'], { ordernos: list({ type: 'integer' }) })),
  upload: envelope(record(['fileName', 'imgurl'])),
} satisfies Record<string, FastifySchema['response']>;
