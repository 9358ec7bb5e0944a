import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { UNDONE } from '../environments/bench-undone';
import { environment } from '../environments/environment';
import { provideIonic } from '../platform/ionic-setup';
import { APP_SETTINGS } from '../environments/app-settings';
import { CapacitorDevice, Device, runsAsNativeApp } from '../platform/device';
import { KeyValueStore, PreferencesStore } from '../platform/key-value-store';
import { nextTask } from '../platform/main-thread';
import { CapacitorNativeToast, NativeToast } from '../platform/native-toast';
import { CapacitorStoreOpener, StoreOpener } from '../platform/store-opener';
import { HomeScreenCalls } from '../providers/home-screen-calls';
import { providePageLoaders } from './page-registry';
import { registerWorkerAfterStartUp } from './worker-registration';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // useSetInputAPI: ion-nav hands navigation parameters to signal inputs; hardwareBackButton: the
    // `backbutton` event drives the back-button handler in a browser too.
    (UNDONE.provideIonicAngular ?? provideIonic)({ useSetInputAPI: true, hardwareBackButton: true }),
    provideHttpClient(withFetch()),
    providePageLoaders(),
    { provide: APP_SETTINGS, useValue: environment },
    { provide: KeyValueStore, useClass: PreferencesStore },
    { provide: Device, useClass: CapacitorDevice },
    { provide: NativeToast, useClass: CapacitorNativeToast },
    { provide: StoreOpener, useClass: CapacitorStoreOpener },
    // Screens read the customer record and the cart synchronously while they build.
    provideAppInitializer(() => inject(KeyValueStore).hydrate()),
    // The first screen's replies travel while the shell is built.
    provideAppInitializer(() => inject(HomeScreenCalls).start()),
    // The browser build keeps its shell for the next start and for offline. The phone app carries its files
    // itself, so it registers no worker.
    provideAppInitializer(() => {
      if (!isDevMode() && !runsAsNativeApp()) registerWorkerAfterStartUp();
    }),
    // The shell's first view is made in a task after the start-up's, so that neither holds the thread for long.
    provideAppInitializer(() => nextTask()),
  ],
};
