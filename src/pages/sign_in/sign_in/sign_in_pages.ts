import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';
import { AccountPages } from '../../public/account_pages';

/** Pages the sign-in page opens directly (they have no route name). */

export const signUpWebPage = definePage<RoutedPageClass>('SignUpWebPage', () =>
  import('../sign_up/sign_up_web_page').then((m) => m.SignUpWebPage),
);

export const helpPage = AccountPages.help;

export const userProfileEditPage = AccountPages.userProfileEdit;
