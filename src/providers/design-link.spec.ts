/*
 * Checks the way from a design id to its link and back, and which scanned texts name a design. The
 * app address carries a path as well as a host, so links are held to both.
 */
import { designIdOfCode, designIdOfLink, designLink } from './design-link';

const APP = 'https://shop.test/catalog/';

describe('design links', () => {
  it.each([
    [APP, 22, 'https://shop.test/catalog/design/22'],
    ['http://127.0.0.1:8170/', '7', 'http://127.0.0.1:8170/design/7'],
    [APP, 'a b/c', 'https://shop.test/catalog/design/a%20b%2Fc'],
  ])('the link of %s and id %j is %s', (app, id, link) => expect(designLink(app, id)).toBe(link));

  // The URL parser lowercases the host, so SHOP.test matches, while another scheme or port makes
  // another origin. The cut-off escape %E0%A4%A makes decodeURIComponent throw, which ends in
  // null.
  it.each([
    ['https://shop.test/catalog/design/22', '22'],
    ['https://SHOP.test/catalog/design/22/', '22'],
    ['https://shop.test/catalog/design/22?utm=wa#top', '22'],
    [' https://shop.test/catalog/design/22 ', '22'],
    ['https://shop.test/catalog/design/abc', 'abc'],
    ['https://shop.test/catalog/design/a%20b%2Fc', 'a b/c'],
    ['https://shop.test/catalog/design/', null],
    ['https://shop.test/catalog/design/22/extra', null],
    ['https://shop.test/catalog/design/%E0%A4%A', null],
    ['https://shop.test/design/22', null],
    ['http://shop.test/catalog/design/22', null],
    ['https://shop.test:8443/catalog/design/22', null],
    ['https://other.test/catalog/design/22', null],
    ['https://shop.test/catalog/designs/22', null],
    ['not a link', null],
    ['', null],
  ])('%j names the design %j', (address, id) => expect(designIdOfLink(address, APP)).toBe(id));

  // A text that fails the bare-id pattern is still tried as a link. The 22-digit number exceeds
  // the 18 digits allowed and is no URL either; the WIFI text does parse as a URL, but its origin
  // is not the app's.
  it.each([
    ['22', '22'],
    [' 22\n', '22'],
    ['https://shop.test/catalog/design/22', '22'],
    ['022', null],
    ['0', null],
    ['22a', null],
    ['-22', null],
    ['2.5', null],
    ['8901234567890123456789', null],
    ['https://example.com/', null],
    ['WIFI:S:shop;T:WPA;P:secret;;', null],
  ])('a tag reading %j opens the design %j', (text, id) => expect(designIdOfCode(text, APP)).toBe(id));
});
