import type { NoParams } from '../../platform/nav';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Nav } from '../../platform/nav';

/** The search panel, opened as a modal panel over the collection screen. */
@Component({
  selector: 'page-sample-modal',
  templateUrl: './sample-modal.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class SampleModalPage {
  private readonly nav = inject(Nav);

  /** Closes the panel without a search: the collection screen keeps what it shows. */
  protected close(): void {
    void this.nav.closePanel();
  }
}

declare module '../../platform/nav' {
  interface PageParamsMap {
    'sample-modal': NoParams;
  }
}
