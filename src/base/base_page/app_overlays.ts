import { reaction } from 'mobx';
import { dialogs, snackbars } from './dialog_stack';
import { loadingIndicator } from './loading_indicator';

/** Whether anything of the app is drawn over the pages: a dialog or sheet, the snackbar, the loading indicator or a toast. */
function appOverlayShows(): boolean {
  return dialogs.items.length > 0 || snackbars.current !== undefined || loadingIndicator.isShow;
}

/**
 * For a window the platform draws above the app (a native web view): `cover` is told at once, and
 * at every change, whether an overlay of the app shows, so the window can step out of its way.
 * Returns the end of the registration.
 */
export function coverWhileOverlaysShow(cover: (covered: boolean) => void): () => void {
  return reaction(appOverlayShows, cover, { fireImmediately: true });
}
