import type { CartItem, Loose } from '../../providers/records';

/**
 * The empty cart line of a custom order, made when the screen opens. Its `id_product` is the moment of
 * creation, so two visits never merge into one line even with equal entries.
 */
export function newCustomOrderLine(now: Date): CartItem {
  return {
    id_product: now.getTime(),
    qty: 1,
    is_customeitem: 1,
    is_chain: 0,
    isurgent: false,
    customimages: [],
    productimgdetails: [],
    purities: [],
    id_item: '',
    name: '',
    description: '',
    code: '',
    gold_value: '',
    tax: '',
    stone_charges: '',
    making_charges: '',
    id_metal: '',
    allowed_order_qty: '',
    status: '',
    weight: '',
    prodefaultimg: '',
    reqweight: '',
    order_minweight: '',
    sizeorlen: '',
    deliverydate: '',
    remarks: '',
    hook_type: '',
    customer_ref_no: '',
    due_date: now.toISOString(),
  };
}

/** A number entry's value as the line keeps it: a number when the text is one, else the text itself. */
export function numberEntry(text: string | null | undefined): Loose {
  const trimmed = (text ?? '').trim();
  return trimmed !== '' && Number.isFinite(Number(trimmed)) ? Number(trimmed) : trimmed;
}

/** The name a photo's copy gets: the moment of the copy in milliseconds, then ".jpg". */
export function photoFileName(now: Date): string {
  return `${now.getTime()}.jpg`;
}
