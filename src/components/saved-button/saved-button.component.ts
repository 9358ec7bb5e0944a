/*
 * Shows a toolbar button while `saved.available()` holds and opens the selections page on a tap.
 * The constructor registers the icon and syncs the provider before the template first asks for
 * either.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmarksOutline } from 'ionicons/icons';
import { Nav } from '../../platform/nav';
import { SavedSelections } from '../../providers/saved-selections';

/** The toolbar's "Saved" button, which opens the customer's saved selections; a guest keeps none and sees none. */
@Component({
  selector: 'app-saved-button',
  template: `@if (saved.available()) {
    <ion-button (click)="open()">
      <ion-icon slot="start" name="bookmarks-outline" aria-hidden="true" />
      Saved
    </ion-button>
  }`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class SavedButtonComponent {
  protected readonly saved = inject(SavedSelections);
  private readonly nav = inject(Nav);

  constructor() {
    // Ionicons files the icon under the kebab-case form of this key, `bookmarks-outline`, which is
    // the name the template uses; without it the button has no symbol.
    addIcons({ bookmarksOutline });
    this.saved.sync();
  }

  protected open(): void {
    void this.nav.push('selections');
  }
}
