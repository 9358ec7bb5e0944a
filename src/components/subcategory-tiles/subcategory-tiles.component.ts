import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Subcategory } from '../../providers/records';
import { TILE_SIZES, TILE_WIDTHS, injectPictureSrcset, pictureOf } from '../product-picture';

/** Subcategory tiles, two to a row: the picture and the name under it. A tap hands the tile to the screen. */
@Component({
  selector: 'app-subcategory-tiles',
  template: `<div class="grid tile-grid">
    @for (tile of tiles(); track tile.id_subcategory) {
      <button type="button" class="jewel-tile tile" (click)="opened.emit(tile)">
        <img
          class="jewel-picture"
          [src]="pictureOf(tile.imgurl)"
          [attr.srcset]="srcsetOf(tile.imgurl)"
          [attr.sizes]="tileSizes"
          [alt]="tile.name"
          width="240"
          height="240"
          loading="lazy"
          decoding="async"
        />
        <span class="name tile-name" aria-hidden="true">{{ tile.name }}</span>
      </button>
    }
  </div>`,
  // The card, picture and name are the shared tile styles (tiles.scss).
  styles: `
    :host {
      display: block;
      padding: var(--orl-space-3);
    }
    .tile-name {
      min-height: 0;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubcategoryTilesComponent {
  readonly tiles = input.required<Subcategory[]>();
  readonly opened = output<Subcategory>();
  protected readonly pictureOf = pictureOf;
  protected readonly tileSizes = TILE_SIZES;
  private readonly srcsetFor = injectPictureSrcset();
  protected srcsetOf(imgurl: unknown): string | null {
    return this.srcsetFor(pictureOf(imgurl), TILE_WIDTHS);
  }
}
