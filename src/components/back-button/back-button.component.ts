import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * The toolbar's back arrow. Ionic's own element pops the `ion-nav` it sits in and shows only when there is a
 * screen to go back to. Its Angular wrapper is left out on purpose: that wrapper serves the Angular router,
 * which this app does not use, and would bring the router into the first download: 21.9 KB brotli more
 * (bench variants, 5 interleaved rounds on a shared machine; timings within their spread).
 */
@Component({
  selector: 'app-back-button',
  template: '<ion-back-button text="" aria-label="Back" />',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BackButtonComponent {}
