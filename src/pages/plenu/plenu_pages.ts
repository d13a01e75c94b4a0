import { declarePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

/** The parent-side pages opened directly (as page objects), each loaded when first opened. */
export const plenuPages = {
  /** One child's page; opened with {"model": the `ChildModel`}. */
  childMain: declarePage<RoutedPageClass>('PlenuChildMainPage'),
  /** The Home tab of the parent root. */
  homeList: declarePage<RoutedPageClass>('PlenuHomeListPage'),
  /** The Discover tab of the parent root. */
  discoverList: declarePage<RoutedPageClass>('PlenuDiscoverListPage'),
  /** A submitted newer-generation family application; {"model": the connection}. */
  qw3ApplicationDetail: declarePage<RoutedPageClass>('Qw3ApplicationDetailPage'),
  /** A provider-side application; {"model": the connection}. */
  zorvApplicationDetail: declarePage<RoutedPageClass>('ZorvApplicationDetailPage'),
  /** Opens the application-fee dialog over the page; it settles when the dialog closes. */
  paymentSelect:
    declarePage<
      (args: { applicationId: string; customerId: number; workspaceId: string }) => Promise<unknown>
    >('PaymentSelectDialog'),
  /** The child-care search options of a newer-generation workspace. */
  searchChildCareOptions: declarePage<RoutedPageClass>('SearchChildCareOptionsPage'),
  /** The provider search of an older-generation workspace. */
  searchProvider: declarePage<RoutedPageClass>('PlenuSearchProviderPage'),
  /** A referred provider's page; opened with its codes and ids. */
  heskProviderDetail: declarePage<RoutedPageClass>('HeskProviderDetailPage'),
  /** An agency's detail; {"agencyModel"}. */
  agencyDetail: declarePage<RoutedPageClass>('AgencyDetailPage'),
  /** A newer-generation workspace page; {"url", "title"}. */
  qw3WorkspaceDetail: declarePage<RoutedPageClass>('Qw3WorkspaceDetailPage'),
  /** The documents tab of an enrolled connection. */
  connectionDocumentMain: declarePage<RoutedPageClass>('ConnectionZorvDocumentMainPage'),
  /** The billing tab of an enrolled connection. */
  connectionBilling: declarePage<RoutedPageClass>('ConnectionBillingPage'),
};

/** The route of the enrolled-connection page; later pages return to it by this name. */
export const connectionZorvMainRoute = '/ConnectionZorvMainPage';
