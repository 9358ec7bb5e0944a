/*
 * Draws a cart line's picture at a fixed 88 by 88 pixels, so the row keeps its shape with or
 * without one. The address and the alt text are computed from the line input and follow it when it
 * changes; an undefined address selects the empty tile.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import type { CartItem } from '../../providers/records';
import { cartLinePicture } from './cart-line-picture';

/** A cart line's picture, or an empty tile of the same size when the line has none to show. */
@Component({
  selector: 'app-cart-line-picture',
  template: `@if (picture(); as src) {
      <img [src]="src" [alt]="alt()" loading="lazy" decoding="async" width="88" height="88" />
    } @else {
      <span aria-hidden="true"></span>
    }`,
  styles: `
    :host {
      flex: none;
      display: block;
      width: 88px;
      height: 88px;
      overflow: hidden;
      border-radius: 8px;
      background: var(--orl-picture-ground);
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartLinePictureComponent {
  private readonly baseUrl = inject(APP_SETTINGS).BaseURL;
  readonly line = input.required<CartItem>();
  protected readonly picture = computed(() => cartLinePicture(this.line(), this.baseUrl));
  /**
   * Empty texts are passed over as well as missing ones: a line with name '' and code 'R12' reads
   * 'R12'.
   */
  protected readonly alt = computed(() => this.line().name || this.line().code || 'Design');
}
