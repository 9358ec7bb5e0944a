import { Pipe, PipeTransform } from '@angular/core';
import { looseEquals } from '../../providers/loose-equals';
import type { CartItem } from '../../providers/records';
import { purityNamesOf } from '../../providers/purity-names';
import { shownText as shown } from '../../providers/text-value';
import type { ListView } from '../view-toggle/view-toggle.component';

/** The lines above the purity choice, and the size line, which the grid puts after it and the list before. */
export interface QuickLines {
  readonly lines: readonly string[];
  readonly size: string | null;
}

/**
 * The detail lines a design shows in quick-select mode, worded per view as the two views differ in spacing and in
 * when the purity shows. Pure, so a tile works them out once per design and view rather than at every check.
 */
@Pipe({ name: 'quickLines' })
export class QuickLinesPipe implements PipeTransform {
  transform(entry: CartItem, view: ListView): QuickLines {
    const lines: string[] = [];
    const diamond = looseEquals(entry.isdiamond, 1);
    const plain = looseEquals(entry.isdiamond, 0);
    const grid = view === 'grid';
    if (diamond)
      lines.push(`D.Wgt :${grid ? '' : ' '}${shown(entry.weight_design)}ct`, `Pieces : ${shown(entry.pieces_design)}`);
    if (entry.reqweight != null) {
      lines.push(grid ? `G.Wgt :${shown(entry.reqweight)}gms` : `G.Wgt : ${shown(entry.reqweight)} gms`);
      if (grid) lines.push(`Purity : ${purityOf(entry)}`);
    }
    if (!grid && plain) lines.push(`Purity : ${purityOf(entry)}`);
    const size = plain && entry.sizeorlen != null ? `S/L : ${shown(entry.sizeorlen)}` : null;
    return { lines, size };
  }
}

/** The purity names of the entry's own purity; nothing when none matches. */
function purityOf(entry: CartItem): string {
  return purityNamesOf(entry.purities, entry.id_purity).join(', ');
}
