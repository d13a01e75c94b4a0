import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';
import { AccountPages } from '../../public/account_pages';
import { messagePages } from '../../public/message/message_pages';
import { providerDocumentMainRoute } from '../../../base/base_page/document_main_route';
import { messageNewPages } from '../message/message_new_pages';
import { studentListPage } from '../student/student_pages';

/**
 * The pages the provider root, its option sheets and the home open directly (as page objects),
 * each loaded when first opened. An entry that is still a placeholder gets its real page here.
 */
export const ProviderPages = {
  studentList: studentListPage,
  /** One student's attendance history, opened with {"model": the roster row, "currentSite"}. */
  studentAttList: declarePage<RoutedPageClass>('StudentAttListPage'),
  subsidyMain: declarePage<RoutedPageClass>('SubsidyMainPage'),
  /** Today's children of the current site, signed in groups. */
  groupSignList: declarePage<RoutedPageClass>('ProviderGroupSignListPage'),
  /** The parents' sign-in PINs of the current site. */
  viewPin: declarePage<RoutedPageClass>('ProviderViewPinPage'),
  /** The document inbox; submissions return to it by its route name. */
  documentMain: declarePage<RoutedPageClass>('ProviderDocumentMainPage', {
    routeName: providerDocumentMainRoute,
  }),
  messageNew: messageNewPages.childPicker,
  messageList: messagePages.messageList,
  /** The new marketing root, opened with {"marketingLinkedSiteList", "currentSite", "defaultSelectNewStatus", "tab"}. */
  marketingQw3Main: declarePage<RoutedPageClass>('ProviderMarketingQw3MainPage'),
  /** The older marketing root, opened with {"currentSite"}. */
  marketingMain: declarePage<RoutedPageClass>('ProviderMarketingMainPage'),
  userProgramSetup: AccountPages.userProgramSetup,
  help: AccountPages.help,
  /** Opened with its title as the argument. */
  noPermission: declarePage<RoutedPageClass>('ProviderNoPermissionPage'),
  /** Opened with the `SiteAnnouncementModel` as the argument. */
  announcement: declarePage<RoutedPageClass>('ProviderAnnouncementPage'),
};

/** The kiosk opens by its route name. */
export const providerKioskRoute = '/ProviderKioskQrcodePage';
