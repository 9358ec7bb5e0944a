/*
 * Makes cart lines to be put into a phone's cart before the app starts: one copied member by
 * member from the service's record of a design, the other made up here in full as a custom order.
 * Both give back a plain record and spread the caller's `extra` in last, so a member named there
 * wins over the one set here.
 */
import { APIRequestContext } from '@playwright/test';
import { API_AUTH } from '../fixtures';

const SERVICE = '/service/index.php/';

export type Line = Record<string, unknown>;

/** A design as the product detail screen puts it in the cart, from the service's own record of it. */
export async function productLine(
  request: APIRequestContext,
  origin: string,
  id: number,
  extra: Line = {},
): Promise<Line> {
  const reply = await request.get(`${origin}${SERVICE}Master_api/read_appproduct?id_product=${id}`, {
    headers: { Authorization: API_AUTH },
  });
  const p = (await reply.json()).responseData;
  // The first purity on the design's record counts as the chosen one, so the design must have at
  // least one or this throws. The ordered weight starts as the design's own weight, while its
  // minimum goes under another name, `order_minweight`.
  return {
    id_product: p.id_product,
    id_purity: p.purities[0].id_purity,
    sizeorlen: p.sizeorlen,
    reqweight: p.weight,
    qty: 1,
    name: p.name,
    code: p.code,
    prodefaultimg: p.prodefaultimg,
    productimgdetails: p.productimgdetails,
    customimages: [],
    is_customeitem: 0,
    remarks: '',
    isurgent: p.isurgent,
    deliverydate: p.deliverydate,
    is_chain: p.is_chain,
    hook_type: '',
    s_hook_type: p.s_hook_type,
    m_hook_type: p.m_hook_type,
    purities: p.purities,
    order_minweight: p.minweight,
    weight: p.weight,
    isdiamond: p.isdiamond,
    weight_design: p.weight_design,
    pieces_design: p.pieces_design,
    is_new: p.is_new,
    is_stock_avail: p.is_stock_avail,
    id_item: p.id_item,
    description: p.description,
    gold_value: p.gold_value,
    tax: p.tax,
    stone_charges: p.stone_charges,
    making_charges: p.making_charges,
    id_metal: p.id_metal,
    allowed_order_qty: p.allowed_order_qty,
    status: p.status,
    ...extra,
  };
}

/** A custom order line as the custom order screen stores it, with a photo already on the service. */
export function customLine(extra: Line = {}): Line {
  // The id is fixed, so two custom lines in one cart share it unless `extra` gives another.
  return {
    id_product: 1766400000000,
    id_purity: '1',
    sizeorlen: '7',
    reqweight: '12.5',
    qty: 1,
    name: 'Twisted bangle',
    code: '',
    prodefaultimg: '',
    productimgdetails: [],
    customimages: ['seed-custom-1.png'],
    is_customeitem: 1,
    remarks: 'Two tone',
    isurgent: false,
    deliverydate: '',
    is_chain: 0,
    hook_type: '',
    purities: [{ id_purity: '1', purity: '22K (916)' }],
    order_minweight: '',
    weight: '',
    id_item: '',
    description: '',
    due_date: '2026-12-23T08:00:00.000Z',
    customer_ref_no: 'REF-77',
    ...extra,
  };
}
