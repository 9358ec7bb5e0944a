/*
 * Checks how `ScreenDelegate` draws, feeds and drops a screen in an Angular application without
 * zones. Each test attaches a small screen to a fresh container and reads back its text, which
 * joins a shell value, an input and a field that a hook changes. The delegate creates the screen
 * itself, so tests reach the instance through a static list that the screen's constructor fills.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  InjectionToken,
  Injector,
  OnDestroy,
  inject,
  input,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenDelegate } from './screen-delegate';

/** What the shell around the nav provides to its screens. */
const SHELL_NAME = new InjectionToken<string>('SHELL_NAME');

@Component({
  selector: 'page-test-screen',
  template: '{{ shell }}: {{ title() }}, {{ entered }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestScreenPage implements OnDestroy {
  static made: TestScreenPage[] = [];
  readonly title = input('untitled');
  protected readonly shell = inject(SHELL_NAME);
  // A plain field: only the delegate tells Angular that the hook changed it.
  protected entered = 'not entered';
  readonly hooks: unknown[] = [];
  destroyed = false;

  constructor() {
    TestScreenPage.made.push(this);
  }

  ionViewWillEnter(detail: unknown): void {
    this.hooks.push(detail);
    this.entered = 'entered';
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('ScreenDelegate', () => {
  let delegate: ScreenDelegate;
  let container: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // `SHELL_NAME` is provided in this injector alone, not in the `TestBed`, so the screen can be
    // created only if the delegate looks here too.
    const shell = Injector.create({ providers: [{ provide: SHELL_NAME, useValue: 'shell' }] });
    delegate = new ScreenDelegate(TestBed.inject(EnvironmentInjector), shell, TestBed.inject(ApplicationRef));
    // The static list outlives a test; without this reset `made[0]` could be a screen from an
    // earlier one.
    TestScreenPage.made = [];
    container = document.createElement('div');
    document.body.append(container);
  });

  afterEach(() => container.remove());

  const attach = (params?: Record<string, unknown> | null) =>
    delegate.attachViewToDom(container, TestScreenPage, params, ['ion-page', 'ion-page-invisible']);

  it('puts the screen in the nav drawn with its parameters as inputs and what the shell provides', async () => {
    const element = await attach({ title: 'Cart' });
    expect(element.parentElement).toBe(container);
    expect(element.tagName.toLowerCase()).toBe('page-test-screen');
    expect([...element.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    // Nothing is awaited after `attach`, so the title must already be drawn when its promise
    // resolves.
    expect(element.textContent).toBe('shell: Cart, not entered');
  });

  it.each([[undefined], [null], [{}]])(
    'draws a screen opened without parameters (%s) with its defaults',
    async (params) => {
      const element = await attach(params);
      expect(element.textContent).toBe('shell: untitled, not entered');
    },
  );

  it("calls the screen's hook with the event's detail and redraws what the hook changed", async () => {
    const element = await attach();
    element.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: { from: 'home' } }));
    // Without zones a redraw may be scheduled rather than immediate, so the text is read only once
    // the application is stable.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(TestScreenPage.made[0].hooks).toEqual([{ from: 'home' }]);
    expect(element.textContent).toBe('shell: untitled, entered');
  });

  it('destroys a screen it drops and calls its hooks no more', async () => {
    const element = await attach();
    const [screen] = TestScreenPage.made;
    await delegate.removeViewFromDom(container, element);
    expect(screen.destroyed).toBe(true);
    expect(container.contains(element)).toBe(false);
    // The detached element can still receive events; a hook listener left on it would put 1 into
    // `hooks`.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 1 }));
    expect(screen.hooks).toEqual([]);
  });
});
