/*
 * Puts together the parent's tabbed root from four tab bodies, four bar items and a drawer laid
 * beside them. The base page draws the tabs, while PlenuRootController holds the selection, the
 * unread badge and the key that opens the drawer.
 */
import '@ionic/react/css/padding.css';
import { qrCodeOutline, compassOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { EasyLocalize } from '../../../localization/easy_localize';
import { SideMenuDrawer } from '../../public/left_menu/side_menu_drawer';
import { messagePages } from '../../public/message/message_pages';
import { BaseBottomNavigationBarItem } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { BaseBottomNavigationPage } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_page';
import { controllers } from '../../../helper/controller_registry';
import type { RoutedPage } from '../../../helper/route/page_host';
import { DeferredPage, EmptyTabPage } from '../../zorv/root/deferred_page';
import { PlenuHomeListPage } from '../home/home/plenu_home_list_page';
import { plenuPages } from '../plenu_pages';
import { PlenuRootController } from './plenu_root_controller';

/** The parent's root: Home, Messages, Sign (opens the scanner) and Discover, with the side menu. */
export class PlenuRootPage extends BaseBottomNavigationPage<PlenuRootController> {
  protected readonly controllerType = PlenuRootController;

  /** Registered on first use; a disposed root controller is built afresh on the next lookup. */
  override putController(): void {
    // The check keeps an existing registration, so putting the controller again does not replace
    // the one that holds the selected tab.
    if (!controllers.isRegistered(PlenuRootController)) {
      controllers.lazyPut(PlenuRootController, () => new PlenuRootController());
    }
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /**
   * Positions must match PlenuRootTab and bottomNavigationList. The empty page holds index 2 for
   * Sign, which is never selected; without it Discover would move from 3 to 2.
   */
  override get pageList(): RoutedPage[] {
    return [
      new PlenuHomeListPage(),
      new DeferredPage(messagePages.messageList, { hideStandInAppBar: true }),
      new EmptyTabPage(),
      new DeferredPage(plenuPages.discoverList, { hideStandInAppBar: true }),
    ];
  }

  override get bottomNavigationList(): BaseBottomNavigationBarItem[] {
    // messageTab is read from the controller at each call, so a list built after a badge change
    // carries the new text.
    return [
      new BaseBottomNavigationBarItem({ label: EasyLocalize.tabHome, imageName: 'tab/tab_home.png' }),
      this.controller.messageTab,
      new BaseBottomNavigationBarItem({ label: EasyLocalize.tabSign, icon: qrCodeOutline }),
      new BaseBottomNavigationBarItem({ label: EasyLocalize.tabDiscover, icon: compassOutline }),
    ];
  }

  /**
   * The drawer gets the same scaffoldKey that the controller's openDrawer calls through; with
   * another key that call would not reach this drawer.
   */
  override buildScreenBody(): ReactNode {
    return (
      <>
        {super.buildScreenBody()}
        <SideMenuDrawer scaffoldKey={this.controller.scaffoldKey} entry={this.entry} />
      </>
    );
  }
}
