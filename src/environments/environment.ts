import { AppSettings } from './app-settings';
import { JEWELLER_CONTACT } from './jeweller-contact';

// The demo build talks to the demo service that serves it, so the addresses follow the page's origin.
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8100' : location.origin;

export const environment: AppSettings = {
  BaseAPIURL: `${origin}/service/index.php/`,
  BaseURL: `${origin}/service/`,
  appAddress: `${origin}/`,
  apiUserName: 'orlavin-demo',
  apiPassword: 'orlavin-demo-secret',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderNumber: '000000000000',
  requestTimeoutMs: 30000,
  // The demo service stores an order once per key (demo-service/README.md).
  serviceTakesIdempotencyKey: true,
  // The demo service renders its pictures at the width asked (demo-service/README.md).
  serviceResizesPictures: true,
  contact: JEWELLER_CONTACT,
};
