import { AppSettings } from './app-settings';

// The demo build talks to the demo service that serves it, so the addresses follow the page's origin.
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8100' : location.origin;

export const environment: AppSettings = {
  BaseAPIURL: `${origin}/service/index.php/`,
  BaseURL: `${origin}/service/`,
  apiUserName: 'orlavin-demo',
  apiPassword: 'orlavin-demo-secret',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderNumber: '000000000000',
  requestTimeoutMs: 30000,
  contact: {
    cards: [
      {
        title: 'Diamond',
        address: ['12, Zaveri Bazaar', '3rd Floor, Ratna Bhavan, Kalbadevi', 'Mumbai 400002'],
        numbers: [
          { countryCode: '91', number: '22 4000 1234' },
          { countryCode: '91', number: '98200 12345' },
        ],
      },
      {
        title: 'Bullion',
        address: ['12, Zaveri Bazaar', '3rd Floor, Ratna Bhavan, Kalbadevi', 'Mumbai 400002'],
        numbers: [
          { countryCode: '91', number: '22 4000 1234' },
          { countryCode: '91', number: '98200 12345' },
        ],
      },
      {
        title: 'Jewellers',
        address: ['Plot 7, Gems & Jewellery Park', 'Ground Floor, Andheri East', 'Mumbai 400093'],
        numbers: [{ countryCode: '91', number: '98200 67890' }],
      },
    ],
  },
};
