/*
 * Lets an action sheet report its dismissal beside a hidden nav and one other dialog, and checks
 * whether the nav stays hidden.
 */
import { VIEW_ROOT_ID, keepScreensReadable } from './screen-reader-release';

describe('keepScreensReadable', () => {
  // Once is enough: the listeners sit on the document, which outlives each rewrite of the body.
  beforeAll(() => keepScreensReadable());

  const screens = () => document.getElementById(VIEW_ROOT_ID)!;

  it.each([
    [
      'shows the screens again once the last dialog has closed',
      '<ion-loading class="overlay-hidden"></ion-loading>',
      null,
    ],
    ['leaves them hidden while another dialog is still open', '<ion-loading></ion-loading>', 'true'],
    [
      'shows them again when only a hidden inline picker is left',
      '<ion-modal class="overlay-hidden"></ion-modal>',
      null,
    ],
  ])('%s', (_, dialogs, hidden) => {
    document.body.innerHTML = `<ion-nav id="${VIEW_ROOT_ID}" aria-hidden="true"></ion-nav>${dialogs}
      <ion-action-sheet></ion-action-sheet>`;
    // It must bubble to reach the document's listener.
    document.querySelector('ion-action-sheet')!.dispatchEvent(new Event('ionActionSheetDidDismiss', { bubbles: true }));
    expect(screens().getAttribute('aria-hidden')).toBe(hidden);
  });
});
