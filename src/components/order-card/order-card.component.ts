import { ShownTextPipe } from '../shown-text.pipe';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { looseEquals } from '../../providers/loose-equals';
import { pictureOf } from '../product-picture';
import type { Order } from '../../providers/records';

/**
 * One order as the order lists show it. `full` adds the customer's own reference and due date and makes
 * the card (all but its badge line) open the order; the dashboard's lists show the short, read-only card.
 */
@Component({
  selector: 'app-order-card',
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonBadge, NgTemplateOutlet, ShownTextPipe],
})
export class OrderCardComponent {
  readonly order = input.required<Order>();
  readonly full = input(false);
  readonly opened = output<Order>();
  protected readonly picture = pictureOf;

  protected readonly hasRefNo = computed(() => this.order().ref_no != null);
  protected readonly hasDueDate = computed(() => this.order().due_date != null);
  protected readonly inProgress = computed(() => looseEquals(this.order().status, 3));

  protected open(): void {
    if (this.full()) this.opened.emit(this.order());
  }
}
