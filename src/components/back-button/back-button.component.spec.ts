/*
 * Clicks the back button inside an ion-nav element whose canGoBack and pop are mocks, and checks
 * its markup and its calls to the stack. buttonInNav builds that pair in the document, and the
 * clean-up after a test removes it again.
 */
import { TestBed } from '@angular/core/testing';
import { testProviders } from '../../testing/test-providers';
import { BackButtonComponent } from './back-button.component';

/** The back button inside a stand-in for the screen stack, which can go back or not. */
async function buttonInNav(canGoBack: boolean) {
  TestBed.configureTestingModule({ imports: [BackButtonComponent], providers: testProviders() });
  const fixture = TestBed.createComponent(BackButtonComponent);
  const nav = Object.assign(document.createElement('ion-nav'), {
    canGoBack: vi.fn(async () => canGoBack),
    pop: vi.fn(async () => true),
  });
  // The button finds its stack with closest('ion-nav'), so it has to be a descendant of this
  // element before the click.
  nav.append(fixture.nativeElement);
  document.body.append(nav);
  await fixture.whenStable();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return { nav, button };
}

describe('BackButtonComponent', () => {
  afterEach(() => document.querySelectorAll('ion-nav').forEach((nav) => nav.remove()));

  it('is a button named Back whose arrow screen readers skip', async () => {
    const parts = await buttonInNav(true);
    expect(parts.button.getAttribute('type')).toBe('button');
    expect(parts.button.getAttribute('aria-label')).toBe('Back');
    expect(parts.button.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a screen to go back to %s, a tap pops the stack %i time(s), never while it moves', async (can, pops) => {
    const parts = await buttonInNav(can);
    parts.button.click();
    await vi.waitFor(() => expect(parts.nav.canGoBack).toHaveBeenCalled());
    // Lets the click handler resume after its await on canGoBack; without this turn, a count of
    // zero pops could pass too early.
    await Promise.resolve();
    expect(parts.nav.pop).toHaveBeenCalledTimes(pops);
    if (pops) expect(parts.nav.pop).toHaveBeenCalledWith({ skipIfBusy: true });
  });
});
