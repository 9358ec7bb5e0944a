import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, resource, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { OrderCardComponent } from '../../components/order-card/order-card.component';
import { VirtualTilesComponent } from '../../components/virtual-tiles/virtual-tiles.component';
import { Nav, type NoParams } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { CommonProvider } from '../../providers/common.provider';
import { STATUS_FILTERS, StatusFilterCode, filterbyStatus, ordersOf } from '../../providers/order-list';
import type { Order } from '../../providers/records';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/** All of the customer's orders, with a status filter that never asks the service again. */
@Component({
  selector: 'page-my-orders',
  templateUrl: './my-orders.page.html',
  styleUrl: './my-orders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    BackButtonComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    OrderCardComponent,
    VirtualTilesComponent,
  ],
})
export class MyOrdersPage {
  private readonly common = inject(CommonProvider);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(Nav);

  protected readonly filters = STATUS_FILTERS;
  /** Asked for once, under "Please wait..."; a failed call leaves the list empty ("No result found"). */
  private readonly list = resource({
    loader: () => this.overlays.whileWaiting(() => this.common.getOrders()).then(ordersOf, (): Order[] => []),
    defaultValue: [],
  });
  protected readonly orders = this.list.value;
  /** The orders shown: all of them once they arrive, then those of the status last chosen. */
  protected readonly myorders = linkedSignal(this.orders);
  /** A card follows its order through a filter, so the cards both lists share are kept. */
  protected readonly sameOrder = (order: Order) => order;
  protected readonly filterOpen = signal(false);
  /** The status the list is filtered by, shown on the filter itself. */
  protected readonly chosen = signal<StatusFilterCode>('ALL');
  protected readonly chosenCaption = computed(
    () => STATUS_FILTERS.find((filter) => filter.code === this.chosen())?.caption ?? 'All',
  );

  protected filterbyStatus(code: StatusFilterCode): void {
    this.filterOpen.set(false);
    this.chosen.set(code);
    // The bare name here is the imported function, not this method, which could only be reached
    // through this.
    this.myorders.set(filterbyStatus(this.orders(), code));
  }

  protected viewdetails(order: Order): void {
    void this.nav.push('job-detail', { jobdetails: order });
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    'my-orders': NoParams;
  }
}
