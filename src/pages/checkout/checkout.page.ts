import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CheckoutComponent } from '../../components/checkout/checkout.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { AppEvents } from '../../providers/app-events';
import { CartStore } from '../../providers/cart-store';
import { CommonProvider } from '../../providers/common.provider';
import { isJsonObject } from '../../providers/json-object';
import { customerDetails, orderRequestText } from './order-request';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

addIcons({ send });

/** How long the service's answer to an order stays on screen. */
export const ORDER_MESSAGE_MS = 2000;

@Component({
  selector: 'page-checkout',
  templateUrl: './checkout.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, IonContent, IonFooter, IonButton, IonIcon, CheckoutComponent],
})
export class CheckoutPage {
  private readonly common = inject(CommonProvider);
  private readonly cart = inject(CartStore);
  private readonly events = inject(AppEvents);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);

  /** Fixed when the screen opens, from the stored customer record. */
  private readonly cusdetails = customerDetails(this.common.getBranchDetails(), this.common.getAppUserId());
  private sending = false;

  protected confirmOrder(): void {
    void this.overlays.alert({
      header: 'Order Confirmation?',
      message: 'Do you agree to submit this order?',
      buttons: [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: () => void this.submitOrder() },
      ],
    });
  }

  /**
   * Sends the cart as stored now (dates picked here included). The cart is emptied only once the service has
   * accepted the order; a refusal shows the service's words, a failure nothing, and both keep the cart.
   */
  async submitOrder(): Promise<void> {
    // A second "Agree" before the first answer would send the same order twice.
    if (this.sending) return;
    this.sending = true;
    try {
      const reply = await this.overlays
        .whileWaiting(() => this.common.doConfirmOrder(orderRequestText(this.cart.lines(), this.cusdetails)))
        .catch(() => undefined);
      if (!isJsonObject(reply)) return;
      this.showMessage(reply['message']);
      if (reply['success']) {
        this.cart.empty();
        this.events.publish('cart:changed', 0);
        await this.nav.setRoot('my-dashboard');
      }
    } finally {
      this.sending = false;
    }
  }

  private showMessage(message: unknown): void {
    if (typeof message !== 'string' || message === '') return;
    void this.overlays.transientNotice(message, ORDER_MESSAGE_MS, () => undefined);
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    checkout: NoParams;
  }
}
