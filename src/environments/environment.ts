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
    company: 'Orlavin Jewellers',
    addresses: [
      { title: 'Head Office', lines: ['12 Zaveri Bazaar', 'Mumbai 400002', 'Maharashtra, India'] },
      { title: 'Manufacturing Unit', lines: ['Plot 7, Gems & Jewellery Park', 'Andheri East, Mumbai 400093'] },
    ],
    phones: ['+91 22 4000 1234', '+91 98200 12345'],
    email: 'orders@orlavin.example',
  },
};
