import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { registerShellIcons } from './icons';
import type { MenuRow } from './menu-entries';

/**
 * The side menu's content: the brand, the welcome line and the rows. The shell builds it only once it is wanted,
 * so its code and the menu's icons stay out of the app's first download.
 */
@Component({
  selector: 'app-side-menu',
  template: `
    <ion-content>
      <div class="menu-brand">
        <img src="assets/images/logo.svg" alt="Orlavin Jewellers" width="160" height="64" decoding="async" />
      </div>
      <p class="welcome">
        @if (signedIn()) {
          Welcome {{ welcomeName() }}
        } @else {
          Welcome Guest <button type="button" class="sign-in" (click)="signIn.emit()">(Sign In)</button>
        }
      </p>
      <ion-list lines="none">
        @for (row of rows(); track row.title) {
          <ion-item button detail="false" (click)="row.run()">
            <ion-icon slot="start" [name]="row.icon" aria-hidden="true" />
            <ion-label>{{ row.title }}</ion-label>
            @if (row.badge !== undefined) {
              <ion-badge slot="end" color="primary" [attr.aria-label]="row.badge + ' lines in the cart'">{{
                row.badge
              }}</ion-badge>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge],
})
export class SideMenuComponent {
  readonly rows = input.required<MenuRow[]>();
  readonly signedIn = input.required<boolean>();
  readonly welcomeName = input.required<string>();
  readonly signIn = output<void>();

  constructor() {
    // Before the rows' icons are drawn.
    registerShellIcons();
  }
}
