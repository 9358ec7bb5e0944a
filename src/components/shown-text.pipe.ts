/*
 * Lets templates run a value of any type through `shownText`; being pure, it reruns only when the
 * input changes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { shownText } from '../providers/text-value';

@Pipe({ name: 'shownText' })
export class ShownTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownText(value);
  }
}
