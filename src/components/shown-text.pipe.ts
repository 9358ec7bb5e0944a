import { Pipe, PipeTransform } from '@angular/core';

/**
 * A stored or received value as a screen shows it: text and numbers as they are, anything else as nothing. A
 * member of the wrong type (an object in a stored cart line, say) must not show as "[object Object]".
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

@Pipe({ name: 'shownText' })
export class ShownTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownText(value);
  }
}
