import { definePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';
import { placeholderPageDefinition as placeholder } from '../../../helper/route/placeholder_route';
import { AccountPages } from '../../public/account_pages';
import { messagePages } from '../../public/message/message_pages';
import { providerDocumentMainRoute } from '../document/main/document_main_route';
import { messageNewPages } from '../message/message_new_pages';
import { studentListPage } from '../student/student_pages';

/**
 * The pages the provider root, its option sheets and the home open directly (as page objects),
 * each loaded when first opened. An entry that is still a placeholder gets its real page here.
 */
export const ProviderPages = {
  studentList: studentListPage,
  /** One student's attendance history, opened with {"model": the roster row, "currentSite"}. */
  studentAttList: definePage<RoutedPageClass>('StudentAttListPage', () =>
    import('../student/att_list/student_att_list_page').then((m) => m.StudentAttListPage),
  ),
  subsidyMain: definePage<RoutedPageClass>('SubsidyMainPage', () =>
    import('../subsidy/subsidy_main/subsidy_main_page').then((m) => m.SubsidyMainPage),
  ),
  /** Today's children of the current site, signed in groups. */
  groupSignList: definePage<RoutedPageClass>('ProviderGroupSignListPage', () =>
    import('../sign/group_sign/provider_group_sign_list_page').then((m) => m.ProviderGroupSignListPage),
  ),
  /** The parents' sign-in PINs of the current site. */
  viewPin: definePage<RoutedPageClass>('ProviderViewPinPage', () =>
    import('../sign/view_pin/provider_view_pin_page').then((m) => m.ProviderViewPinPage),
  ),
  /** The document inbox; submissions return to it by its route name. */
  documentMain: definePage<RoutedPageClass>(
    'ProviderDocumentMainPage',
    () => import('../document/main/provider_document_main_page').then((m) => m.ProviderDocumentMainPage),
    { routeName: providerDocumentMainRoute },
  ),
  messageNew: messageNewPages.childPicker,
  messageList: messagePages.messageList,
  /** Until the marketing root is built, its entries open its leads list (same arguments). */
  marketingQw3Main: definePage<RoutedPageClass>('ProviderMarketingQw3MainPage', () =>
    import('../marketing_qw3/leads/provider_leads_list_page').then((m) => m.ProviderLeadsListPage),
  ),
  marketingMain: placeholder('ProviderMarketingMainPage'),
  userProgramSetup: AccountPages.userProgramSetup,
  help: AccountPages.help,
  /** Opened with its title as the argument. */
  noPermission: definePage<RoutedPageClass>('ProviderNoPermissionPage', () =>
    import('./provider_no_permission_page').then((m) => m.ProviderNoPermissionPage),
  ),
  /** Opened with the `SiteAnnouncementModel` as the argument. */
  announcement: definePage<RoutedPageClass>('ProviderAnnouncementPage', () =>
    import('../home/provider_announcement_page').then((m) => m.ProviderAnnouncementPage),
  ),
};

/** The kiosk opens by its route name. */
export const providerKioskRoute = '/ProviderKioskQrcodePage';
