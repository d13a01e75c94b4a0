import { cardOutline } from 'ionicons/icons';
import { BaseBottomNavigationBarItem } from '../../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { BaseBottomNavigationPage } from '../../../../base/base_bottom_navigation_page/base_bottom_navigation_page';
import { controllers } from '../../../../helper/controller_registry';
import type { RoutedPage } from '../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { DeferredPage } from '../../../zorv/root/deferred_page';
import { plenuPages } from '../../plenu_pages';
import { ConnectionZorvMainController } from './connection_zorv_main_controller';

/** An enrolled connection: its Documents and Billing tabs. */
export class ConnectionZorvMainPage extends BaseBottomNavigationPage<ConnectionZorvMainController> {
  protected readonly controllerType = ConnectionZorvMainController;

  /** A fresh controller for each opening, so each page sees its own connection. */
  override putController(): void {
    controllers.put(ConnectionZorvMainController, () => new ConnectionZorvMainController());
  }

  /** Each tab page draws its own app bar (the documents tab's carries the family and the search). */
  override get isAppBarShow(): boolean {
    return false;
  }

  override get pageList(): RoutedPage[] {
    return [
      new DeferredPage(plenuPages.connectionDocumentMain, { hideStandInAppBar: true }),
      new DeferredPage(plenuPages.connectionBilling),
    ];
  }

  override get bottomNavigationList(): BaseBottomNavigationBarItem[] {
    return [
      new BaseBottomNavigationBarItem({
        label: EasyLocalize.tabDocuments,
        imageName: 'tab/tab_document.png',
      }),
      new BaseBottomNavigationBarItem({ label: EasyLocalize.tabBilling, icon: cardOutline }),
    ];
  }
}
