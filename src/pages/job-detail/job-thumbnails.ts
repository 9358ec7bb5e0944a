import type { Order } from '../../providers/records';

/**
 * The thumbnail strip of an order: its custom photos when it has them (each one can become the main picture),
 * the main picture alone when the list is JSON null (nothing to switch to), and none when the key is absent.
 */
export function jobThumbnails(order: Order): { images: string[]; switchable: boolean } {
  if (!('customimages' in order)) return { images: [], switchable: false };
  const custom = order.customimages;
  if (custom === null) return { images: typeof order.image === 'string' ? [order.image] : [], switchable: false };
  return { images: Array.isArray(custom) ? custom.filter((url) => typeof url === 'string') : [], switchable: true };
}
