import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { Overlays } from '../../platform/overlays';
import { CommonProvider } from '../../providers/common.provider';
import { orderListTitle, ordersOf } from '../../providers/order-list';
import type { Order } from '../../providers/records';

/** The orders behind one of the dashboard's counts, read-only. */
@Component({
  selector: 'page-orders',
  templateUrl: './orders.page.html',
  styleUrl: '../my-orders/my-orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonMenuButton,
    IonTitle,
    IonContent,
    OrderCardComponent,
  ],
})
export class OrdersPage implements OnInit {
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);

  /** The list type code; sent as given, even one the titles do not know. */
  readonly type = input<string>();
  protected readonly title = computed(() => orderListTitle(this.type()));
  protected readonly myorders = signal<Order[]>([]);

  async ngOnInit(): Promise<void> {
    const type = this.type();
    const orders = await this.overlays.whileWaiting(() => this.common.getDashListData(type)).then(ordersOf, () => []);
    this.myorders.set(orders);
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    orders: { type?: string };
  }
}
