import { ChangeDetectionStrategy, Component, computed, inject, input, resource } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { VirtualTilesComponent } from '../../components/virtual-tiles/virtual-tiles.component';
import { Overlays } from '../../platform/overlays';
import { CommonProvider } from '../../providers/common.provider';
import { orderListTitle, ordersOf } from '../../providers/order-list';
import type { Order } from '../../providers/records';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/** The orders behind one of the dashboard's counts, read-only. */
@Component({
  selector: 'page-orders',
  templateUrl: './orders.page.html',
  styleUrl: '../my-orders/my-orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, IonContent, OrderCardComponent, VirtualTilesComponent],
})
export class OrdersPage {
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);

  /** The list type code; sent as given, even one the titles do not know. */
  readonly type = input<string>();
  protected readonly title = computed(() => orderListTitle(this.type()));
  /** Asked for once, under "Please wait..."; a failed call leaves the list empty ("No result found"). */
  private readonly list = resource({
    loader: () =>
      this.overlays.whileWaiting(() => this.common.getDashListData(this.type())).then(ordersOf, (): Order[] => []),
    defaultValue: [],
  });
  protected readonly myorders = this.list.value;
  /** A card is known by its order, which no one replaces while the screen lives. */
  protected readonly sameOrder = (order: Order) => order;
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    orders: { type?: string };
  }
}
