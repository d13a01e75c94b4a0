import { declarePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';
import { placeholderPageDefinition as placeholder } from '../placeholder_route';

/** The parent-side pages opened directly (as page objects), each loaded when first opened. */
export const plenuPages = {
  /** One child's page; opened with {"model": the `ChildModel`}. */
  childMain: declarePage<RoutedPageClass>('PlenuChildMainPage'),
  /** The Home tab of the parent root. */
  homeList: declarePage<RoutedPageClass>('PlenuHomeListPage'),
  /** The Discover tab of the parent root. */
  discoverList: placeholder('PlenuDiscoverListPage'),
  /** A submitted newer-generation family application; {"model": the connection}. */
  qw3ApplicationDetail: declarePage<RoutedPageClass>('Qw3ApplicationDetailPage'),
  /** A provider-side application; {"model": the connection}. */
  zorvApplicationDetail: placeholder('ZorvApplicationDetailPage'),
  /** The application-fee payment; {"applicationId", "customerId", "workspaceId"}. */
  paymentSelect: placeholder('PaymentSelectDialog'),
  /** The child-care search options of a newer-generation workspace. */
  searchChildCareOptions: declarePage<RoutedPageClass>('SearchChildCareOptionsPage'),
  /** The provider search of an older-generation workspace. */
  searchProvider: placeholder('PlenuSearchProviderPage'),
  /** A referred provider's page; opened with its codes and ids. */
  heskProviderDetail: declarePage<RoutedPageClass>('HeskProviderDetailPage'),
  /** An agency's detail; {"agencyModel"}. */
  agencyDetail: placeholder('AgencyDetailPage'),
  /** A newer-generation workspace page; {"url", "title"}. */
  qw3WorkspaceDetail: declarePage<RoutedPageClass>('Qw3WorkspaceDetailPage'),
  /** The documents tab of an enrolled connection. */
  connectionDocumentMain: placeholder('ConnectionZorvDocumentMainPage'),
  /** The billing tab of an enrolled connection. */
  connectionBilling: placeholder('ConnectionBillingPage'),
};

/** The route of the enrolled-connection page; later pages return to it by this name. */
export const connectionZorvMainRoute = '/ConnectionZorvMainPage';
