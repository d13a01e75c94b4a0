import { chatbubbleOutline } from 'ionicons/icons';
import { makeObservable, observable, override, reaction, runInAction, type IReactionDisposer } from 'mobx';
import {
  BaseBottomNavigationBarItem,
  BaseBottomNavigationController,
} from '../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { controllers } from '../../../helper/controller_registry';
import { logger } from '../../../extension/logger';
import { NotificationManager } from '../../public/push/notification_manager';
import { navigation } from '../../../helper/route/navigation';
import { EasyLocalize } from '../../../localization/easy_localize';
import { ScaffoldKey } from '../../public/left_menu/side_menu_drawer';
import { PlenuHomeListController, registerRootShowsHome } from '../home/home/plenu_home_list_controller';

/** The tabs of the parent root, in order. */
export enum PlenuRootTab {
  home = 0,
  messages = 1,
  sign = 2,
  discover = 3,
}

/** The badge text of an unread count: nothing below 1. */
export const unreadBadge = (count: number) => (count < 1 ? '' : String(count));

/**
 * The parent root: Home, Messages, Sign (a shortcut to the site QR-code scanner that never
 * becomes the selected tab) and Discover; the side menu is its drawer.
 */
export class PlenuRootController extends BaseBottomNavigationController {
  readonly scaffoldKey = new ScaffoldKey();
  messageBadge = '';
  private stopUnread?: IReactionDisposer;
  private stopTabRequests?: IReactionDisposer;

  constructor() {
    super();
    makeObservable(this, { messageBadge: observable, onItemTapped: override });
    registerRootShowsHome(
      () =>
        controllers.isLive(PlenuRootController) && controllers.find(PlenuRootController).selectedIndex === 0,
    );
  }

  override onInit(): void {
    super.onInit();
    // the home list's first load dismisses it
    this.showLoading();
    this.stopUnread = reaction(
      () => NotificationManager.shared.unreadCount,
      (count) => runInAction(() => (this.messageBadge = unreadBadge(count))),
      { fireImmediately: true },
    );
    // a tapped notice may name the tab to show
    this.stopTabRequests = reaction(
      () => NotificationManager.shared.requestedRootTab,
      (requested) => {
        if (requested === undefined) return;
        const tab = NotificationManager.shared.takeRequestedRootTab();
        if (tab !== undefined && tab <= PlenuRootTab.discover && tab !== PlenuRootTab.sign)
          this.onItemTapped(tab);
      },
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopUnread?.();
    this.stopTabRequests?.();
    super.onClose();
  }

  /** The Messages item, with the unread count as its badge. */
  get messageTab(): BaseBottomNavigationBarItem {
    return new BaseBottomNavigationBarItem({
      label: EasyLocalize.tabMsg,
      icon: chatbubbleOutline,
      badge: this.messageBadge,
    });
  }

  override onItemTapped(index: number): void {
    if (index === PlenuRootTab.sign) {
      void this.openScanner();
      return;
    }
    super.onItemTapped(index);
    if (index !== PlenuRootTab.home) return;
    try {
      if (!controllers.isLive(PlenuHomeListController)) return;
      void controllers
        .find(PlenuHomeListController)
        .didChangeAppLifecycleState('resumed')
        .catch((error: unknown) => logger.e(`error: ${String(error)}`));
    } catch (error) {
      logger.e(`error: ${String(error)}`);
    }
  }

  /** The Sign tab's scanner; a tap while it is open (a double tap) opens no second one over it. */
  openScanner(): Promise<void> {
    return this.oneAtATime(() =>
      navigation
        .toNamed('/parentScanQrcodePage')
        .then(() => undefined)
        .catch((error: unknown) => logger.w('The scanner could not be opened', error)),
    );
  }

  openDrawer(): void {
    this.scaffoldKey.current?.openDrawer();
  }
}
