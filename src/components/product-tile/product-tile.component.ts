import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { looseEquals } from '../../providers/loose-equals';
import type { Loose } from '../../providers/records';
import { TILE_SIZES, TILE_WIDTHS, injectPictureSrcset, pictureOf } from '../product-picture';
import { StockLabelComponent } from '../stock-label/stock-label.component';
import type { ListView } from '../view-toggle/view-toggle.component';

/** What a design tile reads: a list `Product` or a cart-ready entry built from one. */
export interface ProductTileRecord {
  id_product: Loose;
  name?: string;
  code?: string;
  imgurl?: string | null;
  is_stock_avail?: unknown;
  is_new?: unknown;
}

/**
 * One design in a list of designs: a tile of the two-column grid or a card of the one-column list. Outside
 * quick-select mode the picture opens the design (`openProduct`); in quick-select mode the picture and a check
 * box form one control that ticks and unticks it (`checked`). Host-specific detail lines (weights, purity, size)
 * are projected in as the content of the element and show only in quick-select mode.
 */
@Component({
  selector: 'app-product-tile',
  templateUrl: './product-tile.component.html',
  styleUrl: './product-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonBadge, IonCheckbox, StockLabelComponent],
  host: { '[class.list]': "view() === 'list'" },
})
export class ProductTileComponent {
  readonly product = input.required<ProductTileRecord>();
  readonly view = input<ListView>('grid');
  readonly quickSelect = input(false);
  /** Ticked in quick-select mode; two-way, so a host may bind `[(checked)]` or react to `checkedChange`. */
  readonly checked = model(false);
  /** How the screen words stock state 0. */
  readonly madeToOrder = input<'make to order' | 'Out of stock'>('make to order');
  readonly showCode = input(false);
  readonly showNewBadge = input(true);
  /** 'tile' opens the design from anywhere on it; 'picture' only from the picture. */
  readonly openFrom = input<'picture' | 'tile'>('picture');

  /** The design's `id_product`, when it is tapped outside quick-select mode. */
  readonly openProduct = output<Loose>();

  protected readonly picture = computed(() => pictureOf(this.product().imgurl));
  private readonly srcsetOf = injectPictureSrcset();
  protected readonly srcset = computed(() => this.srcsetOf(this.picture(), TILE_WIDTHS));
  /** How wide the picture stands: a column of the grid, or the list row's picture. */
  protected readonly sizes = computed(() => (this.view() === 'list' ? '112px' : TILE_SIZES));
  protected readonly isNew = computed(() => this.showNewBadge() && looseEquals(this.product().is_new, 1));
  protected readonly name = computed(() => this.product().name ?? '');
  protected readonly opensFromTile = computed(() => this.openFrom() === 'tile' && !this.quickSelect());

  protected open(): void {
    if (!this.quickSelect()) this.openProduct.emit(this.product().id_product);
  }

  protected openFromTile(): void {
    if (this.opensFromTile()) this.open();
  }

  protected pictureTapped(): void {
    if (this.quickSelect()) this.setChecked(!this.checked());
  }

  protected setChecked(checked: boolean): void {
    this.checked.set(checked);
  }
}
