import { isJsonObject } from '../../providers/json-object';
import { offersPurity } from '../../providers/purity-names';
import type { CartItem, Loose, Product, ServiceReply } from '../../providers/records';
import { isAccepted } from '../../providers/flags';
import type { SavedDesign } from '../../providers/saved-selections';
import { setProductentry } from '../product-detail/product-entry';

/** How many designs are asked for at once: enough to fill a selection quickly, few enough for a cheap phone. */
const AT_ONCE = 4;

export interface SelectionLines {
  /** The loaded designs, in the selection's order. */
  readonly products: Product[];
  /** Their cart lines, built as the product detail builds them: qty 1, the saved purity or else the first. */
  readonly lines: CartItem[];
  /** The designs that could not be loaded, in the selection's order. */
  readonly failed: SavedDesign[];
}

/**
 * Asks for every design of a selection and builds its cart line; a failed or refused reply counts as not loaded.
 * The lines go into the cart unseen, so only a reply the service says it carried out counts (`isAccepted`).
 */
export async function selectionLines(
  designs: readonly SavedDesign[],
  getProductById: (id: Loose) => Promise<ServiceReply<Product> | null>,
): Promise<SelectionLines> {
  const loaded: (Product | undefined)[] = new Array(designs.length);
  let next = 0;
  const worker = async () => {
    while (next < designs.length) {
      const at = next++;
      const reply = await getProductById(designs[at].id_product).catch(() => null);
      const product = isAccepted(reply) && isJsonObject(reply) ? reply['responseData'] : undefined;
      loaded[at] = isJsonObject(product) && Array.isArray(product['purities']) ? (product as Product) : undefined;
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, designs.length) }, worker));

  const products: Product[] = [];
  const lines: CartItem[] = [];
  const failed: SavedDesign[] = [];
  designs.forEach((design, at) => {
    const product = loaded[at];
    const line = product ? lineOf(product, design.id_purity) : undefined;
    if (!product || !line) return void failed.push(design);
    products.push(product);
    lines.push(line);
  });
  return { products, lines, failed };
}

/** The product's cart line in the purity chosen when it was saved, while the design still offers it. */
function lineOf(product: Product, idPurity: Loose | undefined): CartItem | undefined {
  const line = setProductentry(product);
  if (line.id_purity == null) return undefined;
  return offersPurity(product.purities, idPurity) ? { ...line, id_purity: idPurity } : line;
}
