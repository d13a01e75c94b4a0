/*
 * Builds the provider's root screen on a shared bottom-navigation page. The base class is handed a
 * root controller, a list of pages and a list of bar items, and this class decides all three. Bar
 * items are derived from the tab table, while the pages are written out by hand, so a change to
 * the tabs has to be made in both places. The side menu is rendered after the inherited body and
 * receives the controller's scaffold key.
 */
import type { ReactNode } from 'react';
import { BaseBottomNavigationBarItem } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { BaseBottomNavigationPage } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_page';
import { controllers } from '../../../helper/controller_registry';
import type { RoutedPage } from '../../../helper/route/page_host';
import { ProviderHomePage } from '../home/provider_home_page';
import { SideMenuDrawer } from '../../public/left_menu/side_menu_drawer';
import { DeferredPage, EmptyTabPage } from './deferred_page';
import { ProviderPages } from './provider_pages';
import { ProviderRootController } from './provider_root_controller';
import { ProviderRootPageTabTypes } from './provider_root_tab_type';
import './provider_root_page.css';

/** The provider's root: home, students, sign-in (a sheet), subsidies and more (a sheet). */
export class ProviderRootPage extends BaseBottomNavigationPage<ProviderRootController> {
  protected readonly controllerType = ProviderRootController;

  /** Registered on first use; a disposed root controller is built afresh on the next lookup. */
  override putController(): void {
    if (!controllers.isRegistered(ProviderRootController)) {
      controllers.lazyPut(ProviderRootController, () => new ProviderRootController());
    }
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /**
   * Entries line up by position with ProviderRootPageTabTypes.all. Indexes 2 (signIn) and 4 (more)
   * hold an EmptyTabPage because those tabs have sheet options instead of a page; dropping either
   * placeholder would shift the pages after it onto the wrong tab.
   */
  override get pageList(): RoutedPage[] {
    return [
      new ProviderHomePage(),
      new DeferredPage(ProviderPages.studentList, { hideStandInAppBar: true }),
      new EmptyTabPage(),
      new DeferredPage(ProviderPages.subsidyMain, { hideStandInAppBar: true }),
      new EmptyTabPage(),
    ];
  }

  override get bottomNavigationList(): BaseBottomNavigationBarItem[] {
    return ProviderRootPageTabTypes.all.map(
      (tab) =>
        new BaseBottomNavigationBarItem({
          label: ProviderRootPageTabTypes.desc(tab),
          imageName: ProviderRootPageTabTypes.imageName(tab),
          badge: '',
        }),
    );
  }

  override buildScreenBody(): ReactNode {
    return (
      <>
        {super.buildScreenBody()}
        <SideMenuDrawer scaffoldKey={this.controller.scaffoldKey} entry={this.entry} />
      </>
    );
  }
}
