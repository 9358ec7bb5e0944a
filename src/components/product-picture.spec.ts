/*
 * Checks which picture addresses get a srcset and what it holds, first for the plain builder and
 * then for the injected one, which also obeys the installation's setting. The second suite takes
 * its expected value from the builder whose literal output the first suite pins.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../environments/app-settings';
import { TEST_SETTINGS } from '../testing/test-providers';
import { NO_IMAGE, TILE_WIDTHS, injectPictureSrcset, pictureOf, pictureSrcset } from './product-picture';

describe('pictureSrcset', () => {
  // Only http and https addresses pass the builder's check, so the placeholder's relative path and
  // a blob address both give null.
  it.each<[string, string, string | null]>([
    [
      'a service picture at each width it renders',
      'http://shop/service/assets/images/a.png',
      'http://shop/service/assets/images/a.png?w=160 160w, http://shop/service/assets/images/a.png?w=320 320w, ' +
        'http://shop/service/assets/images/a.png?w=480 480w, http://shop/service/assets/images/a.png?w=800 800w',
    ],
    [
      'an address with a query keeps it',
      'https://shop/p.png?v=2',
      'https://shop/p.png?v=2&w=160 160w, https://shop/p.png?v=2&w=320 320w, https://shop/p.png?v=2&w=480 480w, https://shop/p.png?v=2&w=800 800w',
    ],
    ['none for the app’s own placeholder', pictureOf(null), null],
    ['none for a photo on the phone', 'blob:http://shop/1234', null],
  ])('%s', (_case, url, srcset) => expect(pictureSrcset(url)).toBe(srcset));

  it('the placeholder is the app’s own file', () => expect(pictureOf('')).toBe(NO_IMAGE));
});

describe('injectPictureSrcset', () => {
  const srcsetOf = (serviceResizesPictures: boolean | undefined) => {
    // A left-out setting is passed as an explicit undefined, which overrides whatever the spread
    // test settings hold.
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, serviceResizesPictures } }],
    });
    // The builder reads the setting through inject, which throws outside an injection context.
    // What comes back is the builder itself, called later with the address.
    return TestBed.runInInjectionContext(injectPictureSrcset);
  };
  const url = 'http://shop/service/assets/images/a.png';

  it.each<[string, boolean | undefined, string | null]>([
    ['the widths where the service renders them', true, pictureSrcset(url, TILE_WIDTHS)],
    ['none where it does not, so the record address alone is fetched', false, null],
    ['none where the setting is left out', undefined, null],
  ])('%s', (_case, resizes, srcset) => expect(srcsetOf(resizes)(url, TILE_WIDTHS)).toBe(srcset));
});
