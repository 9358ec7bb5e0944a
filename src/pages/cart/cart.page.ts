import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { CartComponent } from '../../components/cart/cart.component';
import { CartLines } from '../../components/cart/cart-lines';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { Session } from '../../providers/session-store';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

addIcons({ send });

@Component({
  selector: 'page-cart',
  templateUrl: './cart.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, IonContent, IonFooter, IonButton, IonIcon, CartComponent],
  providers: [CartLines],
})
export class CartPage {
  private readonly nav = inject(Nav);
  private readonly overlays = inject(Overlays);
  private readonly cart = inject(CartLines);
  private readonly signedIn = inject(Session).signedIn;

  // The buttons follow the lines shown, so a cart emptied line by line can neither be emptied nor sent again, and
  // the session, so a sign-out in another tab of the app leaves nothing to send from here.
  protected readonly canEmpty = computed(() => this.cart.count() > 0);
  protected readonly canCheckout = computed(() => this.signedIn() && this.cart.count() > 0);

  protected emptyCart(): void {
    void this.overlays.alert({
      header: 'Empty Cart Confirmation?',
      message: 'Do you agree to empty this cart?',
      buttons: [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: () => this.emptyAgreed() },
      ],
    });
  }

  protected checkoutCart(): void {
    if (!this.canCheckout()) return;
    void this.nav.push('checkout');
  }

  /** With the last line taken out by its bin, the dashboard opens over the emptied cart. */
  protected openDashboard(): void {
    void this.nav.push('my-dashboard');
  }

  /**
   * Returns nothing, so Ionic closes the alert; a handler returning false would keep it open. The
   * cart is emptied before the root changes.
   */
  private emptyAgreed(): void {
    this.cart.empty();
    void this.nav.setRoot('my-dashboard');
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    cart: NoParams;
  }
}
