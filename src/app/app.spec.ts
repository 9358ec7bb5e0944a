/*
 * Runs the root component against fake storage, device, navigation, overlays, push and store
 * opener, and checks what its side menu and its alert do. Each test first awaits the shared start
 * helper, which seeds the fake store, creates the component and returns readers of the rendered
 * page. A test then changes the session, the cart or the stored records, waits for the fixture to
 * become stable and reads the page again. The fakes for overlays, device and opener live in
 * variables that start assigns afresh, so they may be read only after it.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { AppEvents } from '../providers/app-events';
import { Cart } from '../providers/cart-store';
import type { CurrentUser } from '../providers/records';
import { Session } from '../providers/session-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { Nav } from '../platform/nav';
import { FakeNav } from '../platform/nav.fake';
import { Overlays } from '../platform/overlays';
import { FakeOverlays } from '../platform/overlays.fake';
import { StoreOpener } from '../platform/store-opener';
import { FakeStoreOpener } from '../platform/store-opener.fake';
import { PushService } from '../platform/push';
import { FakePush } from '../platform/push.fake';
import { FakeDevice } from '../platform/device.fake';
import { FirstScreen } from '../platform/first-screen';
import { provideIonic } from '../platform/ionic-setup';
import { textOf } from '../testing/rendering';
import { testProviders } from '../testing/test-providers';
import { MyApp } from './app';

describe('MyApp', () => {
  let overlays: FakeOverlays;
  let device: FakeDevice;
  let opener: FakeStoreOpener;

  // Await this before any TestBed.inject in a test, because the testing module cannot be
  // configured once something has been injected. With menuBuilt true the deferred menu is rendered
  // by hand; with false its own triggers decide when it appears.
  async function start(seed: Record<string, unknown> = {}, menuBuilt = true) {
    overlays = new FakeOverlays();
    device = new FakeDevice();
    opener = new FakeStoreOpener();
    const store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({
      imports: [MyApp],
      providers: [
        ...testProviders({ store, device }),
        provideIonic({ useSetInputAPI: true }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: new FakeNav() },
        { provide: StoreOpener, useValue: opener },
        { provide: PushService, useValue: new FakePush() },
      ],
      deferBlockBehavior: menuBuilt ? DeferBlockBehavior.Manual : DeferBlockBehavior.Playthrough,
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(MyApp);
    // The first pass creates the view, and with it the deferred blocks that getDeferBlocks looks
    // for; it also runs ngAfterViewInit, which attaches the nav.
    fixture.detectChanges();
    // The menu is built once the first screen is shown, or as it opens.
    if (menuBuilt) for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    const ownText = (e: Element) => textOf(e) ?? '';
    // Queries the page at every call, so a test sees the rows as last rendered and must wait for
    // stability after a change.
    const entries = () => [...fixture.nativeElement.querySelectorAll('ion-item ion-label')].map(ownText);
    // Runs of whitespace become one space, so line breaks in a template cannot split a phrase such
    // as "Welcome Guest".
    const text = () => fixture.nativeElement.textContent.replace(/\s+/g, ' ');
    const badge = () => ownText(fixture.nativeElement.querySelector('ion-badge'));
    return { fixture, entries, text, badge, events: TestBed.inject(AppEvents), app: fixture.componentInstance, store };
  }

  it('starts as a guest when the record says signed out', async () => {
    // The flag is the string '0', which plain JavaScript truthiness would take as signed in. A
    // guest at start gets "Home" first; "Login" takes that place only after a sign-out.
    const { fixture, entries, text } = await start({
      appcurrentUser: { userid: 1, userdisplayname: 'x', is_logged_in: '0' },
    });
    await fixture.whenStable();
    expect(entries()).toEqual(['Home', 'Register']);
    expect(text()).toContain('Welcome Guest');
  });

  it('follows the cart and the session by their rules: the badge, the nameless sign-in, the sign-out', async () => {
    const { fixture, entries, text, badge, events, store } = await start({
      appcurrentUser: { userid: 1, userdisplayname: 'ravi kumar', is_logged_in: 1 },
      appcartitems: [{ id_product: 1 }],
    });
    const cart = TestBed.inject(Cart);
    const session = TestBed.inject(Session);
    const settle = () => fixture.whenStable();
    expect(text()).toContain('Welcome Ravi Kumar');
    expect(badge()).toBe('1');
    // Each change of the cart the badge hears of, and messages the cart never sends, which change nothing.
    for (const [change, shown] of [
      [() => cart.mergeAll([2, 3, 4].map((id) => ({ id_product: id }))), '4'],
      [() => events.publish('cart:changed', 'lots'), '4'],
      [() => (cart.remove(3), cart.remove(2)), '2'],
      [() => cart.mergeAll([{ id_product: 5 }, { id_product: 6 }]), '4'],
      [() => events.publish('cart:changed', ''), '4'],
      [() => events.publish('cart:changed', undefined), '4'],
      [() => events.publish('cart:changed', null), '4'],
      [() => cart.empty(), '0'],
    ] as const) {
      // The cart starts with one line: merging three gives 4, removing two gives 2, merging two
      // more gives 4, and emptying gives 0.
      change();
      await settle();
      expect(badge()).toBe(shown);
    }
    events.publish('username:changed', '', false);
    await settle();
    expect(entries()[0]).toBe('Dashboard');
    // A sign-in whose record has no display name changes nothing.
    session.signIn({ userid: 2, userdisplayname: '', is_logged_in: true } as CurrentUser);
    await settle();
    expect(entries()[0]).toBe('Dashboard');
    expect(text()).toContain('Welcome Ravi Kumar');
    // The nameless sign-in left the shown menu alone but still counts as the previous signed-in
    // state, so this sign-out switches to the guest menu with "Login" first.
    session.signOut();
    await settle();
    expect(entries()).toEqual(['Login', 'Register']);
    session.signIn({ userid: 3, userdisplayname: 'meera', is_logged_in: true } as CurrentUser);
    await settle();
    // Only the first three are compared; seven further rows and "(Sign Out)" follow them.
    expect(entries().slice(0, 3)).toEqual(['Dashboard', 'Home', 'Collection']);
    expect(text()).toContain('Welcome Meera');
    // The record keeps the name as given; the capital in "Meera" is added only for display.
    expect(store.json('appcurrentUser')).toMatchObject({ userdisplayname: 'meera' });
  });

  it('a guest whose sign-in names no one keeps the guest menu, and "Login" comes first once signed out', async () => {
    const { fixture, entries, text } = await start();
    const session = TestBed.inject(Session);
    session.signIn({ userid: 2, userdisplayname: '', is_logged_in: true } as CurrentUser);
    // This wait matters: the menu state is worked out when it is read. Without a render between
    // sign-in and sign-out it would never see the signed-in state, and "Home" would stay first.
    await fixture.whenStable();
    expect(entries()).toEqual(['Home', 'Register']);
    expect(text()).toContain('Welcome Guest');
    session.signOut();
    await fixture.whenStable();
    expect(entries()).toEqual(['Login', 'Register']);
  });

  it('shows what the session and the cart hold, whatever a message on the bus says', async () => {
    const { fixture, entries, text, badge, events } = await start({
      appcurrentUser: { userid: 1, userdisplayname: 'ravi kumar', is_logged_in: true },
      appcartitems: [{ id_product: 1 }, { id_product: 2 }],
    });
    // Both messages contradict the seeded records, so a menu that listened to the bus would show a
    // guest and a badge of 7.
    events.publish('username:changed', 'Guest', false);
    events.publish('cart:changed', 7);
    await fixture.whenStable();
    expect(entries()).toContain('(Sign Out)');
    expect(text()).toContain('Welcome Ravi Kumar');
    expect(badge()).toBe('2');
  });

  it('follows another tab of the app: its cart, its sign-out, its sign-in', async () => {
    const { fixture, entries, text, badge, store } = await start({
      appcurrentUser: { userid: 1, userdisplayname: 'ravi kumar', is_logged_in: true },
      appcartitems: [{ id_product: 1 }],
    });
    // The other tab's writes reach this one's store as they would through the browser's storage event.
    store.setItem('appcartitems', JSON.stringify([{ id_product: 1 }, { id_product: 2 }, { id_product: 3 }]));
    await fixture.whenStable();
    expect(badge()).toBe('3');
    // The record still carries a name, yet the welcome turns to Guest, because the flag alone
    // decides whether anyone is signed in.
    store.setItem('appcurrentUser', JSON.stringify({ userid: 1, userdisplayname: 'ravi kumar', is_logged_in: false }));
    await fixture.whenStable();
    expect(entries()).toEqual(['Login', 'Register']);
    expect(text()).toContain('Welcome Guest');
    store.setItem('appcurrentUser', JSON.stringify({ userid: 4, userdisplayname: 'asha devi', is_logged_in: true }));
    await fixture.whenStable();
    expect(entries()[0]).toBe('Dashboard');
    expect(text()).toContain('Welcome Asha Devi');
  });

  it.each([
    ['as it starts to open', (menu: HTMLElement) => menu.dispatchEvent(new CustomEvent('ionWillOpen'))],
    ['once the first screen is shown', () => TestBed.inject(FirstScreen).markShown()],
  ])('builds the menu %s, and not before', async (_, trigger) => {
    const { fixture, entries } = await start({}, false);
    await fixture.whenStable();
    // Stability alone must not build the menu, so no rows exist until the trigger runs.
    expect(entries()).toEqual([]);
    trigger(fixture.nativeElement.querySelector('ion-menu'));
    // Polls until the rows appear, since the deferred block renders some time after its trigger,
    // and the first-screen case also waits for the start-up turn.
    await vi.waitFor(() => expect(entries()).toEqual(['Home', 'Register']));
  });

  it.each([
    ['with a package', 'com.orlavin.ecatalog', ['com.orlavin.ecatalog']],
    ['without a package', '', []],
  ])('presentAlert %s: "Ok" opens the store page, then closes the app', async (_, pkg, opened) => {
    const { app } = await start();
    await app.presentAlert('Please update', 'Update available', pkg);
    const [alert] = overlays.alerts;
    expect(alert).toMatchObject({ header: 'Update available', message: 'Please update' });
    // The cast is needed because an alert button may also be a plain string, as in the
    // expired-account alert.
    const ok = alert.buttons[0] as { text: string; handler: () => void };
    expect(ok.text).toBe('Ok');
    // The handler is called directly in place of a tap. An empty package skips the store page, so
    // nothing is opened, but the app exits once in both cases.
    ok.handler();
    expect(opener.opened).toEqual(opened);
    expect(device.exits).toBe(1);
  });
});
