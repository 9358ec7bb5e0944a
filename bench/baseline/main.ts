// A near-blank Ionic app, measured beside ours so that the Lighthouse figures have a yardstick.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

/**
 * Each `ion-` tag in the template needs its class in `imports`, or Angular rejects it as an
 * unknown element. The template binds no data, so nothing needs updating after the first render.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app>
    <ion-header
      ><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">Hello</ion-content>
  </ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
})
class BlankAppComponent {}

// Change detection runs here without zone.js. A failed start is only logged to the console.
bootstrapApplication(BlankAppComponent, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] }).catch(
  (err) => console.error(err),
);
