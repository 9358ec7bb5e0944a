import type { CartItem, Loose, Product } from '../../providers/records';

/** A cart line built from a listed design; it always names its design. */
export type QuickOrderRecord = CartItem & { id_product: Loose };

/**
 * The cart-ready line of a design chosen for the customer, in the member order the jeweller's order import
 * reads. Values are copied as they come (number or text); a member the design lacks is left out of the line.
 * Unlike the collection's lines these carry no diamond members.
 */
export function quickOrderRecord(product: Product): QuickOrderRecord {
  const record: QuickOrderRecord = {
    deliverydate: '',
    isurgent: 0,
    is_customeitem: 0,
    sizeorlen: product.sizeorlen,
    id_product: product.id_product,
    name: product.name,
    is_chain: product.is_chain,
    hook_type: product.hook_type,
    reqweight: product.weight,
    id_purity: product.id_purity,
    imgurl: product.imgurl,
    code: product.code,
    customimages: [],
    prodefaultimg: product.imgurl,
    productimgdetails: [],
    qty: product.qty,
    is_new: product.is_new,
    is_quickorder: 1,
    remarks: 'Quick order',
    is_stock_avail: product.is_stock_avail,
    purities: product.purities,
  };
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as QuickOrderRecord;
}
