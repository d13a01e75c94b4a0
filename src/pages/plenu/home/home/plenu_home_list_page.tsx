/*
 * Draws the parent's Home tab as a pull-to-refresh list and hands each tap on a row to
 * PlenuHomeListController. The page registers that controller, whose own start sequence fills
 * dataList, so nothing is fetched here. MobX observers redraw the body when startError or dataList
 * changes, choosing between an error view, placeholders and the grouped rows. Rows are sorted at
 * drawing time, and the group titles depend on that order. The header above them reports a
 * finished refresh and hints at pulling down until the parent has done so once.
 */
import { IonRefresherContent } from '../../../../base/base_refresh_page/refresh_components';
import { addCircleOutline } from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import type { RefreshViewController } from '../../../../base/base_refresh_page/refresh_view_controller';
import { refreshHeaderDefaults } from '../../../../base/base_page/refresh_defaults';
import { BaseListTitleView } from '../../../../base/view/base_list_views';
import { EasyLocalize, tr } from '../../../../localization/easy_localize';
import { SideMenuButton } from '../../../public/left_menu/side_menu_drawer';
import { ProgramSetupCard } from '../../../public/program_setup/program_setup_card';
import { PlenuRootController } from '../../root/plenu_root_controller';
import {
  PlenuHomeListController,
  PlenuHomeListGroupType,
  PlenuHomeListGroupTypes,
  type PlenuHomeListItem,
} from './plenu_home_list_controller';
import { ChildItemWidget, ConnectionListBySourceWidget, WorkspaceFavoriteWidget } from './widget/home_rows';
import './plenu_home_list_page.css';

const refreshingText =
  "Refresh in progress...\nIf the connections don't appear right away,\nplease wait a little while and check back.";

/** "Success" for one second after a pull-down that ended well. */
const RefreshSuccessLine = observer(function RefreshSuccessLine({ view }: { view: RefreshViewController }) {
  const [shown, setShown] = useState(false);
  // Holds the refreshing value seen by the previous effect run. It is a ref because writing it
  // must not cause another render.
  const wasRefreshing = useRef(false);
  useEffect(() => {
    // Only the change from true to false counts as an end. On the first run the ref is still
    // false, so opening the page shows no message. The comparison must come before the ref is
    // overwritten on the next line.
    const ended = wasRefreshing.current && !view.refreshing;
    wasRefreshing.current = view.refreshing;
    if (!ended || view.lastRefreshFailed) return;
    setShown(true);
    const timer = setTimeout(() => setShown(false), 1000);
    return () => clearTimeout(timer);
  }, [view.refreshing, view.lastRefreshFailed]);
  return shown ? (
    <div className="home-hint" data-testid="home-refresh-success">
      Success
    </div>
  ) : null;
});

/** The list in display order: by group, children by name, connection groups by workspace name. */
export function orderedHomeList(items: readonly PlenuHomeListItem[]): PlenuHomeListItem[] {
  // Groups other than connections give an empty string, so this key ties for them and leaves their
  // order alone.
  const lower = (item: PlenuHomeListItem) =>
    item.Group === PlenuHomeListGroupType.homeConnection ? item.Model.workspaceName.toLowerCase() : '';
  const name = (item: PlenuHomeListItem) =>
    item.Group === PlenuHomeListGroupType.child ? item.Model.fullName : '';
  // Compares by character code, not by locale: among child names "Zoe" comes before "adam".
  // Workspace names are lower-cased first, so case does not matter there.
  const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  // Sorts a copy, because sort works in place and would otherwise change the controller's
  // observable array during a render. Each key is used only when the one before gives 0: a child
  // against a connection group gives 0 - 1 = -1 and is settled at once, while two children go on
  // to their names.
  return [...items].sort(
    (a, b) =>
      PlenuHomeListGroupTypes.index(a.Group) - PlenuHomeListGroupTypes.index(b.Group) ||
      compare(name(a), name(b)) ||
      compare(lower(a), lower(b)),
  );
}

/** The parent's Home tab. */
export class PlenuHomeListPage extends BaseRefreshPage<PlenuHomeListController> {
  protected readonly controllerType = PlenuHomeListController;

