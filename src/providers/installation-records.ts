import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { isJsonObject } from './json-object';
import type { DeviceInfo } from './records';
import { StoredJson, writeStoredJson } from './stored-json';
import { StoreKeys } from './store-keys';

/**
 * What the app keeps about this installation, written at every start: the phone's push identifiers under
 * `DeviceData` (sent along with a registration) and the service's last version reply under `versionData`. The
 * only code that reads or writes those keys.
 */
@Injectable({ providedIn: 'root' })
export class InstallationRecords {
  private readonly store = inject(KeyValueStore);
  private readonly device = new StoredJson<Partial<DeviceInfo> | undefined>(this.store, StoreKeys.deviceData, (json) =>
    isJsonObject(json) ? json : undefined,
  );

  /** The push identifiers kept under `DeviceData`; none unless a record (a JSON object) is stored there. */
  readonly deviceInfo = this.device.value;

  /** Kept at every start on a phone, whether or not the report reached the service. */
  keepDeviceInfo(info: DeviceInfo): void {
    this.device.set(info);
  }

  /** The version reply of this start, kept as the service sent it. */
  keepVersionData(reply: unknown): void {
    writeStoredJson(this.store, StoreKeys.versionData, reply);
  }
}
