/*
 * Draws the Discover tab from the shared PlenuDiscoverListController and starts no search when it
 * opens. The base page's body holds the refreshable list, and MapSearchBody wraps it together with
 * the search bar and the map. The list is drawn inside an Observer, so a new `resultList` redraws
 * it. Taps go back to the controller, which opens pages and toggles favourites.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { controllers, type ControllerType } from '../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { tr } from '../../../../localization/localization';
import { SideMenuButton } from '../../../public/left_menu/side_menu_drawer';
import { PlenuRootController } from '../../root/plenu_root_controller';
import { MapSearchBody, PlaceSearchBar, ProviderItemWidget } from '../../search/search_views';
import { AgencySwiperWidget, DiscoverGroupHeaderView } from '../widget/agency_cards';
import {
  DiscoverListGroupType,
  DiscoverListGroupTypeExtension,
  PlenuDiscoverListController,
} from './plenu_discover_list_controller';

/**
 * The parent's Discover tab: the place field, the filter chips, and the featured agencies and the
 * providers around the place, grouped under headers, or the providers on a map.
 */
export class PlenuDiscoverListPage extends BaseRefreshPage<PlenuDiscoverListController> {
  /**
   * The same class is the key `shared` registers under, so a lookup by this type finds the shared
   * instance.
   */
  protected readonly controllerType: ControllerType<PlenuDiscoverListController> =
    PlenuDiscoverListController;

  /** The tab and the agency page share one controller. */
  override putController(): void {
    // Creates a controller only when none is registered, so building the page again keeps the
    // results and filters of the existing one.
    PlenuDiscoverListController.shared();
  }

  /** The first search waits for the workspace, the profile and the radius (the controller starts it). */
  override get refreshOnStart(): boolean {
    return false;
  }

  override buildAppBarTitle(): ReactNode {
    return <span className="base-app-bar-title-text">{EasyLocalize.tabDiscover}</span>;
  }

  override buildAppBarLeading(): ReactNode {
    // The root controller is looked up when the button is tapped, not while drawing, so it need
    // not be registered before then.
    return <SideMenuButton onTap={() => controllers.find(PlenuRootController).openDrawer()} />;
  }

  override get defaultEmptyText(): string {
    return tr('discoverResultsEmpty');
  }

  /**
   * The searched text follows the group's title, as in "… 94110". The count is of agencies or
   * hits, not of list entries, since all agencies share one entry.
   */
  private header(group: DiscoverListGroupType, count: number): ReactNode {
    return (
      <DiscoverGroupHeaderView
        key={`header-${group}`}
        title={`${DiscoverListGroupTypeExtension.groupHeaderTitle(group)} ${this.controller.searchText}`}
        count={`${count} ${tr('discoverResults')}`}
      />
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          // Both lists are read inside the Observer's callback. MobX tracks only what is read
          // there, so moving these reads out would leave old results on screen.
          const agencies = c.agencyList;
          // The position is part of each card's key, so hits that lack an id or share one still
          // get distinct keys, such as "-0" and "-1".
          const hits = c.providerList;
          // A group without entries loses its header too, so a search by city shows the providers
          // alone.
          return (
            <div className="discover-list" data-testid="discover-list">
              {agencies.length > 0 && (
                <section data-testid="discover-agencies">
                  {this.header(DiscoverListGroupType.agency, agencies.length)}
                  <AgencySwiperWidget
                    model={agencies}
                    onTap={(agency) => void c.onTapAgency(agency)}
                    onFavorite={(agency) => void c.onChangeAgencyFavoriteStatus(agency)}
                  />
                </section>
              )}
              {hits.length > 0 && (
                <section data-testid="discover-providers">
                  {this.header(DiscoverListGroupType.provider, hits.length)}
                  {hits.map((hit, i) => (
                    <ProviderItemWidget
                      key={`${hit.id ?? ''}-${i}`}
                      model={hit}
                      onTap={() => void c.onTapProvider(hit)}
                      onFavorite={() => void c.onChangeProviderFavoriteStatus(hit)}
                    />
                  ))}
                </section>
              )}
            </div>
          );
        }}
      </Observer>
    );
  }

  /**
   * The inherited body is passed on as the list part, which keeps the base page's handling of it
   * while the map view is added around it.
   */
  override buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <MapSearchBody
        c={c}
        searchBar={<PlaceSearchBar c={c} />}
        list={super.buildScreenBody()}
        moveLabel={tr('discoverMapSearch')}
      />
    );
  }
}
