import { TestBed } from '@angular/core/testing';
import { FakeDevice } from '../platform/device.fake';
import { Nav } from '../platform/nav';
import { FakeNav } from '../platform/nav.fake';
import { Overlays } from '../platform/overlays';
import { FakeOverlays } from '../platform/overlays.fake';
import { testProviders } from '../testing/test-providers';
import { HardwareBackButton } from './hardware-back-button';

describe('HardwareBackButton', () => {
  let overlays: FakeOverlays;
  let nav: FakeNav;
  let device: FakeDevice;
  let back: HardwareBackButton;
  let now: number;

  beforeEach(() => {
    vi.useFakeTimers();
    now = 1_000_000;
    overlays = new FakeOverlays();
    nav = new FakeNav();
    device = new FakeDevice();
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ device }),
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    back = TestBed.inject(HardwareBackButton);
    void nav.setRoot('home');
  });

  afterEach(() => vi.useRealTimers());

  async function pressAfter(ms: number) {
    now += ms;
    await vi.advanceTimersByTimeAsync(ms);
    await back.press(now);
  }

  const notices = () => overlays.toasts.filter((t) => t.message === 'Press back again to exit');

  it('at the root shows the notice for 2 s, and a second press while it shows closes the app', async () => {
    await pressAfter(5000);
    expect(notices()).toEqual([{ message: 'Press back again to exit', durationMs: 2000 }]);
    expect(device.exits).toBe(0);
    await pressAfter(1000);
    expect(device.exits).toBe(1);
  });

  it('shows the notice again once it has gone', async () => {
    await pressAfter(5000);
    await pressAfter(2500);
    expect(notices()).toHaveLength(2);
    expect(device.exits).toBe(0);
  });

  it('pops a pushed screen, and ignores a press 300 ms later', async () => {
    await nav.push('login');
    await pressAfter(5000);
    expect(nav.stack.map((s) => s.page)).toEqual(['home']);
    await pressAfter(300);
    expect(notices()).toHaveLength(0);
    expect(device.exits).toBe(0);
  });

  it('only dismisses a showing dialog', async () => {
    await nav.push('login');
    await overlays.alert({ header: 'You are Offline', message: 'Turn on Wi-Fi or mobile data.', buttons: ['Ok'] });
    await pressAfter(5000);
    expect(overlays.dialogShowing).toBe(false);
    expect(nav.top).toBe('login');
    expect(device.exits).toBe(0);
  });

  it('takes the notice away when the screen changes, so the next press does not close', async () => {
    await pressAfter(5000);
    back.screenChanged();
    await pressAfter(600);
    expect(device.exits).toBe(0);
    expect(notices()).toHaveLength(2);
  });
});
