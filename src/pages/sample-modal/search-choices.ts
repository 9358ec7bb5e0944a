import { Injectable } from '@angular/core';
import type { Loose } from '../../providers/records';

/**
 * What the search panel's filter levels have chosen, however deep: provided by the panel, which sends the
 * search, and filled in by each level as the customer chooses. The last weight and size chosen anywhere hold,
 * and the deepest subcategory of the latest path.
 */
@Injectable()
export class SearchChoices {
  deepestId = '';
  weight: string | undefined;
  size: string | undefined;

  /** The ids from the panel's subcategory down to a level just chosen, joined by commas. */
  choosePath(path: string): void {
    if (path) this.deepestId = path.split(',').at(-1) ?? '';
  }

  chooseWeight(weight: Loose | null | undefined): void {
    if (weight != null && weight !== '') this.weight = String(weight);
  }

  chooseSize(size: Loose | null | undefined): void {
    if (size != null && size !== '') this.size = String(size);
  }
}
