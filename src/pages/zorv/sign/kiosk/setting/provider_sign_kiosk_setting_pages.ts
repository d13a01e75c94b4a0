import { declarePage } from '../../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../../helper/route/page_host';

/** The site's contactless settings (kiosk QR code kind and cycle); edits the current site first. */
export const providerSignKioskSettingPage = declarePage<RoutedPageClass>('ProviderSignKioskSettingPage');
