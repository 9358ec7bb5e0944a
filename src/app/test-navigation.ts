import type { Nav, PageName } from '../platform/nav';

/** What a browser test finds on `window.orlavinTestNav` once it has asked for it. */
export interface TestNavigation {
  push(page: PageName, params?: object): Promise<void>;
}

/**
 * Browser tests open some screens by name, with parameters no tap of theirs would give (an order record made
 * for the test, a screen whose way in is another test's subject). A test asks before the app starts, by setting
 * `window.orlavinTestNav = true`; the shell then puts its navigation there. Nothing is offered otherwise, and a
 * script that can set the flag could drive the page anyway.
 */
export function offerNavigationToTests(nav: Nav): void {
  const page = window as { orlavinTestNav?: unknown };
  if (page.orlavinTestNav !== true) return;
  const offered: TestNavigation = {
    push: (name, params) => (nav.push as (page: PageName, params?: object) => Promise<void>)(name, params),
  };
  page.orlavinTestNav = offered;
}
