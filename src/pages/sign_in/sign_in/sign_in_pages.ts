import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';
import { AccountPages } from '../../public/account_pages';

/** Pages the sign-in page opens directly (they have no route name). */

export const signUpWebPage = declarePage<RoutedPageClass>('SignUpWebPage');

export const helpPage = AccountPages.help;

export const userProfileEditPage = AccountPages.userProfileEdit;
