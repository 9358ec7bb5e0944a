/*
 * Presents the account page, whose one action pushes my-orders through Nav without awaiting the
 * result; the class keeps no state and loads nothing itself.
 */
import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Nav } from '../../platform/nav';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';

@Component({
  selector: 'page-my-account',
  templateUrl: './my-account.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonItem, IonLabel],
})
export class MyAccountPage {
  private readonly nav = inject(Nav);

  protected myorders(): void {
    void this.nav.push('my-orders');
  }
}

/**
 * Declaration merging adds this page's name to the shared map from the page's own module, with
 * NoParams as its parameter type.
 */
declare module '../../platform/nav' {
  interface PageParamsMap {
    'my-account': NoParams;
  }
}
