/*
 * Checks the app's shell, MyApp, as a rendered component whose platform services are replaced by
 * fakes. A test calls start first, which seeds the stored records, creates the component and
 * returns functions that read the menu from the page. It then acts from outside, by publishing app
 * events, opening the menu or calling presentAlert, and compares the rendered text or what the
 * fakes recorded. The side menu sits in a deferred block, so start can either render it at once or
 * leave it to its own triggers.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { AppEvents } from '../providers/app-events';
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
  // start replaces these three each time, so a test may read them only after it has called start.
  let overlays: FakeOverlays;
  let device: FakeDevice;
  let opener: FakeStoreOpener;

  // The seed has to be in the store before the component is created, because the constructor reads
  // the sign-in state and the cart count synchronously. With menuBuilt true the deferred blocks
  // are rendered by hand; with false they play through as in the app, which the tests of the
  // menu's timing need.
  async function start(seed: Record<string, unknown> = {}, menuBuilt = true) {
    overlays = new FakeOverlays();
    device = new FakeDevice();
    opener = new FakeStoreOpener();
    TestBed.configureTestingModule({
      imports: [MyApp],
      providers: [
        ...testProviders({ store: new FakeKeyValueStore(seed), device }),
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
    fixture.detectChanges();
    // The menu is built once the first screen is shown, or as it opens.
    if (menuBuilt) for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    const ownText = (e: Element) => textOf(e) ?? '';
    // This and the two readers below query the page again on each call, so a test can keep them
    // and see the menu as it is after an event.
    const entries = () => [...fixture.nativeElement.querySelectorAll('ion-item ion-label')].map(ownText);
    // Runs of white space become one space, so an expected phrase matches however the template
    // breaks its lines.
    const text = () => fixture.nativeElement.textContent.replace(/\s+/g, ' ');
    const badge = () => ownText(fixture.nativeElement.querySelector('ion-badge'));
    return { fixture, entries, text, badge, events: TestBed.inject(AppEvents), app: fixture.componentInstance };
  }

  it('starts as a guest when the record says signed out', async () => {
    // The flag is the string "0", which JavaScript counts as true, so a plain truth test would
    // sign this customer in. The record's name must not appear in the greeting either.
    const { fixture, entries, text } = await start({
      appcurrentUser: { userid: 1, userdisplayname: 'x', is_logged_in: '0' },
    });
    await fixture.whenStable();
    expect(entries()).toEqual(['Home', 'Register']);
    expect(text()).toContain('Welcome Guest');
  });

  it('follows cart:changed and username:changed by their payload rules', async () => {
    // Here the flag is the number 1, and the single stored item gives the badge its starting value
    // of 1. The stored name is in lower case; the greeting capitalises its words.
    const { fixture, entries, text, badge, events } = await start({
      appcurrentUser: { userid: 1, userdisplayname: 'ravi kumar', is_logged_in: 1 },
      appcartitems: [{ id_product: 1 }],
    });
    const settle = () => fixture.whenStable();
    expect(text()).toContain('Welcome Ravi Kumar');
    expect(badge()).toBe('1');
    // The rows run in sequence on one component, so an ignored payload must leave the previous
    // number standing: after 4, "lots" still shows 4. The text "2" is converted and counts. The
    // second 4 sets a known number before the empty payloads; null must not clear it although
    // Number(null) is 0, while a real 0 does.
    for (const [payload, shown] of [
      [4, '4'],
      ['lots', '4'],
      ['2', '2'],
      [4, '4'],
      ['', '4'],
      [undefined, '4'],
      [null, '4'],
      [0, '0'],
    ] as const) {
      events.publish('cart:changed', payload);
      await settle();
      expect(badge()).toBe(shown);
    }
    events.publish('username:changed', '', false);
    await settle();
    expect(entries()[0]).toBe('Dashboard');
    // Signing out by event puts Login first, whereas a start without a sign-in shows Home in that
    // place.
    events.publish('username:changed', 'Guest', false);
    await settle();
    expect(entries()).toEqual(['Login', 'Register']);
    // Signing in again brings back the longer menu and the new name without a new start.
    events.publish('username:changed', 'meera', true);
    await settle();
    expect(entries().slice(0, 3)).toEqual(['Dashboard', 'Home', 'Collection']);
    expect(text()).toContain('Welcome Meera');
  });

  // Each trigger is handed the menu element. The first fires Ionic's opening event on it; the
  // second ignores it and reports the first screen as shown.
  it.each([
    ['as it starts to open', (menu: HTMLElement) => menu.dispatchEvent(new CustomEvent('ionWillOpen'))],
    ['once the first screen is shown', () => TestBed.inject(FirstScreen).markShown()],
  ])('builds the menu %s, and not before', async (_, trigger) => {
    const { fixture, entries } = await start({}, false);
    await fixture.whenStable();
    // The component has settled by now and the menu is still empty, which proves that neither
    // start-up nor rendering alone builds it.
    expect(entries()).toEqual([]);
    trigger(fixture.nativeElement.querySelector('ion-menu'));
    // The block renders some time after its trigger, so the test polls for the entries instead of
    // reading them once.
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
    const ok = alert.buttons[0] as { text: string; handler: () => void };
    expect(ok.text).toBe('Ok');
    // Calling the recorded handler stands for the tap on "Ok". It starts the store opener without
    // awaiting it and closes the app in the same turn, so both effects can be checked straight
    // away.
    ok.handler();
    expect(opener.opened).toEqual(opened);
    // The app closes once in both cases, whether or not a store page was opened.
    expect(device.exits).toBe(1);
  });
});
