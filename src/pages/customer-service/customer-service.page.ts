/*
 * Shows the contact cards held in the app settings and hands the template the helper that turns a
 * number into a `tel:` address. The cards are read once from the injected settings when the page
 * is built; the page sends no request and keeps no state that changes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, location } from 'ionicons/icons';
import { APP_SETTINGS } from '../../environments/app-settings';
import type { NoParams } from '../../platform/nav';
import { dialLink } from './dial-link';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/** The jeweller's addresses and tap-to-call numbers, the same for every customer. */
@Component({
  selector: 'page-customer-service',
  templateUrl: './customer-service.page.html',
  styleUrl: './customer-service.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon],
})
export class CustomerServicePage {
  protected readonly cards = inject(APP_SETTINGS).contact.cards;
  /**
   * A template reaches only members of its own class, so the imported function is kept as a field.
   */
  protected readonly dialLink = dialLink;

  constructor() {
    // Registers both icons under their names, by which an `ion-icon` finds them.
    addIcons({ call, location });
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    'customer-service': NoParams;
  }
}
