import { makeObservable, observable, observableShallow } from 'mobx';
import { navigation } from '../../../../helper/route/navigation';
import type { GooglePlaceAutocompleteModel } from '../../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import type { FilterMember } from '../../../../model/plenu/search/filter_vocabulary';
import { QwFilter } from '../../../../model/plenu/search/filter_types';
import type { ProviderSearchResultModel } from '../../../../model/plenu/search/provider_search_result_model';
import type { SearchConnection } from '../../../../model/plenu/search/qw3_search_query';
import { emptyQwSelections, qwSearchParams } from '../../../../model/plenu/search/qw_search_query';
import type { WorkspaceDetailModel } from '../../../../model/plenu/search/workspace_detail_model';
import { providerDetailRoute } from '../qw3_search_provider_controller';
import { searchPages } from '../search_pages';
import { QwMapSearchController } from './qw_map_search_controller';

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : []);

/**
 * The first-generation provider search inside one waiting-list workspace, opened with {"title",
 * "model": the workspace} and, in referral mode ("isHESK"), the ages, schedules and place the
 * referral form chose. It starts with the vacancy filter on (off in referral mode).
 */
export class PlenuSearchProviderController extends QwMapSearchController {
  connectionModel?: SearchConnection;
  isHesk = false;
  providerList: ProviderSearchResultModel[] = [];

  constructor() {
    super();
    makeObservable(this, { isHesk: observable, providerList: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = this.argument<string>('title') ?? '';
    const model = this.argument<WorkspaceDetailModel>('model');
    if (!model) throw new Error('The provider search needs its workspace (argument "model")');
    this._workspaceDetailModel = model;
    this.connectionModel = this.argument<SearchConnection>('connectionModel');
    this.isHesk = this.argument<boolean>('isHESK') === true;
    const s = emptyQwSelections();
    if (this.isHesk) {
      s.filterAge = list<FilterMember>(this.argument('filterAge'));
      s.filterSchedule = list<FilterMember>(this.argument('filterSchedule'));
      const place = this.argument<GooglePlaceAutocompleteModel>('googlePlaceAutocompleteModel');
      if (place) {
        this.googlePlaceAutocompleteModel = place;
        // the place's name alone, as when the parent picks it here
        this.searchText = this.searchTextOfPlace(place);
      }
    } else {
      s.filterAvailability = [QwFilter.FilterTypeAvailability.vacancyOnly];
    }
    this.selections = s;
    void this.getFavoriteList();
    this.filterTypeMap = this.chipFlagsOfSelections();
    void this.getAllFilterType();
    this._loadMarkerIcon();
    void this._getConfig();
  }

  /** The parent's zip code (unless the route gave a place) and the radius, then the first search. */
  override async _getConfig(): Promise<void> {
    if (await this.loadSearchConfig()) void this.onRefresh();
  }

  protected acceptHits(hits: ProviderSearchResultModel[]): void {
    this.providerList = hits;
    this.isEmpty = hits.length === 0;
  }

  _commonSearchPrams(options: { zipcodeList?: number[] } = {}): Record<string, unknown> {
    const workspace = this._workspaceDetailModel;
    return qwSearchParams(workspace?.workspaceId ?? '', this.selections, {
      zipcodeList: options.zipcodeList,
      version: workspace?.source === 'rostra3' ? 2 : undefined,
    });
  }

  /** A provider's page; a second tap while it is open does nothing (a double tap opens one page). */
  onTapProvider(hit: ProviderSearchResultModel): Promise<void> {
    return this.oneAtATime(async () => {
      await navigation
        .toNamed(providerDetailRoute, {
          arguments: {
            title: this.appBarTitle,
            providerId: hit.id ?? '',
            workspaceDetailModel: this._workspaceDetailModel,
          },
        })
        .catch((error: unknown) => this.showToast(error));
    });
  }

  /** The new-referral form, from the app bar in referral mode. */
  onGoRR(): void {
    void navigation
      .to(searchPages.referralNew, {
        arguments: {
          isFromSearchPage: false,
          connectionModel: this.connectionModel,
          workspaceDetailModel: this._workspaceDetailModel,
        },
      })
      .catch((error: unknown) => this.showToast(error));
  }
}
