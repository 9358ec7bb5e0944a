import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../environments/app-settings';
import { AppLinks } from '../platform/app-links';
import { Nav } from '../platform/nav';
import { designIdOfLink } from '../providers/design-link';

/**
 * Opens design links (`<app address>/design/<id_product>`) on that design's detail screen, above the home screen,
 * so that Back returns home; for guests too, since guests may browse designs. Any other address leaves the app as
 * it is. A design the service does not know shows as the detail screen shows any design it cannot load.
 */
@Injectable({ providedIn: 'root' })
export class DesignLinks {
  private readonly links = inject(AppLinks);
  private readonly nav = inject(Nav);
  private readonly settings = inject(APP_SETTINGS);

  /** Call once the first screen has been asked for: the link the app started with goes on top of it. */
  start(): void {
    this.links.listen((address, atStart) => {
      const id = designIdOfLink(address, this.settings.appAddress);
      if (id != null) void this.open(id, atStart);
    });
  }

  private async open(proid: string, atStart: boolean): Promise<void> {
    // A link while the app runs starts afresh from home; the one it started with already has home beneath it.
    if (!atStart) await this.nav.setRoot('home');
    await this.nav.push('product-detail', { proid });
  }
}
