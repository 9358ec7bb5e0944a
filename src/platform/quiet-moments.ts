import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { nextTask } from './main-thread';
import { Overlays } from './overlays';

/** Ionic's overlays that hold the customer's attention; a toast does not. */
const DIALOGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
/** Inputs that take no typing. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);
/** What may end a busy moment: a field losing the focus, a dialog going. */
const QUIETING_EVENTS = ['focusout', 'didDismiss'];

/**
 * Whether the customer may be interrupted now, for something that can wait (a reload, a notice): not while they
 * type in a field, wait on a call under "Please wait..." (an order being sent), or answer a dialog or a panel.
 */
@Injectable({ providedIn: 'root' })
export class QuietMoments {
  private readonly overlays = inject(Overlays);
  private readonly document = inject(DOCUMENT);

  isQuiet(): boolean {
    return !this.overlays.waiting && !this.typing() && !this.dialogOpen();
  }

  /** Resolves at once in a quiet moment, else at the next one. */
  async whenQuiet(): Promise<void> {
    while (!this.isQuiet()) {
      await this.nextChange();
      // The focus passes from field to field, and a dismissed dialog leaves the page, just after the event.
      await nextTask();
    }
  }

  /**
   * `listener` runs each time the customer starts to type in a field or a dialog or panel opens; until the
   * function this returns is called.
   */
  onBusy(listener: () => void): () => void {
    const focused = () => {
      if (this.typing()) listener();
    };
    // Ionic's overlays all announce their showing under this one name.
    const presented = (event: Event) => {
      if ((event.target as Element | null)?.matches?.(DIALOGS)) listener();
    };
    this.document.addEventListener('focusin', focused);
    this.document.addEventListener('didPresent', presented);
    return () => {
      this.document.removeEventListener('focusin', focused);
      this.document.removeEventListener('didPresent', presented);
    };
  }

  private typing(): boolean {
    let focused = this.document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (focused instanceof HTMLInputElement) return !NOT_TYPED.has(focused.type);
    return focused instanceof HTMLTextAreaElement;
  }

  private dialogOpen(): boolean {
    // Ionic marks an overlay not yet shown, or gone, as hidden.
    return [...this.document.querySelectorAll(DIALOGS)].some((dialog) => !dialog.classList.contains('overlay-hidden'));
  }

  private nextChange(): Promise<void> {
    return new Promise((resolve) => {
      const changed = () => {
        for (const type of QUIETING_EVENTS) this.document.removeEventListener(type, changed, true);
        resolve();
      };
      for (const type of QUIETING_EVENTS) this.document.addEventListener(type, changed, true);
      if (this.overlays.waiting) void this.overlays.callsDone().then(changed);
    });
  }
}
