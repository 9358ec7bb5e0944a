import { Injectable, inject } from '@angular/core';
import { Device } from '../platform/device';
import { Nav } from '../platform/nav';
import { Overlays } from '../platform/overlays';
import { Cart } from '../providers/cart-store';
import type { CartItem } from '../providers/records';

/** The "Add" of quick-select mode, on the collection screen and the dashboard alike. */
@Injectable({ providedIn: 'root' })
export class QuickAdd {
  private readonly cart = inject(Cart);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(Device);
  private readonly nav = inject(Nav);

  /** Puts the ticked designs into the cart in tick order, confirms it and opens the cart; with none ticked, no more. */
  async add(ticked: readonly CartItem[]): Promise<void> {
    const added = await this.overlays
      // Lines the device would not keep leave the screen as it was; the app tells why.
      .whileWaiting(async () => ticked.length > 0 && this.cart.mergeAll(ticked))
      .catch(() => false);
    if (!added) return;
    // The installed app says nothing here; elsewhere a toast confirms.
    if (!this.device.isNativeApp) void this.overlays.toast('Item added to cart', 3000).catch(() => undefined);
    await this.nav.setRoot('cart');
  }
}
