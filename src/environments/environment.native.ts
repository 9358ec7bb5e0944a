import { AppSettings } from './app-settings';
import { JEWELLER_CONTACT } from './jeweller-contact';

// The settings of the installed phone app, put in place of environment.ts by the `native` build configuration
// (`npm run build:native`). A phone app has no page origin to follow, so the installation writes its service's
// https addresses here, each ending in "/"; the native build refuses to run while they are missing or point at a
// page origin. `appAddress` is the jeweller's web address that design links start with (https, ending in "/"); the
// native build puts its host into the Android intent filter and the iOS associated domain, and that host must
// publish the files README.md names. The API account and the push ids are the installation's own as well.
export const environment: AppSettings = {
  BaseAPIURL: '',
  BaseURL: '',
  appAddress: '',
  apiUserName: 'orlavin-demo',
  apiPassword: 'orlavin-demo-secret',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderNumber: '000000000000',
  requestTimeoutMs: 30000,
  // The demo service takes the key; an installation whose service does not, leaves this out.
  serviceTakesIdempotencyKey: true,
  contact: JEWELLER_CONTACT,
};
