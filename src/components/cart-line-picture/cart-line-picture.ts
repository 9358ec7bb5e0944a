import type { CartItem } from '../../providers/records';

/** Where the service keeps the photos uploaded for custom orders, under its root (`BaseURL`). */
export const CUSTOM_ORDER_PHOTOS = 'assets/images/customorder/';
/** The service's own picture for a line with nothing to show, under its root. */
export const SERVICE_NO_IMAGE = 'assets/images/no-image.png';

/**
 * The picture of a cart line: its default image; else the first photo uploaded for a custom order, from the
 * service's folder; else, when the design has no further images either, the service's no-image picture; else none.
 * The photo's file name is encoded, so a stored name can only ever name a file in that folder.
 */
export function cartLinePicture(line: CartItem, baseUrl: string): string | undefined {
  if (isFilledText(line.prodefaultimg)) return line.prodefaultimg;
  const photo = Array.isArray(line.customimages) ? line.customimages[0] : undefined;
  if (isFilledText(photo)) return baseUrl + CUSTOM_ORDER_PHOTOS + encodeURIComponent(photo);
  const hasFurtherImages = Array.isArray(line.productimgdetails) && line.productimgdetails.length > 0;
  return hasFurtherImages ? undefined : baseUrl + SERVICE_NO_IMAGE;
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
