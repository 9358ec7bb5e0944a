import type { PageName } from '../platform/nav';

/** One entry of the side menu: its text, its icon (an ionicons name) and the screen it opens. */
export interface MenuEntry {
  readonly title: string;
  readonly icon: string;
  readonly component: PageName;
}

/** One row as the menu shows it: every tap closes the menu, then runs the row's action. */
export interface MenuRow {
  readonly title: string;
  readonly icon: string;
  readonly run: () => Promise<void>;
  /** A number shown at the end of the row (the cart's line count). */
  readonly badge?: number;
}

export const HOME_ENTRY: MenuEntry = { title: 'Home', icon: 'home', component: 'home' };
export const DASHBOARD_ENTRY: MenuEntry = { title: 'Dashboard', icon: 'speedometer', component: 'my-dashboard' };
export const LOGIN_ENTRY: MenuEntry = { title: 'Login', icon: 'lock-closed', component: 'login' };

/** The entries a signed-in customer sees after the fixed ones, in this order. */
export function getpages(): MenuEntry[] {
  return [
    { title: 'My Orders', icon: 'basket', component: 'my-orders' },
    { title: 'Custom Order', icon: 'camera', component: 'customorder' },
    { title: 'My Account', icon: 'people', component: 'my-account' },
    { title: 'Customer Service', icon: 'chatbubbles', component: 'customer-service' },
  ];
}

/** The display name with the first letter of each word in capitals. */
export function titleWords(name: string): string {
  return name.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}
