import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { controllers, type ControllerType } from '../../../../helper/controller_registry';
import { tr } from '../../../../localization/localization';
import { MapSearchBody, PlaceSearchBar, ProviderList, ReferralAction } from '../search_views';
import { PlenuSearchProviderController } from './plenu_search_provider_controller';

/**
 * The first-generation provider search of one waiting-list workspace: the place field, the filter
 * chips, and the hits as a list or on a map with a card swiper. Each page has its own controller.
 */
export class PlenuSearchProviderPage extends BaseRefreshPage<PlenuSearchProviderController> {
  protected readonly controllerType: ControllerType<PlenuSearchProviderController> =
    PlenuSearchProviderController;

  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(PlenuSearchProviderController, () => new PlenuSearchProviderController(), {
      tag: this.tag,
    });
  }

  /** The first search waits for the profile and the radius (the controller starts it). */
  override get refreshOnStart(): boolean {
    return false;
  }

  override buildAppBarActions(): ReactNode[] {
    const c = this.controller;
    return [<ReferralAction key="rr" shown={() => c.isHesk} onTap={() => c.onGoRR()} />];
  }

  buildRefreshChild(): ReactNode {
    return <ProviderList c={this.controller} />;
  }

  override buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <MapSearchBody
        c={c}
        searchBar={<PlaceSearchBar c={c} />}
        list={super.buildScreenBody()}
        moveLabel={tr('search.searchMapAsMove')}
      />
    );
  }
}
