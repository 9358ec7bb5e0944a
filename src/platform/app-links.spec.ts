/*
 * Runs the browser branch of CapacitorAppLinks on the test page's own address and history. The
 * address is set before listen is called, because listen reads it once and reports it during that
 * call.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorAppLinks } from './app-links';

describe('app links in a browser', () => {
  // The app's page names its own address with <base href="/">, as index.html does.
  const start = new URL('/', location.href).href;
  // Without a base element, document.baseURI would follow the page's address, and listen would see
  // no difference to report.
  const base = Object.assign(document.createElement('base'), { href: '/' });
  beforeEach(() => document.head.append(base));
  afterEach(() => {
    base.remove();
    history.replaceState(null, '', start);
  });

  function listened(): [string, boolean][] {
    const opened: [string, boolean][] = [];
    // The class calls inject in a field initializer, so it must be built inside an injection
    // context.
    TestBed.runInInjectionContext(() => new CapacitorAppLinks()).listen((address, atStart) =>
      opened.push([address, atStart]),
    );
    return opened;
  }

  it('hands over the address the page was opened at, once, and puts the page back at the app’s own', () => {
    history.replaceState(null, '', new URL('design/22?from=wa', start).href);
    expect(listened()).toEqual([[new URL('design/22?from=wa', start).href, true]]);
    expect(location.href).toBe(start);
    expect(listened()).toEqual([]);
  });

  it('hands over nothing for a page opened at the app’s own address', () => {
    expect(listened()).toEqual([]);
    expect(location.href).toBe(start);
  });
});
