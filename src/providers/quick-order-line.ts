import type { CartItem, Product } from './records';

/**
 * The cart line that quick-select mode adds for a listed design, built when the design arrives so that it goes
 * into the cart unchanged. Values keep their JSON types; a key the service left out stays out of the line.
 * The collection screen's lines also carry the diamond values; the dashboard's do not.
 */
export function quickOrderLine(product: Product, { withDiamond }: { withDiamond: boolean }): CartItem {
  const line: CartItem = { deliverydate: '', isurgent: 0, is_customeitem: 0 };
  const copy = (to: string, value: unknown) => {
    if (value !== undefined) line[to] = value;
  };
  copy('sizeorlen', product.sizeorlen);
  copy('id_product', product.id_product);
  copy('name', product.name);
  copy('is_chain', product.is_chain);
  copy('hook_type', product.hook_type);
  copy('reqweight', product.weight);
  copy('id_purity', product.id_purity);
  copy('imgurl', product.imgurl);
  copy('code', product.code);
  line.customimages = [];
  copy('prodefaultimg', product.imgurl);
  line.productimgdetails = [];
  copy('qty', product.qty);
  copy('is_new', product.is_new);
  line.is_quickorder = 1;
  line.remarks = 'Quick order';
  copy('is_stock_avail', product.is_stock_avail);
  if (withDiamond) copy('isdiamond', product.isdiamond);
  copy('purities', product.purities);
  if (withDiamond) {
    copy('weight_design', product.weight_design);
    copy('pieces_design', product.pieces_design);
  }
  return line;
}
