import { Observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BaseBottomNavigationBarItem } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { BaseBottomNavigationPage } from '../../../base/base_bottom_navigation_page/base_bottom_navigation_page';
import { useBackClosable } from '../../../base/base_page/back_closable';
import { controllers } from '../../../base/base_page/controller_registry';
import { EmbeddedPage } from '../../../base/view/embedded_page';
import type { NavEntry } from '../../../helper/route/navigation';
import type { RoutedPage } from '../../../helper/route/page_host';
import { ProviderHomePage } from '../home/provider_home_page';
import { DeferredPage, EmptyTabPage } from './deferred_page';
import { ProviderPages } from './provider_pages';
import { ProviderRootController, ScaffoldState, type ScaffoldKey } from './provider_root_controller';
import { ProviderRootPageTabTypes } from './provider_root_tab_type';
import './provider_root_page.css';

/** The side menu over the root, while the scaffold's drawer is open; the back action closes it. */
function Drawer({ scaffoldKey, entry }: { scaffoldKey: ScaffoldKey; entry: NavEntry }) {
  const [scaffold] = useState(() => new ScaffoldState());
  const [menu] = useState(() => new DeferredPage(ProviderPages.userLeftMenu));
  useEffect(() => {
    scaffoldKey.current = scaffold;
    return () => {
      if (scaffoldKey.current === scaffold) scaffoldKey.current = undefined;
    };
  }, [scaffoldKey, scaffold]);
  useBackClosable(
    entry,
    () => scaffold.isDrawerOpen,
    () => scaffold.closeDrawer(),
  );
  return (
    <Observer>
      {() =>
        scaffold.isDrawerOpen
          ? createPortal(
              <div className="provider-drawer-layer" data-testid="provider-drawer">
                <button
                  type="button"
                  className="provider-drawer-backdrop"
                  aria-label="Close menu"
                  onClick={() => scaffold.closeDrawer()}
                />
                <aside className="provider-drawer">
                  <EmbeddedPage page={menu} entry={entry} />
                </aside>
              </div>,
              document.body,
            )
          : null
      }
    </Observer>
  );
}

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
        <Drawer scaffoldKey={this.controller.scaffoldKey} entry={this.entry} />
      </>
    );
  }
}
