/*
 * Checks what the service reads from and writes to the device store, with a fake store behind it.
 * `setUp` seeds that store before injecting the service and returns both, so a test can act
 * through one and look at the other.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { testProviders } from '../testing/test-providers';
import { InstallationRecords } from './installation-records';

describe('InstallationRecords', () => {
  function setUp(seed: Record<string, unknown> = {}) {
    const store = new FakeKeyValueStore(seed);
    TestBed.configureTestingModule({ providers: testProviders({ store }) });
    return { store, records: TestBed.inject(InstallationRecords) };
  }

  // The list, the number and null parse but are no JSON object, and the last text is cut off; all
  // four read as undefined.
  it.each<[string, unknown]>([
    [
      '{"userId":"os-7","pushToken":"tok-7","deviceType":1,"acctype":1}',
      { userId: 'os-7', pushToken: 'tok-7', deviceType: 1, acctype: 1 },
    ],
    ['["os-7","tok-7"]', undefined],
    ['7', undefined],
    ['null', undefined],
    ['{"userId":', undefined],
  ])('reads DeviceData %s as %j', (text, record) => {
    expect(setUp({ DeviceData: text }).records.deviceInfo()).toEqual(record);
  });

  it('keeps the push identifiers and the version reply whole, under their keys', () => {
    const { store, records } = setUp({ DeviceData: '{"userId":"old"}' });
    const info = { userId: 'os-8', pushToken: 'tok-8', deviceType: 2, acctype: 1 } as const;
    records.keepDeviceInfo(info);
    records.keepVersionData({ android: '1.0.4', title: 'Update' });
    expect(store.json('DeviceData')).toEqual(info);
    // The seeded 'old' record is gone, and the same service instance already gives the new one.
    expect(records.deviceInfo()).toEqual(info);
    expect(store.json('versionData')).toEqual({ android: '1.0.4', title: 'Update' });
  });
});
