import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../environments/app-settings';
import { Device } from '../platform/device';
import { PushService } from '../platform/push';
import { CommonProvider } from '../providers/common.provider';
import { InstallationRecords } from '../providers/installation-records';
import type { DeviceInfo } from '../providers/records';

/** Registers the phone for push notifications and reports its identifiers to the jeweller, at every start. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly common = inject(CommonProvider);
  private readonly installation = inject(InstallationRecords);
  private readonly device = inject(Device);
  private readonly push = inject(PushService);
  private readonly settings = inject(APP_SETTINGS);

  start(): void {
    void this.push
      .register(this.settings.pushAppId, this.settings.pushSenderNumber, ({ userId, pushToken }) => {
        const info: DeviceInfo = {
          userId,
          pushToken,
          deviceType: this.device.platform === 'android' ? 1 : 2,
          acctype: 1,
        };
        // Kept whether or not the report reaches the service: registration sends it along later.
        this.installation.keepDeviceInfo(info);
        this.common.doUpdateDeviceIds(JSON.stringify(info)).catch(() => undefined);
      })
      .catch(() => undefined);
  }
}
