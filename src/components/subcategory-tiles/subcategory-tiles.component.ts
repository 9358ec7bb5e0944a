import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Subcategory } from '../../providers/records';
import { pictureOf } from '../product-picture';

/** Subcategory tiles, two to a row: the picture and the name under it. A tap hands the tile to the screen. */
@Component({
  selector: 'app-subcategory-tiles',
  template: `<div class="grid tile-grid">
    @for (tile of tiles(); track tile.id_subcategory) {
      <button type="button" class="tile" (click)="opened.emit(tile)">
        <img
          [src]="pictureOf(tile.imgurl)"
          [alt]="tile.name"
          width="240"
          height="240"
          loading="lazy"
          decoding="async"
        />
        <span class="name" aria-hidden="true">{{ tile.name }}</span>
      </button>
    }
  </div>`,
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .grid {
      gap: 12px;
    }
    .tile {
      display: flex;
      flex-direction: column;
      min-width: 0;
      padding: 6px;
      border: 1px solid #e3dccd;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 3px rgb(0 0 0 / 8%);
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 1;
      object-fit: cover;
      border-radius: 6px;
      background: #f6f3ee;
    }
    .name {
      margin-top: 6px;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      text-align: center;
      font-size: 0.95rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubcategoryTilesComponent {
  readonly tiles = input.required<Subcategory[]>();
  readonly opened = output<Subcategory>();
  protected readonly pictureOf = pictureOf;
}
