import { tr } from '../../../localization/localization';
import { AppIcon } from '../../../base/view/app_icon';
import { menu } from 'ionicons/icons';
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { EmbeddedPage } from '../../../base/view/embedded_page';
import { useBackClosable } from '../../../base/base_page/back_closable';
import type { NavEntry } from '../../../helper/route/navigation';
import { DeferredPage } from '../../zorv/root/deferred_page';
import { AccountPages } from '../account_pages';
import './side_menu_drawer.css';

/** The app bar's button that opens the side menu. */
export function SideMenuButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="base-back-button" aria-label={tr('a11yMenu')} onClick={onTap}>
      <AppIcon icon={menu} />
    </button>
  );
}

/** A root's scaffold as its controller sees it: the drawer. */
export class ScaffoldState {
  isDrawerOpen = false;
  constructor() {
    makeObservable(this, { isDrawerOpen: observable, openDrawer: action, closeDrawer: action });
  }
  openDrawer(): void {
    this.isDrawerOpen = true;
  }
  closeDrawer(): void {
    this.isDrawerOpen = false;
  }
}

/** Points at the scaffold while the root page is shown. */
export class ScaffoldKey {
  current?: ScaffoldState;
}

/** The scaffold whose drawer is shown now; the side menu closes it before it opens a page. */
let shownScaffold: ScaffoldState | undefined;

export function closeSideMenu(): void {
  shownScaffold?.closeDrawer();
}

/**
 * The side menu over a root page (the provider's and the parent's), while the scaffold's drawer
 * is open. It is drawn inside the root's own page, over its app bar and bottom bar, so a page
 * opened from the menu (help keeps the menu open) covers the menu as well. The back action and a
 * tap beside the menu close it.
 */
export function SideMenuDrawer({ scaffoldKey, entry }: { scaffoldKey: ScaffoldKey; entry: NavEntry }) {
  const [scaffold] = useState(() => new ScaffoldState());
  const [menuPage] = useState(() => new DeferredPage(AccountPages.userLeftMenu));
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    setHost(anchor.current?.closest<HTMLElement>('.ion-page') ?? document.body);
  }, []);
  useEffect(() => {
    scaffoldKey.current = scaffold;
    shownScaffold = scaffold;
    return () => {
      if (scaffoldKey.current === scaffold) scaffoldKey.current = undefined;
      if (shownScaffold === scaffold) shownScaffold = undefined;
    };
  }, [scaffoldKey, scaffold]);
  // the menu belongs to its root page: a page opened from it (help keeps the menu open) is closed
  // by the back first, and the menu goes when its root page goes
  useBackClosable(
    entry,
    () => scaffold.isDrawerOpen,
    () => scaffold.closeDrawer(),
  );
  return (
    <>
      <span ref={anchor} hidden />
      <Observer>
        {() =>
          scaffold.isDrawerOpen && host
            ? createPortal(
                <div className="side-menu-layer" data-testid="side-menu">
                  <button
                    type="button"
                    className="side-menu-backdrop"
                    aria-label={tr('a11yCloseMenu')}
                    onClick={() => scaffold.closeDrawer()}
                  />
                  <aside className="side-menu-drawer">
                    <EmbeddedPage page={menuPage} entry={entry} />
                  </aside>
                </div>,
                host,
              )
            : null
        }
      </Observer>
    </>
  );
}
