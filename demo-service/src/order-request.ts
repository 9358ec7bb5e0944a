import type { Db } from './db.ts';
import { customOrderFolder } from './assets.ts';
import { addDays, localDate, localDateTime } from './local-time.ts';
import { checkedDecimal, checkedId, checkedText, flag, idOf } from './input-values.ts';
import { refuse } from './service-reply.ts';
import { branchExists, requireCustomer } from './customers.ts';
import { productById, purityExists } from './catalogue.ts';
import type { NewOrderHeader, NewOrderLine } from './orders.ts';
import type { OrderRequest } from './request-schemas.ts';

// A jeweller's stock order runs to a few hundred lines; 500 lines of cart entries stay well under the body limit.
export const maxOrderLines = 500;

/**
 * A date the customer picked, kept as YYYY-MM-DD; anything that is not a date is ignored. A moment with a zone (an
 * unpicked custom order sends the moment it was begun, in UTC) counts as its local day here, not as the UTC day.
 */
function dateOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m || Number.isNaN(Date.parse(`${m[1]}-${m[2]}-${m[3]}T00:00:00`))) return null;
  const moment = /T\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)$/i.test(value) ? new Date(value) : null;
  return moment && !Number.isNaN(moment.getTime()) ? localDate(moment) : `${m[1]}-${m[2]}-${m[3]}`;
}

/**
 * Turns an `OrderRequest` body ({ orders: CartItem[], cusdetails }), its form checked by its schema, into rows;
 * refuses the whole order when it names a customer, branch, purity or design the service does not have.
 */
export function readOrderRequest(
  db: Db,
  request: OrderRequest,
  now: Date,
): { header: NewOrderHeader; lines: NewOrderLine[] } {
  const details = request.cusdetails;
  const customer = requireCustomer(db, details.order_taken_by);
  const branchId = checkedId(details.order_to);
  if (!branchExists(db, branchId)) refuse('Unknown branch.');
  const header: NewOrderHeader = {
    id_customer: customer.id_customer,
    order_for: idOf(details.order_for),
    order_to: branchId,
    id_state: idOf(details.id_state),
    id_city: idOf(details.id_city),
    id_country: idOf(details.id_country),
    cus_mobile: checkedText(details.cus_mobile) || null,
    cus_name: checkedText(details.cus_name) || null,
    cus_address: checkedText(details.cus_address) || null,
    order_date: localDateTime(now),
  };

  const lines = request.orders.map((line, i): NewOrderLine => {
    const n = i + 1;
    const custom = flag(line.is_customeitem);
    const qty = checkedDecimal(line.qty, 0);
    const reqweight = checkedDecimal(line.reqweight, 0);
    const purity =
      line.id_purity === undefined || line.id_purity === null || line.id_purity === '' ? null : line.id_purity;
    const idPurity = purity === null ? null : checkedId(purity);
    if (idPurity !== null && !purityExists(db, idPurity)) refuse(`Unknown purity in line ${n}.`);
    const remarks = checkedText(line.remarks);
    const size = checkedText(line.sizeorlen);
    const urgent = flag(line.isurgent);
    // A date picked at checkout counts whatever form the urgency flag has: the app offers the picker on any set
    // flag, the text "0" included, which the service itself reads as not urgent.
    const delivery = dateOf(line.deliverydate) ?? localDate(addDays(now, custom ? 20 : 15));

    if (custom) {
      // Photo names are only checked for their form: the app may order photos whose upload it never confirmed.
      const photos = line.customimages ?? [];
      return {
        id_product: null,
        is_customeitem: 1,
        is_quickorder: 0,
        isurgent: urgent,
        productcode: 'CUSTOM',
        productname: checkedText(line.name) || 'Custom order',
        id_purity: idPurity,
        weight: reqweight.toFixed(3),
        qty,
        size,
        remarks,
        ref_no: checkedText(line.customer_ref_no),
        due_date: dateOf(line.due_date),
        delivery_date: delivery,
        status: 0,
        image: photos.length ? `${customOrderFolder}/${photos[0]}` : null,
        customimages: photos,
        line,
      };
    }
    const idProduct = checkedId(line.id_product!);
    const product = productById(db, idProduct);
    if (!product) refuse(`Line ${n} names an unknown design.`);
    return {
      id_product: idProduct,
      is_customeitem: 0,
      is_quickorder: flag(line.is_quickorder),
      isurgent: urgent,
      productcode: product.code,
      productname: product.name,
      id_purity: idPurity,
      weight: (reqweight || product.weight).toFixed(3),
      qty,
      size,
      remarks,
      ref_no: null,
      due_date: null,
      delivery_date: delivery,
      status: 0,
      image: product.img,
      customimages: null,
      line,
    };
  });
  return { header, lines };
}
