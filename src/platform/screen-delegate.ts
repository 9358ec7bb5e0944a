import {
  ApplicationRef,
  ChangeDetectorRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** The hooks Ionic calls on a screen as it comes and goes, each as an event on the screen's element. */
const SCREEN_HOOKS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type ScreenWithHooks = Partial<Record<(typeof SCREEN_HOOKS)[number], (detail: unknown) => void>>;

/**
 * How `ion-nav` makes and drops the app's screens: each an Angular component attached to the application as a
 * view of its own, its navigation parameters set as inputs, Ionic's hooks called where the screen has them.
 * It does what Ionic's Angular delegate does for a nav, without that delegate's module, whose package index
 * brings Angular's forms into the first download.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly screens = new WeakMap<Element, ComponentRef<unknown>>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly elementInjector: Injector,
    private readonly appRef: ApplicationRef,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown> | null,
    cssClasses: string[] = [],
  ): Promise<HTMLElement> {
    const screen = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.elementInjector,
    });
    for (const [name, value] of Object.entries(params ?? {})) screen.setInput(name, value);
    const element: HTMLElement = screen.location.nativeElement;
    element.classList.add(...cssClasses);
    bindScreenHooks(screen, element);
    container.appendChild(element);
    this.appRef.attachView(screen.hostView);
    // Its init hooks and bindings run now, before the nav fires the first of the screen's hooks.
    screen.changeDetectorRef.detectChanges();
    this.screens.set(element, screen);
    return element;
  }

  async removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    this.screens.get(element)?.destroy();
    this.screens.delete(element);
  }
}

function bindScreenHooks(screen: ComponentRef<unknown>, element: HTMLElement): void {
  const instance = screen.instance as ScreenWithHooks;
  // The screen's own view: marking the host view alone would pass over an OnPush screen.
  const view = screen.injector.get(ChangeDetectorRef);
  for (const hook of SCREEN_HOOKS) {
    if (typeof instance[hook] !== 'function') continue;
    const listener = (event: Event) => {
      instance[hook]!((event as CustomEvent).detail);
      // Nothing else tells a zoneless app that the hook changed the screen's state.
      view.markForCheck();
    };
    element.addEventListener(hook, listener);
    screen.onDestroy(() => element.removeEventListener(hook, listener));
  }
}
