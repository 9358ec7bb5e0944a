import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { CheckoutComponent } from '../../components/checkout/checkout.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { Nav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { Cart } from '../../providers/cart-store';
import { CommonProvider } from '../../providers/common.provider';
import { OrderKey } from '../../providers/order-key';
import { isAccepted } from '../../providers/flags';
import { replyMessage } from '../../providers/reply-outcome';
import { wentUnanswered } from '../../providers/service-call-error';
import type { CartItem } from '../../providers/records';
import { Session } from '../../providers/session-store';
import { customerDetails, orderRequestText } from './order-request';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

addIcons({ send });

/** How long the service's answer to an order stays on screen. */
export const ORDER_MESSAGE_MS = 2000;

/** What the customer reads when an order got no answer: it may have been stored all the same. */
export const ORDER_UNANSWERED = {
  header: 'Order not confirmed',
  message:
    'No answer came back from the jeweller, but your order may have reached them. ' +
    'Please look at "My Orders" before you send it again.',
};

@Component({
  selector: 'page-checkout',
  templateUrl: './checkout.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, IonContent, IonFooter, IonButton, IonIcon, CheckoutComponent],
})
export class CheckoutPage {
  private readonly common = inject(CommonProvider);
  private readonly cart = inject(Cart);
  private readonly session = inject(Session);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);
  private readonly orderKey = inject(OrderKey);

  /** Fixed when the screen opens, from the stored customer record. */
  private readonly cusdetails = customerDetails(this.session.branchDetails(), this.session.user()?.userid);
  private sending = false;
  /** An emptied cart (another tab emptied it, or placed the order) leaves nothing to confirm. */
  protected readonly canConfirm = computed(() => this.cart.count() > 0);
  /** The lines the open "Order Confirmation?" asks about, and the way to close it. */
  private question: { lines: readonly CartItem[]; close: AbortController } | undefined;

  constructor() {
    // The cart changed while the question was open (another tab of the app changed it): the customer was asked
    // about other lines, so the question goes, and only a new "Confirm" on what now shows can send them.
    effect(() => {
      const lines = this.cart.lines();
      if (this.question && this.question.lines !== lines) this.endQuestion();
    });
  }

  protected confirmOrder(): void {
    if (!this.canConfirm()) return;
    const lines = this.cart.lines();
    const close = new AbortController();
    this.question = { lines, close };
    void this.overlays.alert({
      header: 'Order Confirmation?',
      message: 'Do you agree to submit this order?',
      buttons: [
        { text: 'Disagree', role: 'cancel' },
        { text: 'Agree', handler: () => void this.submitOrder(lines) },
      ],
      closeOn: close.signal,
    });
  }

  /**
   * Sends the lines the customer agreed to, which are the cart as stored now (dates picked here included), under
   * the order's own Idempotency-Key. The cart is emptied only once the service has accepted the order; a refusal
   * shows the service's words, and both a refusal and a failure keep the cart. A call that got no answer may have
   * reached the jeweller all the same: the customer is asked to look before sending again (with the key, sending
   * again is safe; without it, it may double).
   */
  private async submitOrder(agreed: readonly CartItem[]): Promise<void> {
    this.question = undefined;
    // A change from another tab can land between the question and the screen's next check, which closes it.
    if (agreed !== this.cart.lines()) return;
    // A second "Agree" before the first answer would send the same order twice.
    if (this.sending) return;
    this.sending = true;
    try {
      const order = orderRequestText(agreed, this.cusdetails);
      const key = this.orderKey.keyFor(order);
      let reply: unknown;
      try {
        reply = await this.overlays.whileWaiting(() => this.common.doConfirmOrder(order, key));
      } catch (error) {
        if (wentUnanswered(error)) this.tellMayHaveArrived();
        return;
      }
      this.showMessage(replyMessage(reply));
      if (!isAccepted(reply)) return;
      this.orderKey.forget();
      this.cart.empty();
      // Also when the customer has left the checkout meanwhile: the order is placed, so the cart's screens go.
      await this.nav.setRoot('my-dashboard');
    } finally {
      this.sending = false;
    }
  }

  private endQuestion(): void {
    this.question?.close.abort();
    this.question = undefined;
  }

  private showMessage(message: string | undefined): void {
    if (message !== undefined) void this.overlays.timedToast(message, ORDER_MESSAGE_MS);
  }

  private tellMayHaveArrived(): void {
    void this.overlays.alert({
      header: ORDER_UNANSWERED.header,
      message: ORDER_UNANSWERED.message,
      buttons: [
        { text: 'My Orders', handler: () => void this.nav.push('my-orders') },
        { text: 'Ok', role: 'cancel' },
      ],
    });
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    checkout: NoParams;
  }
}
