import { logger } from '../../helper/logger';

let loading: Promise<unknown> | undefined;

/**
 * The dialogs' styles, kept out of the first page's: start-up asks for them once the first page is
 * drawn, and the first dialog asks for them too, should it open sooner. A failed load is tried again
 * by the next call.
 */
export function loadDialogStyles(): Promise<unknown> {
  loading ??= import('./dialogs.css').catch((error: unknown) => {
    loading = undefined;
    logger.w('The dialog styles could not be loaded', error);
  });
  return loading;
}
