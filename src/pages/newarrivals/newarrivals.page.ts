import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { NewarrivalsComponent } from '../../components/newarrivals/newarrivals.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'page-newarrivals',
  templateUrl: './newarrivals.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonMenuButton,
    IonTitle,
    IonContent,
    NewarrivalsComponent,
  ],
})
export class NewarrivalsPage {}

declare module '../../platform/nav' {
  interface PageParamsMap {
    newarrivals: NoParams;
  }
}
