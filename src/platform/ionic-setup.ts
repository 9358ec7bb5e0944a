import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { ConfigToken } from '@ionic/angular/config';
import { initialize } from '@ionic/core/components';
import { UNDONE } from '../environments/bench-undone';

/**
 * What `provideIonicAngular` sets up, without its modal and popover controllers, router input binding and Angular
 * delegate: that keeps their code out of the first download. The app uses no router, creates the modal controller
 * and the delegate it needs when it first opens a panel (see `Nav.modalController`), and makes its screens with a
 * delegate of its own (platform/screen-delegate.ts). Measured (bench variants, 5 interleaved rounds on a shared
 * machine): first download 132.1 KB brotli against 221.7 KB; the Lighthouse timings differed by less than
 * their runs' spread there (TBT 881 to 3535 ms).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    UNDONE.modalController ?? [],
    UNDONE.angularDelegate ?? [],
    provideAppInitializer(() => {
      // Ionic's custom-elements build needs no hydration step; this tells its styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
