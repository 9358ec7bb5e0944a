import { EnvironmentInjector, Injectable, Type, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { PageName, loadPage } from '../pages/page-registry';

export type PageParams = Record<string, unknown>;

/** The part of `ion-nav` the app drives. */
export interface NavHost {
  push(component: Type<unknown>, params?: PageParams): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(component: Type<unknown>, params?: PageParams): Promise<unknown>;
  canGoBack(): Promise<boolean>;
}

/**
 * The one navigation stack of the app. Screens are named; the page registry loads each one's code the
 * first time it is opened.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private readonly injector = inject(EnvironmentInjector);
  private modals: ModalController | undefined;
  private host: NavHost | undefined;
  private pending: (() => void)[] = [];

  /** Called by the shell once its `ion-nav` exists; calls made before then wait for it. */
  attach(host: NavHost): void {
    this.host = host;
    for (const run of this.pending.splice(0)) run();
  }

  async push(page: PageName, params?: PageParams): Promise<void> {
    const component = await loadPage(page);
    await (await this.ready()).push(component, params);
  }

  async setRoot(page: PageName, params?: PageParams): Promise<void> {
    const component = await loadPage(page);
    await (await this.ready()).setRoot(component, params);
  }

  async pop(): Promise<void> {
    await (await this.ready()).pop();
  }

  async canGoBack(): Promise<boolean> {
    return this.host ? this.host.canGoBack() : false;
  }

  /** Opens a screen as a modal panel; `result` resolves with what it hands back when it closes. */
  async openPanel<T>(page: PageName, params?: PageParams): Promise<{ result: Promise<T | undefined> }> {
    const modal = await (await this.modalController()).create({ component: await loadPage(page), componentProps: params });
    await modal.present();
    return { result: modal.onDidDismiss<T>().then((closed) => closed.data) };
  }

  /** Closes the top modal panel, handing `result` to whoever opened it. */
  async closePanel(result?: unknown): Promise<void> {
    await this.modals?.dismiss(result);
  }

  /** The modal controller, made on first use so that its code loads only then. */
  private async modalController(): Promise<ModalController> {
    if (!this.modals) {
      const { ModalController } = await import('@ionic/angular/modal-controller');
      this.modals = runInInjectionContext(this.injector, () => new ModalController());
    }
    return this.modals;
  }

  private ready(): Promise<NavHost> {
    const host = this.host;
    if (host) return Promise.resolve(host);
    return new Promise((resolve) => this.pending.push(() => resolve(this.host!)));
  }
}
