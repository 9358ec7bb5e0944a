import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

defineCustomElement();

/**
 * A screen's header: the brand toolbar with the menu button, the title, and what the screen puts inside: an
 * `<app-back-button />` goes before the menu button, anything else (`<ion-buttons slot="end">`) after the
 * title. The back arrow is the screen's to bring, so that the first screen, which has none, does not carry
 * its code in the first download.
 *
 * It is the screen's own `ion-header` element, not a wrapper around one: Ionic lays out and animates a page's
 * header only as a direct child of the page. A screen using it leaves Ionic's `IonHeader` out of its imports
 * (both would claim the element).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the screen's own ion-header (see above)
  selector: 'ion-header[pageTitle]',
  template: `<ion-toolbar color="primary">
    <ion-buttons slot="start" [class.menu-start]="menu()" [class.back-replaces-menu]="backReplacesMenu()">
      <ng-content select="app-back-button" />
      @if (menu()) {
        <ion-menu-button />
      }
    </ion-buttons>
    <ion-title>{{ pageTitle() }}</ion-title>
    <ng-content />
  </ion-toolbar>`,
  // Ionic's menu button shows only once it has found its menu, a frame or more after the screen; on a phone, where
  // it always shows (from 992 px wide the menu stands beside the screens and the button is hidden), its place is
  // kept from the start so the title does not move.
  styles: `
    @media (max-width: 991.98px) {
      .menu-start {
        min-width: 48px;
      }
    }
    /* Pushed, such a screen shows the back arrow alone, which leaves the title its room. */
    :host-context(.can-go-back) .back-replaces-menu ion-menu-button {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle],
})
export class PageHeaderComponent {
  readonly pageTitle = input.required<string>();
  readonly menu = input(true);
  /** The menu button shows only at the root: on a pushed screen the back arrow takes its place. */
  readonly backReplacesMenu = input(false);
}
