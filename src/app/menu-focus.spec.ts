/*
 * Checks when the focus moves to a menu button and when it stays put. The page built here has a
 * menu, a hidden screen and a shown one, with each screen's button inside a shadow root, where the
 * function looks for it.
 */
import { returnFocusToMenuButton } from './menu-focus';

describe('returnFocusToMenuButton', () => {
  let shownButton: HTMLButtonElement;

  beforeEach(() => {
    document.body.innerHTML = `
      <ion-menu><button id="row">Home</button></ion-menu>
      <ion-nav>
        <div class="ion-page ion-page-hidden"><ion-menu-button></ion-menu-button></div>
        <div class="ion-page"><ion-menu-button></ion-menu-button><input id="field" /></div>
      </ion-nav>`;
    const buttons = [...document.querySelectorAll('ion-menu-button')].map((host) => {
      const button = document.createElement('button');
      // Where Ionic's element is defined it has made its own shadow root; the test's button stands in its place.
      (host.shadowRoot ?? host.attachShadow({ mode: 'open' })).replaceChildren(button);
      return button;
    });
    // The second button belongs to the screen without `ion-page-hidden`, the one that must be
    // chosen although it comes later in the document.
    shownButton = buttons[1];
  });

  // For focus inside a shadow root the document reports only the host element, so the inner
  // element is asked for first.
  const focused = () => document.activeElement?.shadowRoot?.activeElement ?? document.activeElement;

  it.each([
    ['nothing has the focus', () => (document.activeElement as HTMLElement | null)?.blur()],
    ['a row of the closed menu still has it', () => document.getElementById('row')!.focus()],
  ])('focuses the shown screen’s menu button when %s', (_, before) => {
    before();
    returnFocusToMenuButton();
    expect(focused()).toBe(shownButton);
  });

  it('leaves the focus where a screen has put it', () => {
    const field = document.getElementById('field')!;
    field.focus();
    returnFocusToMenuButton();
    expect(focused()).toBe(field);
  });
});
