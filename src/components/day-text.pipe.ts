import { Pipe, PipeTransform } from '@angular/core';
import { deliveryDateText } from './checkout/delivery-date';
import { shownText } from '../providers/text-value';

/**
 * A date as the app writes dates, days first (en-IN, "25-12-2026"), from the service's year-month-day text (with or
 * without a time after it); any other value as it came, so nothing the service sends is hidden.
 */
export function dayText(value: unknown): string {
  return deliveryDateText(value) || shownText(value);
}

@Pipe({ name: 'dayText' })
export class DayTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return dayText(value);
  }
}
