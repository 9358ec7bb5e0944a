import type { Db } from './db.ts';
import { prepared } from './db.ts';
import { customOrderFolder } from './assets.ts';
import { addDays, localDate, localDateTime } from './local-time.ts';
import { decimalOf, idOf, isPlainFileName, optionalText, requireId, requireObject } from './input-checks.ts';
import { refuse } from './service-reply.ts';
import { requireCustomer } from './customers.ts';
import { productById } from './catalogue.ts';
import type { NewOrderHeader, NewOrderLine } from './orders.ts';

// A jeweller's stock order runs to a few hundred lines; 500 lines of cart entries stay well under the body limit.
export const maxOrderLines = 500;

function flag(value: unknown): 0 | 1 {
  return value === true || value === 1 || value === '1' ? 1 : 0;
}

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

/** Checks an `OrderRequest` body ({ orders: CartItem[], cusdetails }) and turns it into rows; refuses the whole order on any fault. */
export function readOrderRequest(db: Db, body: unknown, now: Date): { header: NewOrderHeader; lines: NewOrderLine[] } {
  const request = requireObject(body);
  const details = requireObject(request.cusdetails, 'cusdetails');
  if (!Array.isArray(request.orders) || request.orders.length === 0) refuse('The order has no lines.');
  if (request.orders.length > maxOrderLines) refuse(`An order may have at most ${maxOrderLines} lines.`);

  const customer = requireCustomer(db, details.order_taken_by, 'order_taken_by');
  const branchId = requireId(details.order_to, 'order_to');
  if (!prepared(db, 'SELECT 1 FROM branches WHERE id_branch = ?').get(branchId)) refuse('Unknown branch.');
  const header: NewOrderHeader = {
    id_customer: customer.id_customer,
    order_for: idOf(details.order_for),
    order_to: branchId,
    id_state: idOf(details.id_state),
    id_city: idOf(details.id_city),
    id_country: idOf(details.id_country),
    cus_mobile: optionalText(details.cus_mobile, 'cus_mobile', 20) || null,
    cus_name: optionalText(details.cus_name, 'cus_name', 100) || null,
    cus_address: optionalText(details.cus_address, 'cus_address', 300) || null,
    order_date: localDateTime(now),
  };
  const purityExists = prepared(db, 'SELECT purity FROM purities WHERE id_purity = ?');

  const lines = request.orders.map((raw: unknown, i: number): NewOrderLine => {
    const n = i + 1;
    const line = requireObject(raw, `Line ${n}`);
    const custom = flag(line.is_customeitem);
    const qty = decimalOf(line.qty, `The quantity of line ${n}`, null);
    if (qty === null || !Number.isInteger(qty) || qty < 1 || qty > 999)
      refuse(`The quantity of line ${n} must be a whole number from 1 to 999.`);
    const reqweight = decimalOf(line.reqweight, `The weight of line ${n}`, 0)!;
    if (reqweight > 10000) refuse(`The weight of line ${n} is too large.`);
    let idPurity: number | null = null;
    if (line.id_purity !== undefined && line.id_purity !== null && line.id_purity !== '') {
      idPurity = requireId(line.id_purity, `The purity of line ${n}`);
      if (!purityExists.get(idPurity)) refuse(`Unknown purity in line ${n}.`);
    }
    const remarks = optionalText(line.remarks, `The remarks of line ${n}`, 500);
    const size = optionalText(line.sizeorlen, `The size of line ${n}`, 30);
    const urgent = flag(line.isurgent);
    // A date picked at checkout counts whatever form the urgency flag has: the app offers the picker on any set
    // flag, the text "0" included, which the service itself reads as not urgent.
    const delivery = dateOf(line.deliverydate) ?? localDate(addDays(now, custom ? 20 : 15));

    if (custom) {
      // Photo names are only checked for their form: the app may order photos whose upload it never confirmed.
      let photos: string[] = [];
      if (line.customimages !== undefined && line.customimages !== null) {
        if (!Array.isArray(line.customimages) || line.customimages.length > 20)
          refuse(`The photos of line ${n} must be a list of at most 20 file names.`);
        photos = line.customimages.map((name: unknown) => {
          if (typeof name !== 'string' || !isPlainFileName(name))
            refuse(`Line ${n} names a photo that is not a plain file name.`);
          return name;
        });
      }
      const refNo = optionalText(line.customer_ref_no, `The reference of line ${n}`, 60);
      return {
        id_product: null,
        is_customeitem: 1,
        is_quickorder: 0,
        isurgent: urgent,
        productcode: 'CUSTOM',
        productname: optionalText(line.name, `The name of line ${n}`, 120) || 'Custom order',
        id_purity: idPurity,
        weight: reqweight.toFixed(3),
        qty,
        size,
        remarks,
        ref_no: refNo,
        due_date: dateOf(line.due_date),
        delivery_date: delivery,
        status: 0,
        image: photos.length ? `${customOrderFolder}/${photos[0]}` : null,
        customimages: photos,
        line,
      };
    }
    const idProduct = requireId(line.id_product, `The design of line ${n}`);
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
