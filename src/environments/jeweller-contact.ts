import type { ContactDetails } from './app-settings';

// The jeweller's addresses and numbers: the same in the demo build and on phones.
export const JEWELLER_CONTACT: ContactDetails = {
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
};
