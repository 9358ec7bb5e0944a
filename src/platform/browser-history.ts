import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Device } from './device';

/** What marks the history entry the app keeps in front of the page's own. */
interface GuardState {
  readonly orlavinBack: number;
}

/**
 * The browser's Back acts as the phone's back button. The app keeps one history entry of its own in front of
 * the page's: Back steps onto the page's entry, the app puts a fresh entry of its own in front again and hands
 * the press to the one back-button handler (a `backbutton` event, as a phone raises it). So Back never leaves
 * the app, and since every fresh entry drops what lay ahead, Forward has nothing to reopen. Nothing of this
 * runs in the installed phone app, which has a real back button.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistory {
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(Device);
  private guard = 0;
  private readonly listening = new AbortController();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listening.abort());
  }

  install(): void {
    const view = this.document.defaultView;
    if (this.device.isNativeApp || !view) return;
    this.putGuard(view.history);
    const signal = this.listening.signal;
    view.addEventListener(
      'popstate',
      (event) => {
        if ((event.state as GuardState | null)?.orlavinBack === this.guard) return;
        this.putGuard(view.history);
        this.document.dispatchEvent(new Event('backbutton'));
      },
      { signal },
    );
    // An entry made before the customer has touched the page may be skipped by the browser's Back, which would
    // then leave the page: the first touch or key puts a fresh entry in front.
    const firstUse = new AbortController();
    signal.addEventListener('abort', () => firstUse.abort());
    const onFirstUse = () => {
      firstUse.abort();
      this.putGuard(view.history);
    };
    for (const type of ['pointerdown', 'keydown']) {
      view.addEventListener(type, onFirstUse, { capture: true, signal: firstUse.signal });
    }
  }

  private putGuard(history: History): void {
    // A random mark, not a count: the entries of the page's earlier loads stay in its history after a reload, and a
    // count starting afresh would take one of them for the entry in front and swallow that Back.
    this.guard = Math.random();
    history.pushState({ orlavinBack: this.guard } satisfies GuardState, '');
  }
}
