/** The element holding the screens; by this id Ionic hides it from screen readers while a dialog is open. */
export const VIEW_ROOT_ID = 'ion-view-container-root';

const DIALOGS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Ionic hides the screens from screen readers while a dialog is open and shows them again as the last one
 * starts to close. When one dialog opens while another is still closing (a sheet whose choice starts
 * "Uploading..."), neither shows them again, and the whole app would stay silent. So once any dialog has
 * closed and none is left open, the screens are shown again. A workaround for Ionic's
 * https://github.com/ionic-team/ionic-framework/issues/29396: drop it once a release mends that.
 */
export function keepScreensReadable(doc: Document = document): void {
  // The closed dialog is marked hidden only after it has told that it closed, so it is left out by name.
  const release = (event: Event) => {
    const open = [...doc.querySelectorAll(DIALOGS)].some(
      (dialog) => dialog !== event.target && !dialog.classList.contains('overlay-hidden'),
    );
    if (!open) doc.getElementById(VIEW_ROOT_ID)?.removeAttribute('aria-hidden');
  };
  for (const type of DISMISSED) doc.addEventListener(type, release);
}
