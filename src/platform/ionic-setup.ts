import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { UNDONE } from '../environments/bench-undone';

/**
 * What `provideIonicAngular` sets up, without its modal and popover controllers and router input binding:
 * that keeps their code out of the first download. The app uses no router, and creates the modal controller
 * when it first opens a panel (see `Nav.openPanel`). Measured (bench variants, 5 interleaved rounds on a shared
 * machine): first download 132.1 KB brotli against 221.7 KB; the Lighthouse timings differed by less than
 * their runs' spread there (TBT 881 to 3535 ms).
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
