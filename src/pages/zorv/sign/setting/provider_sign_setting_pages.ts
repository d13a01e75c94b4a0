import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/** The device's sign-in settings, opened from the side menu. */
export const providerSignSettingPage = declarePage<RoutedPageClass>('ProviderSignSettingPage');
