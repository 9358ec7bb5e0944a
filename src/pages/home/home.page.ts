import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CarouselComponent } from '../../components/carousel/carousel.component';
import { HomecollectionComponent } from '../../components/homecollection/homecollection.component';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

/** The first screen for guests and customers alike: the slide show, then the collections. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, CarouselComponent, HomecollectionComponent],
})
export class HomePage {}

declare module '../../platform/nav' {
  interface PageParamsMap {
    home: NoParams;
  }
}
