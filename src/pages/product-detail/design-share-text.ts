import type { SharedDesign } from '../../platform/design-share';
import { looseEquals } from '../../providers/loose-equals';
import { allPurityNames } from '../../providers/purity-names';
import type { CartItem } from '../../providers/records';
import { shownText } from '../../providers/text-value';

/** "Picture and code" is for a shopper and leaves the weights out; "With weights" is for a trade buyer. */
export type ShareKind = 'picture-and-code' | 'with-weights';

/** A value worth a line: a text or number that is not blank. */
function shown(value: unknown): string | undefined {
  return shownText(value).trim() || undefined;
}

/**
 * A design in the screen's own words, line by line: its name and code, and the weights, purity and size when
 * asked for. Lines without a value are left out.
 */
export function designLines(entry: CartItem, kind: ShareKind): string[] {
  const code = shown(entry.code);
  const lines = [shown(entry.name) ?? 'Design', code && `Code: ${code}`];
  if (kind === 'with-weights') {
    const gross = shown(entry.weight);
    const diamond = looseEquals(entry.isdiamond, 1) ? shown(entry.weight_design) : undefined;
    const purity = allPurityNames(entry.purities).join(', ');
    const size = shown(entry.sizeorlen);
    lines.push(
      gross && `G.Weight: ${gross} Gms`,
      diamond && `D.Weight: ${diamond} Ct`,
      purity && `Purity : ${purity}`,
      size && `Size/Length: ${size}`,
    );
  }
  return lines.filter((line): line is string => !!line);
}

/**
 * What sharing a design sends: its lines, and the design's link last, so that a tap in the receiving chat opens
 * it. The picture is the one the screen shows; the placeholder of a design without one is not sent.
 */
export function sharedDesign(entry: CartItem, kind: ShareKind, link: string): SharedDesign {
  const code = shown(entry.code);
  const picture = shown(entry.prodefaultimg);
  return {
    title: shown(entry.name) ?? 'Design',
    text: [...designLines(entry, kind), link].join('\n'),
    fileName: code ?? `design-${shown(entry.id_product) ?? ''}`,
    ...(picture && { picture }),
  };
}
