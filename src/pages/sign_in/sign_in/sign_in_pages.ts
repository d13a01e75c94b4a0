import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** Pages the sign-in page opens directly (they have no route name). */

export const signUpWebPage = definePage<RoutedPageClass>('SignUpWebPage', () =>
  import('../sign_up/sign_up_web_page').then((m) => m.SignUpWebPage),
);

export const helpPage = definePage<RoutedPageClass>('HelpPage', () =>
  import('../../placeholder_page').then((m) => m.placeholderPage('HelpPage')),
);

export const userProfileEditPage = definePage<RoutedPageClass>('UserProfileEditPage', () =>
  import('../../placeholder_page').then((m) => m.placeholderPage('UserProfileEditPage')),
);
