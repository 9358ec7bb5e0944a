import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { UNDONE } from '../environments/bench-undone';

/**
 * What `provideIonicAngular` sets up, without its modal and popover controllers and router input binding:
 * that keeps about 70 KB (brotli) of modal, popover and router code out of the first download. The app uses
 * no router, and creates the modal controller when it first opens a panel (see `Nav.openPanel`).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    UNDONE.modalController ?? [],
    provideAppInitializer(() => {
      // Ionic's custom-elements build needs no hydration step; this tells its styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
