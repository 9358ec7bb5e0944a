import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

defineCustomElement();

/** Ionic's mode as its setup wrote it on the document: `ios` on an iPhone, `md` anywhere else. */
const iosMode = () => typeof document !== 'undefined' && document.documentElement.getAttribute('mode') === 'ios';

/**
 * The toolbar's back arrow: pops the `ion-nav` it sits in, and shows only when there is a screen to go back to
 * (Ionic marks such a screen `can-go-back`), as Ionic's `ion-back-button` does and looking the same: its arrow
 * (ionicons' "arrow-back-sharp", the chevron in iOS mode) is drawn inline, and a tap ripples as on the menu button.
 * Ionic's element made a shadow root and an icon element on every screen push, and parsed its arrow each time;
 * this is a plain button.
 */
@Component({
  selector: 'app-back-button',
  template: `<button type="button" class="back ion-activatable" [class.ios]="ios" aria-label="Back" (click)="back()">
    <svg viewBox="0 0 512 512" aria-hidden="true">
      @if (ios) {
        <path d="M328 112 184 256l144 144" stroke-linecap="round" stroke-linejoin="round" />
      } @else {
        <path d="M244 400 100 256l144-144M120 256h292" stroke-linecap="square" stroke-miterlimit="10" />
      }
    </svg>
    @if (!ios) {
      <ion-ripple-effect type="unbounded" />
    }
  </button>`,
  styleUrl: './back-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BackButtonComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly ios = iosMode();

  protected async back(): Promise<void> {
    const nav = this.host.nativeElement.closest('ion-nav');
    // A second tap while the screens still move is not a second Back.
    if (nav && (await nav.canGoBack())) await nav.pop({ skipIfBusy: true });
  }
}
