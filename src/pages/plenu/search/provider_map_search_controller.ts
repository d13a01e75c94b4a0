import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiAuth } from '../../../api/api_auth';
import { ApiSerachAgency, ApiSerachProvider } from '../../../api/api_search_provider';
import { BaseRefreshController } from '../../../base/base_refresh_page/base_refresh_controller';
import { TextEditingController } from '../../../base/view/text_editing_controller';
import { uuid } from '../../../extension/clock';
import { logger } from '../../../extension/logger';
import { tr } from '../../../localization/localization';
import type { GooglePlaceAutocompleteModel } from '../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import type { AgencyModel, UserFavoItemModel } from '../../../model/plenu/search/agency_model';
import { FavoData } from '../../../model/plenu/search/agency_model';
import type { FilterTypeDic } from '../../../model/plenu/search/filter_dictionary_model';
import type { FilterMember } from '../../../model/plenu/search/filter_vocabulary';
import type { ProviderSearchResultModel } from '../../../model/plenu/search/provider_search_result_model';
import {
  chipSelections,
  isNumericOnly,
  labelOf,
  type ChipName,
} from '../../../model/plenu/search/qw3_search_query';
import type { SearchSelections, SearchUsage } from '../../../model/plenu/search/search_usage_report';
import type { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import type { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { normalisedPoint, type MapMarkerSpec, type MapView } from '../../../platform/maps';

/** The default place when neither the page nor the parent's profile gives one. */
export const defaultSearchZip = '90713';

/** A marker picture: its address and the width it is drawn at. */
export interface MarkerIcon {
  url: string;
  width: number;
}

/** Drives the map's card swiper: the card in view. */
export class SwiperController {
  index = 0;
  /** Counts the moves asked for, so that a move to the card already held still brings it into view. */
  moves = 0;
  constructor() {
    makeObservable(this, { index: observable, moves: observable, moveTo: action });
  }
  moveTo(index: number): void {
    this.index = index;
    this.moves++;
  }
}

/** A failure of the place lookup with the text the parent sees. */
export class SearchFailure extends Error {}

/** A number of degrees from a text; none for an absent, empty or unreadable text. */
function degrees(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The map position of a hit; none when either coordinate is missing or not a number. */
export function hitPosition(hit: ProviderSearchResultModel): { lat: number; lng: number } | undefined {
  const lat = degrees(hit.source?.pin?.location?.lat);
  const lng = degrees(hit.source?.pin?.location?.lon);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The selection lists a usage report reads (both generations name them alike). */
interface ReportedSelections {
  filterAccommodations: FilterMember[];
  filterActivities: FilterMember[];
  filterAge: FilterMember[];
  filterAvailability: FilterMember[];
  filterCurriculum: SearchSelections['curriculum'];
  filterFinancialAid: SearchSelections['financialAid'];
  filterHours: FilterMember[];
  filterLanguage: FilterTypeDic[];
  filterProgram: FilterMember[];
  filterSchedule: FilterMember[];
}

/** Something a heart marks: a provider hit or an agency. */
interface Favourable {
  isFavorite: boolean;
}

/** What a favourite of the account service records about its item. */
export interface FavouriteItem {
  type: 'provider' | 'agency';
  id: string;
  name: string;
}

/**
 * What every provider search with a map shares: the place text and the chosen suggestion, the
 * filter chips and their sheets, a search by text (a zip code or a place, widened to the zip codes
 * within the radius) and by the map's visible region, the markers and the card swiper, and the
 * favourite hearts. Every search is numbered: an answer to an older search than the latest is
 * dropped unseen. The searches differ in their query, their usage report and what they show.
 */
export abstract class ProviderMapSearchController<S extends object> extends BaseRefreshController {
  _providerSearchDistance?: string;
  _workspaceDetailModel?: WorkspaceDetailModel;
  readonly searchTextController = new TextEditingController();
  searchText = '';
  googlePlaceAutocompleteModel?: GooglePlaceAutocompleteModel;
  countyName = '';
  mapController?: MapView;
  readonly swiperController = new SwiperController();
  isMapView = false;
  searchAsMapMoves = true;
  markers: MapMarkerSpec[] = [];
  readonly placeSessionToken = uuid();
  filterTypeMap = new Map<ChipName, boolean>();
  selections: S;
  _markerIconFamily?: MarkerIcon;
  _markerIconFamilyBig?: MarkerIcon;
  _markerIconSchool?: MarkerIcon;
  _markerIconSchoolBig?: MarkerIcon;
  _favoList: UserFavoItemModel[] = [];

  protected searchSerial = 0;
  private favouriteSerial = 0;
  /** The favourites have been loaded once; before, the hearts do not show the account's. */
  private favouritesArrived = false;
  /** The favourite requests of each item run one after another. */
  private readonly favouriteChains = new Map<string, Promise<void>>();
  private configLoad?: Promise<void>;

  /** The hits the list, the map, the swiper and the usage report show. */
  abstract get providerList(): ProviderSearchResultModel[];
  /** The filter part of a search query; the zip codes only for a search by text. */
  abstract _commonSearchPrams(options?: { zipcodeList?: number[] }): Record<string, unknown>;
  /** The options of a chip's sheet, in their order. */
  protected abstract chipOptionsOf(chip: ChipName): readonly (FilterMember | FilterTypeDic)[];
  /** Shows the answer of a search: the hits, and the agencies of a search by text. */
  protected abstract acceptHits(hits: ProviderSearchResultModel[], agencies: AgencyModel[]): void;
  /** Reports a finished search to the search service, without waiting. */
  protected abstract reportUsage(): void;
  /** Whether the hit's marker is the family-home picture (else the school picture). */
  protected abstract isFamilyHit(hit: ProviderSearchResultModel): boolean;
  /** The "source" of the favourites this search writes. */
  protected abstract readonly favouriteSource: string;

  constructor(selections: S) {
    super();
    this.selections = selections;
    makeObservable(this, {
      searchText: observable,
      isMapView: observable,
      searchAsMapMoves: observable,
      markers: observableShallow,
      filterTypeMap: observableRef,
      selections: observableRef,
    });
  }

  /** The selection of a chip's selection list (by its key). */
  selection<K extends keyof S>(key: K): S[K] {
    return this.selections[key];
  }

  protected setSelection(key: keyof S, list: readonly (FilterMember | FilterTypeDic)[]): void {
    this.selections = { ...this.selections, [key]: [...list] };
  }

  /** Everything the favourite hearts of the current answer mark. */
  protected favourables(): { item: Favourable; id: string }[] {
    return this.providerList.map((hit) => ({ item: hit, id: hit.id ?? '' }));
  }

  _loadMarkerIcon(): void {
    const family = `${import.meta.env.BASE_URL}assets/image/icon/icon_map_family.png`;
    const school = `${import.meta.env.BASE_URL}assets/image/icon/icon_map_school.png`;
    // the pictures are 120 and 150 device pixels wide: a third of that in CSS pixels
    this._markerIconFamily = { url: family, width: 40 };
    this._markerIconFamilyBig = { url: family, width: 50 };
    this._markerIconSchool = { url: school, width: 40 };
    this._markerIconSchoolBig = { url: school, width: 50 };
  }

  /**
   * The parent's zip code (unless the page already has a place) and the radius; false, after the
   * toast, when either could not be loaded (no search runs then).
   */
  protected async loadSearchConfig(): Promise<boolean> {
    this.showLoading();
    let profile: PlenuUserProfileModel;
    let distance: string;
    try {
      [profile, distance] = await Promise.all([
        ApiAuth.getPlenuUserProfile(),
        ApiSerachProvider.getProviderSearchDistance(),
      ]);
    } catch (error) {
      if (this.isClosed) return false;
      this.searchConfigFailed = true;
      // a pull-down that asked for the configuration again ends here
      await this.finishRefresh({ result: false });
      await this.showToast(error);
      return false;
    }
    if (this.isClosed) return false;
    this.searchConfigFailed = false;
    if (this.searchText === '') this.searchText = profile.zipCode || defaultSearchZip;
    this.searchTextController.setText(this.searchText);
    this._providerSearchDistance = distance;
    return true;
  }

  /** What a usage report sends of the finished search. */
  protected searchUsage(): SearchUsage {
    const s = this.selections as unknown as ReportedSelections;
    return {
      place: this.googlePlaceAutocompleteModel,
      mapView: this.isMapView,
      hits: this.providerList,
      searchText: this.searchText,
      selections: {
        accommodations: s.filterAccommodations,
        additionalInfo: s.filterActivities,
        ages: s.filterAge,
        availability: s.filterAvailability,
        curriculum: s.filterCurriculum,
        financialAid: s.filterFinancialAid,
        hours: s.filterHours,
        language: s.filterLanguage,
        programType: s.filterProgram,
        schedule: s.filterSchedule,
      },
      workspaceId: this._workspaceDetailModel?.id ?? '',
    };
  }

  /**
   * The radius, loading the setting again when the start-up could not; a failure of that load
   * fails the search with its text.
   */
  protected async searchDistance(): Promise<string> {
    if (this._providerSearchDistance !== undefined) return this._providerSearchDistance;
    this.configLoad ??= ApiSerachProvider.getProviderSearchDistance()
      .then((distance) => {
        this._providerSearchDistance = distance;
      })
      .finally(() => {
        this.configLoad = undefined;
      });
    await this.configLoad;
    return this._providerSearchDistance ?? '';
  }

  /** The start-up configuration could not be loaded: a refresh asks for it again. */
  private searchConfigFailed = false;
  /** The start-up configuration asked for again, while it runs. */
  private searchConfigRetry?: Promise<void>;

  /**
   * Loads the start-up configuration, then runs the first search (restoring what the page was
   * opened with first); a page without one has nothing to load.
   */
  protected async _getConfig(): Promise<void> {}

  override async onRefresh(): Promise<void> {
    if (this.searchConfigFailed) {
      // searched without it, the page would lack the parent's zip code and what it was opened
      // with (a saved search's filters); the configuration's end searches
      this.searchConfigRetry ??= this._getConfig().finally(() => (this.searchConfigRetry = undefined));
      await this.searchConfigRetry;
      return;
    }
    void this.getFavoriteList();
    if (this.isMapView) {
      if (this.searchAsMapMoves) void this._searchByMap();
      return;
    }
    void this._searchByText();
  }

  /* ---------- filters ---------- */

  /** A chip's sheet; a second tap while it is open opens no second one. */
  onTapFilterType(chip: ChipName): Promise<void> {
    return this.oneAtATime(() => this.chooseFilter(chip));
  }

  /** Loads the dictionaries of the chips' options, joining a load that is running; a failure is said. */
  abstract getAllFilterType(): Promise<void>;

  /** Whether the chip's options come from dictionaries that have not arrived; by default none do. */
  protected chipAwaitsDictionaries(_chip: ChipName): boolean {
    return false;
  }

  private async chooseFilter(chip: ChipName): Promise<void> {
    if (this.chipAwaitsDictionaries(chip)) {
      // dictionaries still loading are waited for, and ones that failed to load asked for again,
      // so that the chip opens its sheet once they arrive
      this.showLoading();
      await this.getAllFilterType();
      if (!this.chipAwaitsDictionaries(chip)) this.dismissLoading();
    }
    const key = chipSelections[chip] as keyof S;
    const options = this.chipOptionsOf(chip);
    if (options.length === 0) return;
    const selected = (this.selections[key] as readonly (FilterMember | FilterTypeDic)[]).map(labelOf);
    await this.showMultiOptions(options.map(labelOf), selected, {
      onSelectIndexes: (indexes) => {
        const now = this.chipOptionsOf(chip);
        const list = [...indexes]
          .sort((a, b) => a - b)
          .filter((i) => i >= 0 && i < now.length)
          .map((i) => now[i]);
        this.setSelection(key, list);
        const flags = new Map(this.filterTypeMap);
        flags.set(chip, list.length > 0);
        this.filterTypeMap = flags;
        void this.onRefresh();
      },
    });
  }

  /* ---------- search by place ---------- */

  onSearchPlace(text: string): Promise<GooglePlaceAutocompleteModel[]> {
    return ApiSerachProvider.getGooglePlaceAutocompleteList(text, this.placeSessionToken);
  }

  updateSelectedGooglePlace(place: GooglePlaceAutocompleteModel): void {
    this.googlePlaceAutocompleteModel = place;
    this.searchText = this.searchTextOfPlace(place);
    void this._searchByText();
  }

  /** The search text a chosen suggestion gives: its zip code, else its city and state. */
  protected searchTextOfPlace(place: GooglePlaceAutocompleteModel): string {
    return place.searchText;
  }

  /** The agencies of a search by text; only the Discover tab looks for them. */
  protected fetchAgencies(_searchText: string): Promise<AgencyModel[]> {
    return Promise.resolve([]);
  }

  /** The provider body of a search by text, before it is sent. */
  protected onTextSearchBody(_body: Record<string, unknown>): void {}

  /** A search by text failed (after its toast). */
  protected onTextSearchFailed(): void {}

  private async endSearch(failure: unknown): Promise<void> {
    await this.finishRefresh({ result: true });
    this.dismissLoading();
    this.reportUsage();
    if (failure !== undefined) await this.showToast(failure);
  }

  async _searchByText(): Promise<void> {
    if (this.searchText === '') {
      // nothing is searched, but a pull-down that asked for this search ends here
      await this.finishRefresh({ result: false });
      await this.showToast('Enter zip code or city');
      return;
    }
    const serial = ++this.searchSerial;
    this.showLoading();
    let failure: unknown;
    try {
      const [[lon, lat], zipcodes] = await this.getZipcodeOrCityParamsBySearch(this.searchText);
      if (serial !== this.searchSerial) return;
      await this.mapController?.moveCamera(normalisedPoint(lat, lon));
      const body = {
        boundingBox: [lon, lat],
        query: this._commonSearchPrams({ zipcodeList: zipcodes }),
        skip: 0,
        take: 50,
      };
      this.onTextSearchBody(body);
      const [agencies, hits] = await Promise.all([
        this.fetchAgencies(this.searchText),
        ApiSerachProvider.getProviderProfileList(body),
      ]);
      if (serial !== this.searchSerial) return;
      this.acceptHits(hits, agencies);
      // the markers of an earlier search would stand for hits this one did not find
      if (this.providerList.length === 0) this._showAllMarker();
      this._updateProviderFavoriteStatus();
    } catch (error) {
      if (serial !== this.searchSerial) return;
      failure = error;
    }
    if (this.isClosed) return;
    await this.endSearch(failure);
    if (failure === undefined) return;
    // with nothing found before either, the page says there is nothing rather than staying blank
    if (this.providerList.length === 0) this.isEmpty = true;
    this.onTextSearchFailed();
  }

  /** The centre of a text that is neither a zip code nor a chosen place; by default none. */
  protected centerOfTypedText(
    _text: string,
    _firstHitCenter: (query: Record<string, unknown>) => Promise<[number, number]>,
  ): Promise<[number, number]> {
    return Promise.reject(new SearchFailure(tr('noData')));
  }

  /** The centre of the text, longitude first, and every zip code within the radius around it. */
  async getZipcodeOrCityParamsBySearch(text: string): Promise<[[number, number], number[]]> {
    let center: [number, number];
    const firstHitCenter = async (query: Record<string, unknown>): Promise<[number, number]> => {
      const hits = await ApiSerachProvider.getZipcodeList(query);
      if (hits.length === 0) throw new SearchFailure(tr('noData'));
      const record = hits[0].source;
      return [record?.approximateLongitude ?? 0, record?.approximateLatitude ?? 0];
    };
    const sort = [{ _score: { order: 'desc' } }];
    const place = this.googlePlaceAutocompleteModel;
    if (isNumericOnly(text)) {
      center = await firstHitCenter({
        _source: ['approximate_latitude', 'approximate_longitude'],
        from: 0,
        size: 1000,
        sort,
        query: { bool: { must: { term: { zip: text } } } },
      });
    } else if (place && place.placeId) {
      const detail = await ApiSerachProvider.getGooglePlaceDetail(place.placeId);
      this.countyName = detail.getCountyName;
      center = [detail.lng ?? 0, detail.lat ?? 0];
    } else {
      center = await this.centerOfTypedText(text, firstHitCenter);
    }
    const distance = await this.searchDistance();
    const zips = await ApiSerachProvider.getZipcodeList({
      _source: ['zip'],
      from: 0,
      size: 10000,
      sort,
      query: { bool: { must: { geo_distance: { distance: `${distance}mi`, location: center } } } },
    });
    return [center, zips.map((hit) => hit.source?.zip ?? 0)];
  }

  /* ---------- the map ---------- */

  changeListType(): void {
    this.isMapView = !this.isMapView;
    if (this.isMapView) {
      this.searchAsMapMoves = false;
      void this._updateMapView();
      setTimeout(() => {
        this.searchAsMapMoves = true;
      }, 50);
    } else {
      void this.onRefresh();
    }
  }

  async _updateMapView(): Promise<void> {
    const lats: number[] = [];
    const lngs: number[] = [];
    for (const hit of this.providerList) {
      const position = hitPosition(hit);
      if (!position) continue;
      lats.push(position.lat);
      lngs.push(position.lng);
    }
    if (lats.length === 0 || lngs.length === 0) return;
    await this.mapController?.fitBounds(
      {
        southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
      },
      100,
    );
    this._showAllMarker();
  }

  /**
   * One marker a hit with both coordinates; a hit without them is left off the map. The swiper
   * shows the highlighted hit's card, so that a tap on the card opens the provider whose marker
   * is enlarged.
   */
  _showAllMarker(options: { highlightProviderId?: string } = {}): void {
    const hits = this.providerList;
    if (hits.length === 0) {
      this.markers = [];
      void this.mapController?.setMarkers([]);
      this.swiperController.moveTo(0);
      return;
    }
    const highlighted = options.highlightProviderId ?? hits[0].id ?? '';
    const card = hits.findIndex((hit) => (hit.id ?? '') === highlighted);
    if (card !== this.swiperController.index || options.highlightProviderId === undefined)
      this.swiperController.moveTo(Math.max(0, card));
    const markers: MapMarkerSpec[] = [];
    for (const hit of hits) {
      const position = hitPosition(hit);
      if (!position) continue;
      const id = hit.id ?? '';
      const big = id === highlighted;
      const icon = this.isFamilyHit(hit)
        ? big
          ? this._markerIconFamilyBig
          : this._markerIconFamily
        : big
          ? this._markerIconSchoolBig
          : this._markerIconSchool;
      markers.push({
        id,
        position: normalisedPoint(position.lat, position.lng),
        iconUrl: icon?.url ?? '',
        iconWidth: icon?.width ?? 40,
        anchor: { x: 0.5, y: 1 },
      });
    }
    this.markers = markers;
    void this.mapController?.setMarkers(markers);
  }

  /** A marker was tapped: it is enlarged and the swiper shows its card. */
  onMarkerTap(id: string): void {
    this._showAllMarker({ highlightProviderId: id });
    this._moveToItem(id);
  }

  _moveToItem(id: string): void {
    const index = this.providerList.findIndex((hit) => hit.id === id);
    if (index >= 0) this.swiperController.moveTo(index);
  }

  changeToIndex(index: number): void {
    const hit = this.providerList[index];
    this._showAllMarker({ highlightProviderId: hit ? (hit.id ?? '') : undefined });
  }

  async _searchByMap(): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    const serial = ++this.searchSerial;
    this.showLoading();
    let failure: unknown;
    try {
      const { southwest: sw, northeast: ne } = await map.visibleRegion();
      const body = {
        boundingBox: [ne.lat, sw.lng, sw.lat, ne.lng],
        query: this._commonSearchPrams(),
        skip: 0,
        take: 50,
      };
      const hits = await ApiSerachProvider.getProviderProfileList(body);
      if (serial !== this.searchSerial) return;
      this.acceptHits(hits, []);
      this._showAllMarker();
      this._updateProviderFavoriteStatus();
    } catch (error) {
      if (serial !== this.searchSerial) return;
      failure = error;
    }
    if (this.isClosed) return;
    await this.endSearch(failure);
  }

  /* ---------- favourites ---------- */

  get _providerFavoriteIdList(): string[] {
    return this._favoList.map((f) => f.data?.id ?? '');
  }

  async getFavoriteList(): Promise<void> {
    const serial = ++this.favouriteSerial;
    try {
      const list = await ApiSerachAgency.getUserFavoList();
      // an older load, or one running while a change was made, would bring back an old state
      if (serial !== this.favouriteSerial || this.favouriteChains.size > 0) return;
      this._favoList = list;
      this.favouritesArrived = true;
      this.onFavouritesLoaded();
    } catch (error) {
      logger.w('The favourites could not be loaded', error);
    }
  }

  /** The favourites arrived; by default the hearts follow at once. */
  protected onFavouritesLoaded(): void {
    this._updateProviderFavoriteStatus();
  }

  /** Sets every heart of the current answer from the favourites; an item without id is none. */
  _updateProviderFavoriteStatus(): void {
    const ids = new Set(this._providerFavoriteIdList);
    for (const { item, id } of this.favourables()) item.isFavorite = id !== '' && ids.has(id);
  }

  onChangeProviderFavoriteStatus(hit: ProviderSearchResultModel): Promise<void> {
    return this.toggleFavourite(hit, {
      type: 'provider',
      id: hit.id ?? '',
      name: hit.source?.programName ?? '',
    });
  }

  /**
   * The heart flips at once; the request follows the item's earlier ones. A failed request puts
   * the heart back and says so.
   */
  protected toggleFavourite(item: Favourable, what: FavouriteItem): Promise<void> {
    item.isFavorite = !item.isFavorite;
    const add = item.isFavorite;
    const previous = this.favouriteChains.get(what.id) ?? Promise.resolve();
    const next = previous.then(() => this.sendFavourite(item, what, add));
    this.favouriteChains.set(what.id, next);
    void next.finally(() => {
      if (this.favouriteChains.get(what.id) === next) this.favouriteChains.delete(what.id);
    });
    return next;
  }

  private async sendFavourite(item: Favourable, what: FavouriteItem, add: boolean): Promise<void> {
    try {
      if (add) {
        // favourites that could not be loaded yet are looked up first: one made elsewhere is kept
        if (!this.favouritesArrived) {
          this._favoList = await ApiSerachAgency.getUserFavoList();
          this.favouritesArrived = true;
        }
        if (this._providerFavoriteIdList.includes(what.id)) return;
        const workspace = this._workspaceDetailModel;
        const newest = this.favouriteSource === 'rostra3';
        const data = new FavoData(
          what.type,
          this.favouriteSource,
          what.name,
          undefined,
          workspace?.workspaceCode ?? '',
          newest ? (workspace?.bucketCode ?? '') : undefined,
          undefined,
          what.id,
        );
        const created = await ApiSerachAgency.reqNewUserFavo({ UpdateFields: { data: data.toJson() } });
        this._favoList = [...this._favoList, created];
      } else {
        const mine = () => this._favoList.find((f) => (f.data?.id ?? '') === what.id);
        // a favourite made elsewhere, or before the list first arrived, is looked up first
        if (!mine()) this._favoList = await ApiSerachAgency.getUserFavoList();
        const favourite = mine();
        if (!favourite) return;
        const id = favourite.id ?? '';
        await ApiSerachAgency.reqDeleteUserFavo(id);
        this._favoList = this._favoList.filter((f) => (f.id ?? '') !== id);
      }
    } catch (error) {
      logger.w('A favourite could not be changed', error);
      // back to what it was before the tap (the favourites held here may not have arrived)
      item.isFavorite = !add;
      await this.showToast(tr('searchProviderFavoriteFailed'));
    } finally {
      // a favourites load still running may answer what the account held before this change
      this.favouriteSerial++;
    }
  }

  override onClose(): void {
    void this.mapController?.destroy();
    super.onClose();
  }
}
