import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { calendarDate, localDay } from '../checkout/delivery-date';

/**
 * The calendar a wanted or delivery date is picked from: days first (the app's locale, en-IN), weeks from Monday,
 * and no day before today, since nothing can be delivered in the past. `picked` carries the day as year-month-day.
 */
@Component({
  selector: 'app-day-picker',
  template: `<ion-modal class="date-picker" [attr.aria-label]="title()" [isOpen]="open()" (didDismiss)="closed.emit()">
    <ng-template>
      <ion-datetime
        presentation="date"
        locale="en-IN"
        [firstDayOfWeek]="1"
        [min]="today"
        [showDefaultButtons]="true"
        [value]="value()"
        (ionChange)="choose($event.detail.value)"
      >
        <span slot="title">{{ title() }}</span>
      </ion-datetime>
    </ng-template>
  </ion-modal>`,
  // The modal is moved to the app's root, out of this view's styles.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime],
})
export class DayPickerComponent {
  readonly open = input.required<boolean>();
  readonly title = input.required<string>();
  /** The day shown as chosen when the calendar opens (year-month-day), if any. */
  readonly value = input<string | undefined>();
  readonly picked = output<string>();
  readonly closed = output<void>();
  /** Read as the calendar is made, so a screen left open overnight still offers the new today. */
  protected get today(): string {
    return localDay(new Date());
  }

  protected choose(value: unknown): void {
    const day = calendarDate(Array.isArray(value) ? value[0] : value);
    if (day) this.picked.emit(day);
  }
}
