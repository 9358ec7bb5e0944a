/*
 * Starts the registration with a fake push service, store and device, then delivers identifiers by
 * hand and checks the record that is stored and posted. It runs once per platform, since the
 * platform decides `deviceType`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { PushService } from '../platform/push';
import { FakePush } from '../platform/push.fake';
import { TEST_SETTINGS, testProviders } from '../testing/test-providers';
import { PushRegistration } from './push-registration';

describe('PushRegistration', () => {
  it.each<[DevicePlatform, number]>([
    ['android', 1],
    ['ios', 2],
  ])('on %s reports and keeps the identifiers with deviceType %s', async (platform, deviceType) => {
    const store = new FakeKeyValueStore();
    const push = new FakePush();
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({ store, device: new FakeDevice(platform) }),
        { provide: PushService, useValue: push },
      ],
    });
    TestBed.inject(PushRegistration).start();
    await Promise.resolve();
    expect(push.registered).toEqual({ appId: TEST_SETTINGS.pushAppId, senderNumber: TEST_SETTINGS.pushSenderNumber });
    // Registering alone stores nothing; the record is written in the callback that receives the
    // identifiers.
    expect(store.json('DeviceData')).toBeUndefined();

    push.deliverIds({ userId: 'os-1', pushToken: 'tok-1' });
    const expected = { userId: 'os-1', pushToken: 'tok-1', deviceType, acctype: 1 };
    const http = TestBed.inject(HttpTestingController);
    const request = http.expectOne('http://service.test/index.php/Vendor_api/update_deviceinfo');
    // The body is compared after parsing because the record is turned into a JSON string before it
    // is sent.
    expect(JSON.parse(request.request.body)).toEqual(expected);
    // Kept even though the report fails.
    request.flush('down', { status: 503, statusText: 'Unavailable' });
    // The record was written before the request went out, and the callback swallows the failed
    // report, so the 503 changes nothing here.
    expect(store.json('DeviceData')).toEqual(expected);
  });
});
