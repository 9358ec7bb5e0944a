/**
 * Ionic drops the focus when the side menu opens and leaves it nowhere when the menu closes. When the menu has
 * closed over the same screen (Escape, a tap beside it) and nothing else has taken the focus, it goes back to
 * that screen's menu button, so a keyboard or switch user carries on where they were.
 */
export function returnFocusToMenuButton(doc: Document = document): void {
  const focused = doc.activeElement;
  if (focused && focused !== doc.body && !focused.closest('ion-menu')) return;
  const menuButton = doc.querySelector('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button');
  menuButton?.shadowRoot?.querySelector<HTMLElement>('button')?.focus();
}
