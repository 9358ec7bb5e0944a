import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Loose } from '../../providers/records';

/** The product detail screen; a placeholder until the screen is built. */
@Component({
  selector: 'page-product-detail',
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-back-button /></ion-buttons>
        <ion-title>Product Detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
})
export class ProductDetailPage {
  readonly proid = input.required<Loose>();
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    'product-detail': { proid: Loose };
  }
}
