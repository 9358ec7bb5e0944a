import type { ContactNumber } from '../../environments/app-settings';

/** The `tel:` address of a number: "+", the country code and the national digits, so any dialler reads it. */
export function dialLink(phone: ContactNumber): string {
  return `tel:+${phone.countryCode.replace(/\D/g, '')}${phone.number.replace(/\D/g, '')}`;
}
