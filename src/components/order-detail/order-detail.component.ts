import { ChangeDetectionStrategy, Component, computed, inject, resource } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import {
  cartOutline,
  checkmarkCircleOutline,
  removeCircle,
  syncOutline,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import { Nav } from '../../platform/nav';
import { CategoryProvider } from '../../providers/category.provider';
import { CountChanges, DashboardVisits, changeWords } from '../../providers/dashboard-visits';
import { isJsonObject } from '../../providers/json-object';
import type { DashboardData, OrderCounts } from '../../providers/records';
import { textValue } from '../../providers/text-value';
import { ORDER_TILES, OrderListType, orderBadgeTotal, zeroDashboardData } from './order-tiles';

/**
 * The dashboard's order summary: six counts of the customer's orders, each opening the matching order list.
 * The counts load on their own, without an overlay; until they arrive each tile shows an activity indicator.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element keeps the name the app's screens, styles and tests know it by
  selector: 'order-detail',
  templateUrl: './order-detail.component.html',
  styleUrl: './order-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, IonIcon, IonSpinner],
})
export class OrderDetailComponent {
  private readonly catalogue = inject(CategoryProvider);
  private readonly nav = inject(Nav);
  private readonly visits = inject(DashboardVisits);

  /** Asked for once; a failed call keeps the indicators and the zero badge, and the tiles still open their lists. */
  private readonly summary = resource({
    loader: () => this.catalogue.getDashboardData().then((reply) => this.summaryOf(reply)),
  });
  private readonly shown = computed(() => (this.summary.hasValue() ? this.summary.value() : undefined));
  protected readonly loading = computed(() => this.shown() === undefined);
  protected readonly counts = computed(() => this.shown()?.counts ?? zeroDashboardData());
  /** What changed since this customer last saw the counts. */
  private readonly changes = computed(() => this.shown()?.changes ?? {});
  protected readonly allorders = computed(() => this.counts().allorders);
  protected readonly badgeTotal = computed(() => orderBadgeTotal(this.allorders()));
  protected readonly tiles = computed(() => {
    const counts = this.allorders();
    const changes = this.changes();
    return ORDER_TILES.map((tile) => {
      const change = changes[tile.count];
      return { ...tile, shown: countText(counts[tile.count]), change: change ? changeWords(change) : undefined };
    });
  });

  constructor() {
    addIcons({ cartOutline, checkmarkCircleOutline, removeCircle, syncOutline, timeOutline, timerOutline });
  }

  protected openList(type: OrderListType): void {
    void this.nav.push('orders', { type });
  }

  /** The counts a reply shows, at zero when it has no `allorders` group; seeing them counts as a visit. */
  private summaryOf(reply: unknown): { counts: DashboardData; changes: CountChanges } {
    const allorders = isJsonObject(reply) ? reply['allorders'] : undefined;
    if (!isJsonObject(allorders)) return { counts: zeroDashboardData(), changes: {} };
    const counts = { ...zeroDashboardData(), ...(reply as Partial<DashboardData>), allorders: withZeros(allorders) };
    return { counts, changes: this.visits.visit(counts.allorders) };
  }
}

/** A count as the tile shows it: as the service sent it, or 0 for anything that is not a number or text. */
function countText(value: unknown): string {
  return textValue(value) ?? '0';
}

/** A group with a count missing shows 0 for it rather than nothing. */
function withZeros(group: Record<string, unknown>): OrderCounts {
  return { ...zeroDashboardData().allorders, ...(group as Partial<OrderCounts>) };
}
