/*
 * Runs `DesignScan` against a fake scanner that has its own screen, with fake overlays and
 * navigation. The queued codes and confirm answers script a whole session, which `start` plays to
 * its end; the tests then look at the number of scanner screens opened, the questions and alerts
 * shown, and the page on the stack.
 */
import { TestBed } from '@angular/core/testing';
import { CodeScanner } from '../../platform/code-scanner';
import { FakeCodeScanner } from '../../platform/code-scanner.fake';
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { Overlays } from '../../platform/overlays';
import { FakeOverlays } from '../../platform/overlays.fake';
import { testProviders } from '../../testing/test-providers';
import { DesignScan } from './design-scan';

describe('DesignScan on a phone, with the system scanner screen', () => {
  function scanning(codes: string[], answers: boolean[] = [], refused = false) {
    // A scanner with its own screen sends `start` through the `onScreen` loop, so the browser
    // panel is not loaded.
    const scanner = new FakeCodeScanner(true);
    scanner.codes.push(...codes);
    scanner.refused = refused;
    const overlays = new FakeOverlays();
    overlays.confirmAnswers = answers;
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        ...testProviders(),
        { provide: CodeScanner, useValue: scanner },
        { provide: Overlays, useValue: overlays },
        { provide: Nav, useValue: nav },
      ],
    });
    // `start` is handed back as a function so that `DesignScan` is created only when the test
    // calls it, after the fakes are in place.
    return { scanner, overlays, nav, start: () => TestBed.inject(DesignScan).start() };
  }

  // In the third row the menu card names no design, the answer true goes round the loop again and
  // '22' is read on the second screen. In the fourth the answer false ends the loop, so the '22'
  // still queued is not read. With no codes the scan ends without a question.
  it.each([
    ['a bare id', ['22'], [], 1, '22'],
    ['a design link', ['https://shop.test/catalog/design/36'], [], 1, '36'],
    ['a menu card, then "Scan again", then a tag', ['https://cafe.test/menu', '22'], [true], 2, '22'],
    ['a menu card, then "Cancel" or the back button', ['https://cafe.test/menu', '22'], [false], 1, undefined],
    ['a cancelled scanner', [], [], 1, undefined],
  ])('%s: %j opens the scanner %s times and then design %s', async (_, codes, answers, screens, proid) => {
    const { scanner, nav, start } = scanning(codes, answers);
    await start();
    expect(scanner.screens).toBe(screens);
    expect(nav.stack).toEqual(proid ? [{ page: 'product-detail', params: { proid } }] : []);
  });

  it('names a code that is no design and offers to scan again', async () => {
    // The answer false matters: it ends the loop after one question, so exactly one confirm is
    // recorded.
    const { overlays, start } = scanning(['WIFI:S:shop;;'], [false]);
    await start();
    expect(overlays.confirms).toEqual([{ header: 'Scan a tag', message: '“WIFI:S:shop;;” is not a design tag.' }]);
  });

  // A refusal ends the scan after the alert instead of offering another try, and the wording
  // points to the phone's settings, unlike that of the browser panel.
  it('tells a phone without a camera, or that refused it, how to allow it, and opens nothing', async () => {
    const { overlays, nav, start } = scanning([], [], true);
    await start();
    expect(overlays.alerts.map((alert) => alert.message)).toEqual([
      'The camera could not be opened. Allow this app to use the camera in the phone’s settings, then scan again.',
    ]);
    expect(nav.stack).toEqual([]);
  });
});