  override refreshHeader = (
    <IonRefresherContent pullingText={refreshHeaderDefaults.draggingText} refreshingText={refreshingText} />
  );

  override putController(): void {
    controllers.put(PlenuHomeListController, () => new PlenuHomeListController());
  }

  /** The controller's start makes the first load. */
  override get refreshOnStart(): boolean {
    return false;
  }

  /**
   * The root controller is looked up at the tap, not while the bar is built, so it need only be
   * registered by then.
   */
  override buildAppBarLeading(): ReactNode {
    return <SideMenuButton onTap={() => controllers.find(PlenuRootController).openDrawer()} />;
  }

  /** Joining a provider with an invitation code. */
  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="add"
        icon={addCircleOutline}
        label={EasyLocalize.connectionNew}
        onTap={() => this.controller.openNewConnection()}
      />,
    ];
  }

  /**
   * The hint has its own Observer so that it disappears as soon as onRefresh sets didForceRefresh.
   * That flag is also stored and read back in onInit, so the hint stays away on later visits.
   */
  override buildRefreshHeader(): ReactNode {
    return (
      <>
        <RefreshSuccessLine view={this.controller.refreshController} />
        <Observer>
          {() =>
            this.controller.didForceRefresh ? null : (
              <div className="home-hint" data-testid="home-hint">
                If you don’t see connections, please pull down to refresh.
              </div>
            )
          }
        </Observer>
      </>
    );
  }

  private buildItem(item: PlenuHomeListItem, index: number): ReactNode {
    const controller = this.controller;
    // Switching on Group narrows Model to the matching type, so a new group needs a case here as
    // well as in the enum and its desc.
    switch (item.Group) {
      case PlenuHomeListGroupType.child:
        return (
          <ChildItemWidget key={index} child={item.Model} onTap={() => controller.onTapChild(item.Model)} />
        );
      case PlenuHomeListGroupType.homeConnection:
        return <ConnectionListBySourceWidget key={index} group={item.Model} controller={controller} />;
      case PlenuHomeListGroupType.start:
        return (
          <ProgramSetupCard
            key={index}
            list={item.Model}
            showEmptyProgress
            onOpen={() => controller.onTapProgram(item.Model)}
            onHelp={() => controller.showHelp()}
          />
        );
      case PlenuHomeListGroupType.favorite:
        return (
          <WorkspaceFavoriteWidget
            key={index}
            favourites={item.Model}
            onTap={(f) => controller.onTapFavorite(f)}
          />
        );
    }
  }

  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    // The observable reads must stay inside this function: Observer tracks only what is read while
    // it runs.
    return (
      <Observer>
        {() => {
          // Checked first, so a failed session renewal hides rows that were already loaded. A
          // failed loadData does not set startError and leaves the list in place.
          if (controller.startError !== undefined) {
            return (
              <div className="home-error" data-testid="home-error">
                <p>{controller.startError}</p>
                <button type="button" className="home-error-retry" onClick={() => controller.retryStart()}>
                  {tr('reload')}
                </button>
              </div>
            );
          }
          // An empty list means that none has been put together yet, not that the parent has no
          // data: _combineList adds the set-up item even when there are no children or
          // connections.
          if (controller.dataList.length === 0) {
            return (
              <div className="home-shimmers" data-testid="home-shimmer">
                {Array.from({ length: 8 }, (_, i) => (
                  <div key={i} className="home-shimmer" />
                ))}
              </div>
            );
          }
          const nodes: ReactNode[] = [];
          let lastGroup: PlenuHomeListGroupType | undefined;
          orderedHomeList(controller.dataList).forEach((item, index) => {
            // A title is added whenever the group changes, which gives one title per group only
            // because the sort keeps groups together. Two children and one connection group give:
            // child title, row 0, row 1, connection title, row 2.
            if (item.Group !== lastGroup) {
              lastGroup = item.Group;
              nodes.push(
                <div key={`title-${item.Group}`} data-testid={`home-title-${item.Group}`}>
                  <BaseListTitleView title={PlenuHomeListGroupTypes.desc(item.Group)} />
                </div>,
              );
            }
            nodes.push(this.buildItem(item, index));
          });
          return <div className="plenu-home">{nodes}</div>;
        }}
      </Observer>
    );
  }
}
