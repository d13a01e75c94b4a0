import { definePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/** The device's sign-in settings, opened from the side menu. */
export const providerSignSettingPage = definePage<RoutedPageClass>('ProviderSignSettingPage', () =>
  import('./provider_sign_setting_page').then((m) => m.ProviderSignSettingPage),
);
