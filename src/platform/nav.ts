import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Type,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { UNDONE } from '../environments/bench-undone';
import { ScreenChanges } from './screen-changes';

/**
 * The navigation parameters of each screen, by screen name. Each screen adds its own entry next to its class
 * (`declare module '.../platform/nav' { interface PageParamsMap { ... } }`), so a mistyped screen or parameter
 * name fails the build. A screen without parameters maps to `NoParams`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by each screen's declaration merging
export interface PageParamsMap {}

export type PageName = keyof PageParamsMap;
export type NoParams = Record<string, never>;

/** The parameters argument of a call: optional where the screen takes none or only optional ones. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "are all of the screen's parameters optional?"
export type ParamsArg<P extends PageName> = {} extends PageParamsMap[P]
  ? [params?: PageParamsMap[P]]
  : [params: PageParamsMap[P]];

/** Loads a screen's code; the app provides one loader per screen. */
export type PageLoaders = Readonly<Record<PageName, () => Promise<Type<unknown>>>>;
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PAGE_LOADERS');

/** A screen opened as a panel names its dialog for screen readers with a static `panelName`, its title. */
export interface NamedPanel {
  readonly panelName?: string;
}

/** The part of `ion-nav` the app drives. */
export interface NavHost {
  push(component: Type<unknown>, params?: object): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(component: Type<unknown>, params?: object): Promise<unknown>;
  canGoBack(): Promise<boolean>;
}

/** The one navigation stack of the app. Screens are named; a screen's code loads the first time it is opened. */
@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly changes = inject(ScreenChanges);
  private modals: ModalController | undefined;
  private host: NavHost | undefined;
  private pending: (() => void)[] = [];
  private lastStep: Promise<unknown> = Promise.resolve();

  /** Called by the shell once its `ion-nav` exists; calls made before then wait for it. */
  attach(host: NavHost): void {
    this.host = host;
    for (const run of this.pending.splice(0)) run();
  }

  async push<P extends PageName>(page: P, ...[params]: ParamsArg<P>): Promise<void> {
    const component = this.load(page);
    await this.inTurn(async (host) => host.push(await component, params));
  }

  async setRoot<P extends PageName>(page: P, ...[params]: ParamsArg<P>): Promise<void> {
    const component = this.load(page);
    await this.inTurn(async (host) => host.setRoot(await component, params));
  }

  async pop(): Promise<void> {
    await this.inTurn((host) => host.pop());
  }

  async canGoBack(): Promise<boolean> {
    return this.host ? this.host.canGoBack() : false;
  }

  /** Opens a screen as a modal panel; `result` resolves with what it hands back when it closes. */
  async openPanel<T, P extends PageName = PageName>(
    page: P,
    ...[params]: ParamsArg<P>
  ): Promise<{ result: Promise<T | undefined> }> {
    const opener = focusedControl();
    const component = await this.loaders[page]();
    const name = (component as NamedPanel).panelName;
    const modal = await (
      await this.modalController()
    ).create({
      component,
      componentProps: params,
      // Ionic's dialog takes its name from the panel element's aria-label as the element is made.
      ...(name && { htmlAttributes: { 'aria-label': name } }),
    });
    await modal.present();
    const closed = modal.onDidDismiss<T>();
    // Ionic gives the focus back to what had it when a dialog opened, but a panel's "Please wait..." opens
    // first and takes that place, so the panel hands the focus back to its opener itself.
    void closed.then(() => {
      if (!document.activeElement || document.activeElement === document.body) opener?.focus();
    });
    return { result: closed.then((result) => result.data) };
  }

  /** Closes the top modal panel, handing `result` to whoever opened it. */
  async closePanel(result?: unknown): Promise<void> {
    await this.modals?.dismiss(result);
  }

  /**
   * The app's one modal controller, made on first use; other modal views share it. Keeps 8.3 KB (brotli) out of
   * the first download (bench variants, 5 interleaved rounds on a shared machine; timings within their spread).
   */
  async modalController(): Promise<ModalController> {
    if (UNDONE.modalController) return (this.modals ??= this.injector.get(UNDONE.modalController));
    if (!this.modals) {
      const [{ ModalController }, { AngularDelegate }] = await Promise.all([
        import('@ionic/angular/modal-controller'),
        import('@ionic/angular/common'),
      ]);
      // The controller makes its panels with Ionic's Angular delegate, provided here rather than at start-up.
      const injector = createEnvironmentInjector([AngularDelegate], this.injector);
      this.modals ??= runInInjectionContext(injector, () => new ModalController());
    }
    return this.modals;
  }

  /** Starts fetching a screen's code at once; a failure reaches the caller when the step's turn comes. */
  private load(page: PageName): Promise<Type<unknown>> {
    const loading = this.loaders[page]();
    loading.catch(() => undefined);
    return loading;
  }

  /**
   * Runs a step on the ion-nav once it exists and every step asked for earlier has run, so that a pop never
   * overtakes a push whose screen is still downloading. A step that fails holds up none after it.
   */
  private inTurn(step: (host: NavHost) => Promise<unknown>): Promise<unknown> {
    const run = this.lastStep.then(() => this.ready()).then(step);
    this.lastStep = run.catch(() => undefined);
    this.changes.add(run);
    return run;
  }

  private ready(): Promise<NavHost> {
    const host = this.host;
    if (host) return Promise.resolve(host);
    return new Promise((resolve) => this.pending.push(() => resolve(this.host!)));
  }
}

/** The focused element, looked for inside the shadow roots of Ionic's controls (the native button of an ion-button). */
function focusedControl(): HTMLElement | undefined {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
}
