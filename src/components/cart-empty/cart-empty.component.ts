import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What a screen of the cart's lines shows when there are none. */
@Component({
  selector: 'app-cart-empty',
  template: `<p>Cart Is Empty</p>`,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 48px 16px;
      text-align: center;
      font-size: 1.5rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartEmptyComponent {}
