import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CarouselComponent } from '../../components/carousel/carousel.component';
import { HomecollectionComponent } from '../../components/homecollection/homecollection.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { RecentlySeenComponent } from '../../components/recently-seen/recently-seen.component';
import { SavedButtonComponent } from '../../components/saved-button/saved-button.component';
import { FirstScreen } from '../../platform/first-screen';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ScanButtonComponent } from '../../components/scan-button/scan-button.component';

/** The first screen for guests and customers alike: the slide show, the collections, the designs seen last. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    IonButtons,
    SavedButtonComponent,
    ScanButtonComponent,
    IonContent,
    CarouselComponent,
    HomecollectionComponent,
    RecentlySeenComponent,
  ],
})
export class HomePage {
  /** Set in a start-up turn of its own once the first screen is shown. */
  protected readonly extrasWanted = signal(false);

  constructor() {
    void inject(FirstScreen)
      .startUpTurn()
      .then(() => this.extrasWanted.set(true));
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    home: NoParams;
  }
}
