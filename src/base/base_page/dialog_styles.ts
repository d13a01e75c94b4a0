import { lazyModule } from '../../extension/lazy_module';
import { logger } from '../../extension/logger';

const dialogStyles = lazyModule(() => import('./dialogs.css'));

/**
 * The dialogs' styles, kept out of the first page's: start-up asks for them once the first page is
 * drawn, and the first dialog asks for them too, should it open sooner. A failed load is tried again
 * by the next call.
 */
export function loadDialogStyles(): Promise<unknown> {
  return dialogStyles().catch((error: unknown) => logger.w('The dialog styles could not be loaded', error));
}
