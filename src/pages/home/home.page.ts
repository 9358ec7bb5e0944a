import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CarouselComponent } from '../../components/carousel/carousel.component';
import { HomecollectionComponent } from '../../components/homecollection/homecollection.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The first screen for guests and customers alike: the slide show, then the collections. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    CarouselComponent,
    HomecollectionComponent,
  ],
})
export class HomePage {}

declare module '../../platform/nav' {
  interface PageParamsMap {
    home: NoParams;
  }
}
