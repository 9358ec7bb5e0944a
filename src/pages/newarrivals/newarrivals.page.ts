/*
 * Declares a screen whose class is empty: what it shows comes from its template and the components
 * imported for it, and the page registry loads it as a chunk of its own.
 */
import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NewarrivalsComponent } from '../../components/newarrivals/newarrivals.component';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

@Component({
  selector: 'page-newarrivals',
  templateUrl: './newarrivals.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BackButtonComponent, IonContent, NewarrivalsComponent],
})
export class NewarrivalsPage {}

/**
 * Merges into the shared parameter map, so this screen is typed as taking no parameters.
 */
declare module '../../platform/nav' {
  interface PageParamsMap {
    newarrivals: NoParams;
  }
}
