/*
 * Gives a unit test its Angular providers, with the device store, the device, HTTP and the
 * settings replaced by test versions. A test that passes its own `store` or `device` keeps a
 * handle on what the app code reads and writes.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../environments/app-settings';
import { environment } from '../environments/environment';
import { Device } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';

/**
 * The overrides follow the spread, so they win over `environment`. `BaseAPIURL` has to equal
 * `TEST_API`, which `pathOf` cuts from request addresses.
 */
export const TEST_SETTINGS: AppSettings = {
  ...environment,
  BaseAPIURL: 'http://service.test/index.php/',
  BaseURL: 'http://service.test/',
  appAddress: 'https://shop.test/catalog/',
  apiUserName: 'tester',
  apiPassword: 'sécret:1',
};

/** The providers every unit test needs: fake store and device, test HTTP, test settings. */
export function testProviders(
  options: { store?: FakeKeyValueStore; device?: FakeDevice } = {},
): (Provider | EnvironmentProviders)[] {
  // The testing backend replaces the one `provideHttpClient` sets up, so it must come after it.
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: KeyValueStore, useValue: options.store ?? new FakeKeyValueStore() },
    { provide: Device, useValue: options.device ?? new FakeDevice() },
  ];
}
