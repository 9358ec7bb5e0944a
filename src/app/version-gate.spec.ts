/*
 * Runs the version gate against a canned service reply and checks two results: the alerts it
 * raised and the version record left in the store. The tables of cases feed runGate, which builds
 * the test bed, starts the gate, answers its request and waits for it to finish. The alerts and
 * the store are shared through variables that runGate refills, so a case must await it before
 * reading either.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import type { AppVersionInfo } from '../providers/records';
import { testProviders } from '../testing/test-providers';
import { VersionGate } from './version-gate';

const INFO: AppVersionInfo = {
  android: '1.0.0',
  newver_android: '1.1.0',
  ios: 2,
  newver_ios: '2.1',
  title: 'Update available',
  aMsg: 'Please update from the Play Store',
  iMsg: 'Please update from the App Store',
  playPackage: 'com.orlavin.ecatalog',
  iPackage: 'id123456',
};

/**
 * Differs from INFO in its Android versions, so a test can tell a kept record from a freshly
 * written one. It accepts 0.9.0, which INFO refuses: the alert for an installed 0.9.0 therefore
 * shows that the gate compares with the reply and not with the stored record.
 */
const EARLIER: AppVersionInfo = { ...INFO, android: '0.9.0', newver_android: '0.9.1' };

describe('VersionGate', () => {
  let alerts: [string, string, string][];
  let store: FakeKeyValueStore;

  async function runGate(platform: DevicePlatform, installed: string, reply: string) {
    store = new FakeKeyValueStore({ versionData: EARLIER });
    TestBed.configureTestingModule({
      providers: testProviders({ store, device: new FakeDevice(platform, platform !== 'web', installed) }),
    });
    alerts = [];
    // Not awaited yet: the gate cannot finish until the request below has been answered, so
    // awaiting here would hang the test.
    const done = TestBed.inject(VersionGate).start((...args) => alerts.push(args));
    TestBed.inject(HttpTestingController)
      .expectOne('http://service.test/index.php/Customer_api/getCusAppVersion')
      .flush(reply);
    await done;
  }

  const reply = (info: AppVersionInfo) => JSON.stringify({ success: true, responseData: info });

  // Versions are compared loosely and for equality, not by order: the installed text '2' matches
  // the number 2, while '1.1.0' on ios matches neither 2 nor '2.1' and brings the alert, although
  // the Android keys would accept it.
  it.each<[string, DevicePlatform, string, AppVersionInfo, [string, string, string][]]>([
    ['android, the second accepted version', 'android', '1.1.0', INFO, []],
    ['android, the first accepted version', 'android', '1.0.0', INFO, []],
    ['android, an old version', 'android', '0.9.0', INFO, [[INFO.aMsg!, INFO.title!, 'com.orlavin.ecatalog']]],
    ['android, no package', 'android', '0.9.0', { ...INFO, playPackage: '' }, [[INFO.aMsg!, INFO.title!, '']]],
    ['android, a number equal to the text', 'android', '2', { ...INFO, android: 2 }, []],
    ['ios, the number 2', 'ios', '2', INFO, []],
    ['ios ignores the android keys', 'ios', '1.1.0', INFO, [[INFO.iMsg!, INFO.title!, 'id123456']]],
    ['web compares nothing', 'web', '0.1', INFO, []],
  ])('%s', async (_, platform, installed, info, expected) => {
    await runGate(platform, installed, reply(info));
    expect(alerts).toEqual(expected);
    // The record is written before the comparison, so it is stored even when the installed version
    // is refused.
    expect(store.json('versionData')).toEqual(info);
  });

  it.each([
    ['no responseData', '{"success":false}'],
    ['not JSON', '<html>'],
    ['JSON null', 'null'],
  ])('%s: runs on silently and keeps the earlier version record', async (_, body) => {
    // Version 0.1 is in neither INFO nor EARLIER, so a comparison with either record would raise
    // an alert and fail the test.
    await runGate('android', '0.1', body);
    expect(alerts).toEqual([]);
    expect(store.json('versionData')).toEqual(EARLIER);
  });

  // A payload that is no record names no versions at all: it must not lock the customer out.
  it.each<[string, unknown]>([
    ['a list', [{ android: '0.1' }]],
    ['a text', '1.0.0'],
    ['a number', 1],
  ])('%s for responseData: runs on silently', async (_, payload) => {
    // The store is left unchecked here because the gate writes such a payload before it finds that
    // it is no record.
    await runGate('android', '0.1', JSON.stringify({ success: true, responseData: payload }));
    expect(alerts).toEqual([]);
  });
});
