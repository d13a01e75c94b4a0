import { makeObservable, observableShallow } from 'mobx';
import { ApiAuth } from '../../../../api/api_auth';
import { ApiSerachAgency, ApiSerachProvider } from '../../../../api/api_search_provider';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { tr } from '../../../../localization/localization';
import type { AgencyModel } from '../../../../model/plenu/search/agency_model';
import type { ProviderSearchResultModel } from '../../../../model/plenu/search/provider_search_result_model';
import { qwSearchParams } from '../../../../model/plenu/search/qw_search_query';
import { plenuPages } from '../../plenu_pages';
import { QwMapSearchController } from '../../search/first_generation/qw_map_search_controller';
import { defaultSearchZip } from '../../search/provider_map_search_controller';
import { providerDetailRoute } from '../../search/qw3_search_provider_controller';

/** The two groups of the Discover list, agencies first. */
export enum DiscoverListGroupType {
  agency = 'agency',
  provider = 'provider',
}

export const DiscoverListGroupTypeExtension = {
  groupHeaderTitle(group: DiscoverListGroupType): string {
    return group === DiscoverListGroupType.agency
      ? tr('discoverFeaturedOrganizations')
      : tr('discoverBestPrograms');
  },
};

/** One entry of the Discover list: every agency of the answer together, or one provider hit. */
export type DiscoverEntry =
  | { group: DiscoverListGroupType.agency; model: AgencyModel[] }
  | { group: DiscoverListGroupType.provider; model: ProviderSearchResultModel };

/**
 * The parent's Discover tab: the agencies that cover a zip code and the providers around it, in
 * the maker's own waiting-list workspace, as a grouped list or on a map. One instance serves the
 * tab and the agency page (which toggles its agency's favourite here).
 */
export class PlenuDiscoverListController extends QwMapSearchController {
  resultList: DiscoverEntry[] = [];
  private startingUp = false;

  constructor() {
    super();
    makeObservable(this, { resultList: observableShallow });
  }

  /** The shared instance: registered on first use, built again after it was disposed. */
  static shared(): PlenuDiscoverListController {
    if (!controllers.isRegistered(PlenuDiscoverListController)) {
      controllers.lazyPut(PlenuDiscoverListController, () => new PlenuDiscoverListController());
    }
    return controllers.find(PlenuDiscoverListController);
  }

  override onInit(): void {
    super.onInit();
    this.filterTypeMap = this.chipFlagsOfSelections();
    void this.getAllFilterType();
    void this._getZephWorkspace();
    this._loadMarkerIcon();
  }

  /** The workspace public searches run in, the parent's zip code and the radius; then the first search. */
  async _getZephWorkspace(): Promise<void> {
    this.startingUp = true;
    this.showLoading();
    try {
      const [workspace, profile, distance] = await Promise.all([
        ApiSerachProvider.getZephWorkspace(),
        ApiAuth.getPlenuUserProfile(),
        ApiSerachProvider.getProviderSearchDistance(),
      ]);
      if (this.isClosed) return;
      this._workspaceDetailModel = workspace;
      this._providerSearchDistance = distance;
      this.searchText = profile.zipCode || defaultSearchZip;
      this.searchTextController.setText(this.searchText);
    } catch (error) {
      if (this.isClosed) return;
      await this.finishRefresh({ result: false });
      await this.showToast(error);
      return;
    } finally {
      this.startingUp = false;
    }
    void this.onRefresh();
  }

  /**
   * Searches the current view; while the start-up loads have not succeeded (they failed, say, without
   * a network) a refresh asks for them again, and their success searches.
   */
  override async onRefresh(): Promise<void> {
    if (this._workspaceDetailModel !== undefined) return super.onRefresh();
    if (!this.startingUp) await this._getZephWorkspace();
  }

  /** The provider hits of `resultList`, in list order. */
  get providerList(): ProviderSearchResultModel[] {
    const hits: ProviderSearchResultModel[] = [];
    for (const entry of this.resultList)
      if (entry.group === DiscoverListGroupType.provider) hits.push(entry.model);
    return hits;
  }

  /** The agencies of `resultList` (none after a map search). */
  get agencyList(): AgencyModel[] {
    const entry = this.resultList.find((e) => e.group === DiscoverListGroupType.agency);
    return entry ? (entry.model as AgencyModel[]) : [];
  }

  protected acceptHits(hits: ProviderSearchResultModel[], agencies: AgencyModel[]): void {
    const list: DiscoverEntry[] = [];
    if (agencies.length > 0) list.push({ group: DiscoverListGroupType.agency, model: agencies });
    for (const hit of hits) list.push({ group: DiscoverListGroupType.provider, model: hit });
    this.resultList = list;
    this.isEmpty = list.length === 0;
  }

  protected override fetchAgencies(searchText: string): Promise<AgencyModel[]> {
    return ApiSerachAgency.searchAgencyList(searchText);
  }

  /** A failed search by text shows the empty view; the old entries stay behind it. */
  protected override onTextSearchFailed(): void {
    this.isEmpty = true;
  }

  /**
   * The workspace is named by its "Id", else by its "_id" (the finder's own workspace has only
   * that), without dashes; a workspace with neither fails the search.
   */
  _commonSearchPrams(options: { zipcodeList?: number[] } = {}): Record<string, unknown> {
    const id = this._workspaceDetailModel?.workspaceId;
    if (!id) throw new Error(tr('noData'));
    return qwSearchParams(id, this.selections, { zipcodeList: options.zipcodeList });
  }

  protected override favourables(): { item: { isFavorite: boolean }; id: string }[] {
    return [
      ...this.agencyList.map((agency) => ({ item: agency, id: agency.id ?? '' })),
      ...super.favourables(),
    ];
  }

  /** The favourites mark the hearts at the next search, not when they arrive. */
  protected override onFavouritesLoaded(): void {}

  /** Reloads the favourites (every refresh does). */
  refreshFavoList(): Promise<void> {
    return this.getFavoriteList();
  }

  onChangeAgencyFavoriteStatus(agency: AgencyModel): Promise<void> {
    return this.toggleFavourite(agency, {
      type: 'agency',
      id: agency.id ?? '',
      name: agency.networkName ?? '',
    });
  }

  /*
   * A card's tap runs one at a time, until the page it opened is closed: a double tap opens one page.
   */

  onTapProvider(hit: ProviderSearchResultModel): Promise<void> {
    return this.oneAtATime(async () => {
      await navigation
        .toNamed(providerDetailRoute, {
          arguments: {
            title: hit.source?.programName ?? '',
            providerId: hit.id ?? '',
            workspaceDetailModel: this._workspaceDetailModel,
          },
        })
        .catch((error: unknown) => this.showToast(error));
    });
  }

  onTapAgency(agency: AgencyModel): Promise<void> {
    return this.oneAtATime(async () => {
      await navigation
        .to(plenuPages.agencyDetail, { arguments: { agencyModel: agency } })
        .catch((error: unknown) => this.showToast(error));
    });
  }
}
