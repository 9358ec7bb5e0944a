import { Injectable, inject } from '@angular/core';
import { Device } from '../platform/device';
import { CommonProvider } from '../providers/common.provider';
import { InstallationRecords } from '../providers/installation-records';
import { isJsonObject } from '../providers/json-object';
import { looseEquals } from '../providers/loose-equals';
import type { AppVersionInfo } from '../providers/records';

export type PresentAlert = (message: string, title: string, pkg: string) => unknown;

/** Refuses to run an app version the service no longer accepts. */
@Injectable({ providedIn: 'root' })
export class VersionGate {
  private readonly common = inject(CommonProvider);
  private readonly installation = inject(InstallationRecords);
  private readonly device = inject(Device);

  /** Resolves once the comparison is made (or skipped); a failed call leaves the app running silently. */
  async start(presentAlert: PresentAlert): Promise<void> {
    const installed = this.device.isNativeApp ? this.device.appVersion() : Promise.resolve(undefined);
    const reply = await this.common.getCusAppVersion().catch(() => undefined);
    // A failed call or an empty reply keeps the record of the last start that had one.
    if (reply == null) return;
    this.installation.keepVersionData(reply);
    // Only a record can name the accepted versions; anything else (a list, a text) is taken as no answer.
    if (!isJsonObject(reply)) return;
    const info: AppVersionInfo = reply;
    const version = await installed.catch(() => undefined);
    if (version === undefined) return;
    if (this.device.platform === 'android' && !acceptedBy(version, info.android, info.newver_android)) {
      presentAlert(info.aMsg ?? '', info.title ?? '', info.playPackage ?? '');
    } else if (this.device.platform === 'ios' && !acceptedBy(version, info.ios, info.newver_ios)) {
      presentAlert(info.iMsg ?? '', info.title ?? '', info.iPackage ?? '');
    }
  }
}

function acceptedBy(version: string, ...accepted: unknown[]): boolean {
  return accepted.some((value) => looseEquals(version, value));
}
