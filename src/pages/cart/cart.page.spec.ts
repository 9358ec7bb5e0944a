/*
 * Works the cart screen through its rendered buttons, with the store, the overlays and the
 * navigation replaced by fakes that record what happened. `open` seeds the store, builds the page,
 * puts it on the fake page stack and returns the fakes with a few helpers for reading the screen.
 * A test then clicks, lets the pending work run, and compares the stored cart text, the counts
 * published on `cart:changed` and the stack. Changes made after opening go through `store.setItem`
 * and need a `whenStable` before the screen is read again.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { provideIonic } from '../../platform/ionic-setup';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { AppEvents } from '../../providers/app-events';
import { textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { CartPage } from './cart.page';

/**
 * Spread into variants where a test needs a second line or a malformed one, so a change here
 * reaches the expected texts and totals below.
 */
const LINE = { id_product: 3, id_purity: '1', sizeorlen: '16', reqweight: 10, qty: 2, name: 'Rope Chain' };

describe('CartPage', () => {
  async function open(seed: Record<string, unknown>) {
    const store = new FakeKeyValueStore(seed);
    const overlays = new FakeOverlays();
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [CartPage],
      providers: [
        ...testProviders({ store }),
        provideIonic({ useSetInputAPI: true }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    // Subscribed before the page is created, so a count published while it is being built would
    // land in the list too.
    const published: unknown[] = [];
    TestBed.inject(AppEvents).subscribe('cart:changed', (count) => published.push(count));
    const fixture = TestBed.createComponent(CartPage);
    // With the cart on the stack first, the assertions can tell a push (`cart`, then the new page)
    // from a new root (the new page alone).
    await nav.setRoot('cart');
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Takes the first button containing the text. The `!` checks nothing at run time: for a text
    // no button has, the result is undefined and the test breaks where it is used.
    const footerButton = (text: string) =>
      [...element.querySelectorAll('ion-footer ion-button')].find((button) => textOf(button)?.includes(text))!;
    const enabled = (text: string) => !(footerButton(text) as HTMLIonButtonElement).disabled;
    const text = () => textOf(element) ?? '';
    return { fixture, store, overlays, nav, published, footerButton, enabled, text };
  }

  // `can` gives "Empty Cart" first, then "Checkout". Emptying depends on the lines alone, checkout
  // on the lines and the session: a guest with one line gets [true, false], a signed-in customer
  // with none [false, false].
  it.each([
    { who: 'a signed-in customer with lines', user: { is_logged_in: true }, lines: [LINE], can: [true, true] },
    { who: 'a guest with lines', user: { is_logged_in: false }, lines: [LINE], can: [true, false] },
    { who: 'a guest who never signed in', user: undefined, lines: [LINE], can: [true, false] },
    { who: 'a signed-in customer with an empty cart', user: { is_logged_in: true }, lines: [], can: [false, false] },
    {
      who: 'a signed-in customer, no cart stored',
      user: { is_logged_in: true },
      lines: undefined,
      can: [false, false],
    },
  ])('$who: Empty Cart and Checkout enabled $can', async ({ user, lines, can }) => {
    // A missing user or cart leaves its key out of the seed altogether, so those rows run without
    // the entry instead of with an empty one.
    const seed: Record<string, unknown> = {};
    if (user) seed['appcurrentUser'] = { userid: 7, userdisplayname: 'Meera', ...user };
    if (lines) seed['appcartitems'] = lines;
    const { enabled } = await open(seed);
    expect([enabled('Empty Cart'), enabled('Checkout')]).toEqual(can);
  });

  it('shows the lines and their total, or says the cart is empty', async () => {
    const withLines = await open({ appcartitems: [LINE, { ...LINE, sizeorlen: '18', qty: 3, reqweight: '2.5' }] });
    expect(withLines.text()).toContain('Rope Chain Wgt(g) : 10 Qty 2');
    // Weight times quantity, summed over the lines: 10 × 2 + 2.5 × 3 = 27.5. The second weight is
    // stored as the string "2.5" and has to count as a number.
    expect(withLines.text()).toContain('Total weight 27.5 g');
    expect(withLines.text()).not.toContain('Cart Is Empty');
    // A testing module cannot be configured again once it has been used, so it is reset before the
    // second `open`.
    TestBed.resetTestingModule();
    const empty = await open({ appcartitems: [] });
    expect(empty.text()).toContain('Cart Is Empty');
    expect(empty.text()).not.toContain('Total weight');
  });

  it('shows members of the wrong type in a stored line as nothing, never as an object', async () => {
    const { text } = await open({ appcartitems: [{ ...LINE, name: { en: 'x' }, reqweight: [10], qty: null }] });
    // `String([10])` is "10", so an array put straight into the text would pass for a real weight.
    // "Qty" following the colon directly shows that it was dropped.
    expect(text()).toContain('Wgt(g) : Qty');
    expect(text()).not.toContain('object');
  });

  it('"Empty Cart" asks first; "Agree" stores "[]", publishes 0 and makes the dashboard the root', async () => {
    const { footerButton, overlays, store, published, nav } = await open({
      appcurrentUser: { userid: 7, is_logged_in: true },
      appcartitems: [LINE],
    });
    (footerButton('Empty Cart') as HTMLElement).click();
    const alert = overlays.alerts.at(-1)!;
    expect(alert.header).toBe('Empty Cart Confirmation?');
    expect(alert.message).toBe('Do you agree to empty this cart?');
    const [disagree, agree] = alert.buttons as AlertButton[];
    expect(disagree).toEqual({ text: 'Disagree', role: 'cancel' });
    // Asking alone must not touch the cart: the stored text is still that of the seeded line.
    expect(store.getItem('appcartitems')).toBe(JSON.stringify([LINE]));
    // Pressed as the alert presses it: the alert does not wait for what the button starts.
    void agree.handler!(undefined);
    // `emptyAgreed` empties the lines and asks for the new root in one synchronous run, so a
    // single microtask turn is enough here.
    await Promise.resolve();
    expect(agree.text).toBe('Agree');
    expect(store.getItem('appcartitems')).toBe('[]');
    expect(published).toEqual([0]);
    expect(nav.stack.map((entry) => entry.page)).toEqual(['my-dashboard']);
  });

  it('"Checkout" opens the checkout over the cart', async () => {
    const { footerButton, nav } = await open({
      appcurrentUser: { userid: 7, is_logged_in: true },
      appcartitems: [LINE],
    });
    (footerButton('Checkout') as HTMLElement).click();
    await Promise.resolve();
    expect(nav.stack.map((entry) => entry.page)).toEqual(['cart', 'checkout']);
  });

  it('the buttons follow the lines: with the last one taken out, neither can be used', async () => {
    const { fixture, enabled } = await open({
      appcurrentUser: { userid: 7, is_logged_in: true },
      appcartitems: [LINE],
    });
    // Clicks the bin inside the cart component, so the whole path is covered: the line goes, the
    // count falls to 0, and both computed values of the page turn false.
    (fixture.nativeElement.querySelector('app-cart button.bin') as HTMLElement).click();
    await fixture.whenStable();
    expect([enabled('Empty Cart'), enabled('Checkout')]).toEqual([false, false]);
  });

  it('"Checkout" follows the session while the screen shows: signed out in another tab, signed in again', async () => {
    const { fixture, store, enabled, footerButton, nav } = await open({
      appcurrentUser: { userid: 7, is_logged_in: true },
      appcartitems: [LINE],
    });
    // Writing to the store plays the part of the other tab. Only `canCheckout` depends on the
    // session, so "Empty Cart" stays enabled.
    store.setItem('appcurrentUser', JSON.stringify({ userid: 7, is_logged_in: false }));
    await fixture.whenStable();
    expect([enabled('Empty Cart'), enabled('Checkout')]).toEqual([true, false]);
    // The click is sent although the button is disabled; `checkoutCart` tests `canCheckout` again,
    // so no page may open.
    (footerButton('Checkout') as HTMLElement).click();
    await Promise.resolve();
    expect(nav.stack.map((entry) => entry.page)).toEqual(['cart']);
    store.setItem('appcurrentUser', JSON.stringify({ userid: 7, is_logged_in: true }));
    await fixture.whenStable();
    expect(enabled('Checkout')).toBe(true);
  });

  it('the bin on the last line stores "[]", publishes 0 and opens the dashboard over the cart', async () => {
    const { fixture, store, published, nav } = await open({ appcartitems: [LINE] });
    (fixture.nativeElement.querySelector('app-cart button.bin') as HTMLElement).click();
    await fixture.whenStable();
    expect(store.getItem('appcartitems')).toBe('[]');
    expect(published).toEqual([0]);
    // Unlike "Empty Cart", which replaces the stack, the last bin pushes the dashboard and leaves
    // the emptied cart beneath it.
    expect(nav.stack.map((entry) => entry.page)).toEqual(['cart', 'my-dashboard']);
  });

  it('the bin on one of several lines stays on the cart', async () => {
    const { fixture, published, nav } = await open({ appcartitems: [LINE, { ...LINE, sizeorlen: '18' }] });
    (fixture.nativeElement.querySelector('app-cart button.bin') as HTMLElement).click();
    await fixture.whenStable();
    // The count is of lines, not pieces: the line that remains has a quantity of 2, yet 1 is
    // published.
    expect(published).toEqual([1]);
    expect(nav.stack.map((entry) => entry.page)).toEqual(['cart']);
  });
});
