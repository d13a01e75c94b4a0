import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiAuth } from '../../../api/api_auth';
import { ApiRR } from '../../../api/api_referral';
import { ApiSerachAgency, ApiSerachProvider } from '../../../api/api_search_provider';
import { BaseRefreshController } from '../../../base/base_refresh_page/base_refresh_controller';
import { TextEditingController } from '../../../base/view/text_editing_controller';
import { clock, uuid } from '../../../extension/clock';
import { logger } from '../../../extension/logger';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { tr } from '../../../localization/localization';
import type { GooglePlaceAutocompleteModel } from '../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { FavoData, type UserFavoItemModel } from '../../../model/plenu/search/agency_model';
import type { FilterTypeDic } from '../../../model/plenu/search/filter_dictionary_model';
import type { FilterMember } from '../../../model/plenu/search/filter_vocabulary';
import { FilterTypeDicValue, Qw3Filter } from '../../../model/plenu/search/filter_types';
import type { ProviderSearchResultModel } from '../../../model/plenu/search/provider_search_result_model';
import {
  chipFlags,
  chipOptions,
  chipSelections,
  commonSearchParams,
  emptySelections,
  isNumericOnly,
  labelOf,
  nearValue,
  referralBody,
  referralRequestBody,
  savedSearchBody,
  searchSummary,
  selectionsOfQueryUrl,
  utcDateText,
  type ChipName,
  type Qw3Selections,
  type SearchConnection,
  type SelectionKey,
} from '../../../model/plenu/search/qw3_search_query';
import type { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import type { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { normalisedPoint, type MapMarkerSpec, type MapView } from '../../../platform/maps';
import { ProviderSearchReportMixin } from '../discover/list/provider_search_report_mixin';
import { searchPages } from './search_pages';

/** The default place when neither the page nor the parent's profile gives one. */
export const defaultSearchZip = '90713';

/** The provider detail page's route. */
export const providerDetailRoute = '/plenuProviderDetailPage';

/** A marker picture: its address and the width it is drawn at. */
export interface MarkerIcon {
  url: string;
  width: number;
}

/** Drives the map's card swiper: the card in view. */
export class SwiperController {
  index = 0;
  constructor() {
    makeObservable(this, { index: observable });
  }
  moveTo(index: number): void {
    this.index = index;
  }
}

/** A failure of the place lookup with the text the parent sees. */
class SearchFailure extends Error {}

/** What the dialogs of saving a search need from the page: shown by the page, answered here. */
export interface SaveSearchDialogs {
  /** Shows the save-search dialog; `onSubmit` returns true when the dialog may close. */
  showSaveSearch(criteria: string[], onSubmit: (weeks: number) => Promise<boolean>): Promise<void>;
  /** The e-mail-required dialog; true only when the parent chose to go on. */
  showEmailRequired(profile: PlenuUserProfileModel): Promise<boolean>;
}

const familyProgram = Qw3Filter.FilterTypeProgram.licensedFamilyChildCare.name;

/** A number of degrees from a text; none for an absent, empty or unreadable text. */
function degrees(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The parent's search for child care among the providers of one newest-generation workspace: the
 * place and the filters become search requests, the hits show as a list or on a map, favourites are
 * marked, opening a provider records a referral request, and the search can be saved or restored.
 * Every search is numbered: an answer to an older search than the latest is dropped unseen.
 */
export class PlenuQw3SearchProviderController extends BaseRefreshController {
  _providerSearchDistance?: string;
  _workspaceDetailModel?: WorkspaceDetailModel;
  allowManualRR = false;
  connectionModel?: SearchConnection;
  readonly searchTextController = new TextEditingController();
  searchText = '';
  googlePlaceAutocompleteModel?: GooglePlaceAutocompleteModel;
  mapController?: MapView;
  countyName = '';
  readonly swiperController = new SwiperController();
  isMapView = false;
  searchAsMapMoves = true;
  markers: MapMarkerSpec[] = [];
  providerList: ProviderSearchResultModel[] = [];
  readonly placeSessionToken = uuid();
  filterTypeMap = new Map<ChipName, boolean>();
  selections: Qw3Selections = emptySelections();
  languageDictionary: FilterTypeDic[] = [];
  searchPayload: Record<string, unknown> = {};
  queryUrl = '';
  _markerIconFamily?: MarkerIcon;
  _markerIconFamilyBig?: MarkerIcon;
  _markerIconSchool?: MarkerIcon;
  _markerIconSchoolBig?: MarkerIcon;
  _favoList: UserFavoItemModel[] = [];

  /** The page's dialogs of saving a search. */
  saveSearchDialogs?: SaveSearchDialogs;

  private searchSerial = 0;
  private favouriteSerial = 0;
  /** The favourite requests of each provider run one after another. */
  private readonly favouriteChains = new Map<string, Promise<void>>();
  private configLoad?: Promise<void>;

  constructor() {
    super();
    makeObservable(this, {
      allowManualRR: observable,
      searchText: observable,
      isMapView: observable,
      searchAsMapMoves: observable,
      markers: observableShallow,
      providerList: observableShallow,
      filterTypeMap: observableRef,
      selections: observableRef,
      languageDictionary: observableShallow,
    });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = this.argument<string>('title') ?? '';
    const model = this.argument<WorkspaceDetailModel>('model');
    if (!model) throw new Error('The provider search needs its workspace (argument "model")');
    this._workspaceDetailModel = model;
    this.connectionModel = this.argument<SearchConnection>('connectionModel');
    this.allowManualRR = model.allowManualRR ?? true;
    const s = emptySelections();
    const keys: SelectionKey[] = [
      'filterAge',
      'filterSchedule',
      'filterReason',
      'filterPeriod',
      'filterProgram',
      'filterLanguage',
      'filterHours',
      'filterCurriculum',
      'filterFinancialAid',
      'filterAccommodations',
    ];
    for (const key of keys) {
      const list = this.argument<unknown[]>(key);
      (s as unknown as Record<string, unknown[]>)[key] = Array.isArray(list) ? [...list] : [];
    }
    this.selections = s;
    const place = this.argument<GooglePlaceAutocompleteModel>('googlePlaceAutocompleteModel');
    const queryUrl = this.argument<string>('queryUrl');
    const zipCode = this.argument<string>('zipCode');
    if (place) {
      this.googlePlaceAutocompleteModel = place;
      this.searchText = place.searchText ?? '';
    } else if (typeof queryUrl === 'string') {
      this.queryUrl = queryUrl;
      logger.d(`queryUrl: ${queryUrl}`);
      this.takeNearValue(queryUrl);
    } else if (typeof zipCode === 'string') {
      this.searchText = zipCode;
      this.searchTextController.text = zipCode;
    }
    void this.getFavoriteList();
    const flags = chipFlags(s);
    flags.set('availability', false);
    flags.set('activities', false);
    this.filterTypeMap = flags;
    void this.getAllFilterType();
    this._loadMarkerIcon();
    void this._getConfig();
  }

  /** The twelve selections, read by the page and the tests. */
  selection<K extends SelectionKey>(key: K): Qw3Selections[K] {
    return this.selections[key];
  }

  private setSelection(key: SelectionKey, list: readonly (FilterMember | FilterTypeDic)[]): void {
    this.selections = { ...this.selections, [key]: [...list] };
  }

  private takeNearValue(url: string): void {
    const near = nearValue(url);
    if (near === undefined) return;
    this.searchText = near;
    this.searchTextController.text = near;
  }

  async getAllFilterType(): Promise<void> {
    try {
      this.languageDictionary = await ApiSerachProvider.getProviderFilterTypeList(
        FilterTypeDicValue.language,
      );
    } catch (error) {
      if (!this.isClosed) await this.showToast(error);
    }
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

  async _getConfig(): Promise<void> {
    this.showLoading();
    let profile: PlenuUserProfileModel;
    let distance: string;
    try {
      [profile, distance] = await Promise.all([
        ApiAuth.getPlenuUserProfile(),
        ApiSerachProvider.getProviderSearchDistance(),
      ]);
    } catch (error) {
      if (!this.isClosed) await this.showToast(error);
      return;
    }
    if (this.isClosed) return;
    if (this.searchText === '') this.searchText = profile.zipCode || defaultSearchZip;
    this.searchTextController.text = this.searchText;
    this._providerSearchDistance = distance;
    if (this.queryUrl !== '') this._showSaveSearchQuery();
    void this.onRefresh();
  }

  /**
   * The radius, loading the setting again when the start-up could not; a failure of that load
   * fails the search with its text.
   */
  private async searchDistance(): Promise<string> {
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

  override async onRefresh(): Promise<void> {
    void this.getFavoriteList();
    if (this.isMapView) {
      if (this.searchAsMapMoves) void this._searchByMap();
      return;
    }
    void this._searchByText();
  }

  /* ---------- the end of every search ---------- */

  private acceptHits(hits: ProviderSearchResultModel[]): void {
    this.providerList = hits;
    this.isEmpty = hits.length === 0;
  }

  private async endSearch(failure: unknown): Promise<void> {
    await this.finishRefresh({ result: true });
    this.dismissLoading();
    this._reportQw3SearchProviderUsage();
    if (failure !== undefined) await this.showToast(failure);
  }

  _reportQw3SearchProviderUsage(): void {
    const s = this.selections;
    void ProviderSearchReportMixin.reportQw3SearchProviderUsage(this.connectionModel?.metadata?.bucketId, {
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
    });
  }

  /* ---------- filters ---------- */

  async onTapFilterType(chip: ChipName): Promise<void> {
    const key = chipSelections[chip];
    const options = chipOptions(chip, this.languageDictionary);
    if (options.length === 0) return;
    const selected = (this.selections[key] as readonly (FilterMember | FilterTypeDic)[]).map(labelOf);
    await this.showMultiOptions(options.map(labelOf), selected, {
      onSelectIndexes: (indexes) => {
        const now = chipOptions(chip, this.languageDictionary);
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

  _commonSearchPrams(options: { zipcodeList?: number[] } = {}): Record<string, unknown> {
    return commonSearchParams(this._workspaceDetailModel, this.selections, options.zipcodeList);
  }

  /* ---------- search by place ---------- */

  onSearchPlace(text: string): Promise<GooglePlaceAutocompleteModel[]> {
    return ApiSerachProvider.getGooglePlaceAutocompleteList(text, this.placeSessionToken);
  }

  updateSelectedGooglePlace(place: GooglePlaceAutocompleteModel): void {
    this.googlePlaceAutocompleteModel = place;
    this.searchText = place.searchText;
    void this._searchByText();
  }

  /** The search field's own search key: the typed text is searched as it stands, without a chosen place. */
  searchTypedText(text: string): void {
    this.googlePlaceAutocompleteModel = undefined;
    this.searchText = text;
    void this._searchByText();
  }

  async _searchByText(): Promise<void> {
    if (this.searchText === '') {
      await this.showToast('Enter zip code or city');
      return;
    }
    const serial = ++this.searchSerial;
    this.showLoading();
    let failure: unknown;
    try {
      const [[lon, lat], zipcodes] = await this.getZipcodeOrCityParamsBySearch(this.searchText);
      if (serial !== this.searchSerial) return;
      const center = normalisedPoint(lat, lon);
      await this.mapController?.moveCamera(center);
      const body = {
        boundingBox: [lon, lat],
        query: this._commonSearchPrams({ zipcodeList: zipcodes }),
        skip: 0,
        take: 50,
      };
      this.searchPayload = body;
      const hits = await ApiSerachProvider.getProviderProfileList(body);
      if (serial !== this.searchSerial) return;
      this.acceptHits(hits);
      this._updateProviderFavoriteStatus();
    } catch (error) {
      if (serial !== this.searchSerial) return;
      failure = error;
    }
    if (this.isClosed) return;
    await this.endSearch(failure);
  }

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
    } else if (text.includes(', ')) {
      const city = text.slice(0, text.indexOf(', '));
      const state = text.slice(text.lastIndexOf(', ') + 2);
      if (city === '') throw new SearchFailure(tr('noData'));
      center = await firstHitCenter({
        query: { bool: { must: [{ match: { primary_city: city } }, { match: { state } }] } },
        sort,
        size: 999,
        from: 0,
        _source: ['approximate_latitude', 'approximate_longitude'],
      });
    } else {
      throw new SearchFailure(tr('noData'));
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
      const location = hit.source?.pin?.location;
      const lat = degrees(location?.lat);
      const lng = degrees(location?.lon);
      if (lat !== undefined) lats.push(lat);
      if (lng !== undefined) lngs.push(lng);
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

  private isFamilyHit(hit: ProviderSearchResultModel): boolean {
    for (const entry of hit.source?.programType ?? []) {
      const member = Qw3Filter.FilterTypeProgram.byName(entry);
      if (member) return member.name === familyProgram;
    }
    return false;
  }

  /** One marker a hit with both coordinates; a hit without them is left off the map. */
  _showAllMarker(options: { highlightProviderId?: string } = {}): void {
    if (this.providerList.length === 0) {
      this.markers = [];
      void this.mapController?.setMarkers([]);
      return;
    }
    const highlighted = options.highlightProviderId ?? this.providerList[0].id ?? '';
    const markers: MapMarkerSpec[] = [];
    for (const hit of this.providerList) {
      const lat = degrees(hit.source?.pin?.location?.lat);
      const lng = degrees(hit.source?.pin?.location?.lon);
      if (lat === undefined || lng === undefined) continue;
      const id = hit.id ?? '';
      const family = this.isFamilyHit(hit);
      const big = id === highlighted;
      const icon = family
        ? big
          ? this._markerIconFamilyBig
          : this._markerIconFamily
        : big
          ? this._markerIconSchoolBig
          : this._markerIconSchool;
      markers.push({
        id,
        position: normalisedPoint(lat, lng),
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
      this.acceptHits(hits);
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
      // an older load, or one that started before a toggle ended, would bring back an old state
      if (serial !== this.favouriteSerial || this.favouriteChains.size > 0) return;
      this._favoList = list;
      this._updateProviderFavoriteStatus();
    } catch (error) {
      logger.w('The favourites could not be loaded', error);
    }
  }

  _updateProviderFavoriteStatus(): void {
    const ids = new Set(this._providerFavoriteIdList);
    for (const hit of this.providerList) hit.isFavorite = ids.has(hit.id ?? '');
  }

  /**
   * The mark flips at once; the request follows the provider's earlier ones. A failed request puts
   * the mark back to what the favourites hold and says so.
   */
  onChangeProviderFavoriteStatus(hit: ProviderSearchResultModel): Promise<void> {
    const providerId = hit.id ?? '';
    hit.isFavorite = !hit.isFavorite;
    const add = hit.isFavorite;
    const previous = this.favouriteChains.get(providerId) ?? Promise.resolve();
    const next = previous.then(() => this.sendFavourite(hit, providerId, add));
    this.favouriteChains.set(providerId, next);
    void next.finally(() => {
      if (this.favouriteChains.get(providerId) === next) this.favouriteChains.delete(providerId);
    });
    return next;
  }

  private async sendFavourite(
    hit: ProviderSearchResultModel,
    providerId: string,
    add: boolean,
  ): Promise<void> {
    try {
      if (add) {
        if (this._providerFavoriteIdList.includes(providerId)) return;
        const workspace = this._workspaceDetailModel;
        const data = new FavoData(
          'provider',
          'rostra3',
          hit.source?.programName ?? '',
          undefined,
          workspace?.workspaceCode ?? '',
          workspace?.bucketCode ?? '',
          undefined,
          providerId,
        );
        const created = await ApiSerachAgency.reqNewUserFavo({ UpdateFields: { data: data.toJson() } });
        this._favoList = [...this._favoList, created];
      } else {
        const favourite = this._favoList.find((f) => (f.data?.id ?? '') === providerId);
        if (!favourite) return;
        const id = favourite.id ?? '';
        await ApiSerachAgency.reqDeleteUserFavo(id);
        this._favoList = this._favoList.filter((f) => (f.id ?? '') !== id);
      }
    } catch (error) {
      logger.w('A favourite could not be changed', error);
      hit.isFavorite = this._providerFavoriteIdList.includes(providerId);
      if (!this.isClosed) await this.showToast(tr('searchProviderFavoriteFailed'));
    }
  }

  /* ---------- opening a provider ---------- */

  onTapProvider(hit: ProviderSearchResultModel): void {
    const providerId = hit.id ?? '';
    void this._createNewRRLog(providerId).catch((error: unknown) =>
      logger.w('The referral request of an opened provider was not recorded', error),
    );
    void navigation
      .toNamed(providerDetailRoute, {
        arguments: { title: this.appBarTitle, providerId, workspaceDetailModel: this._workspaceDetailModel },
      })
      .catch((error: unknown) => this.showToast(error));
  }

  async _createNewRRLog(providerId: string): Promise<void> {
    let sessionId = store().getText(StoreKeyType.newReferralRequestSessionId) ?? '';
    if (sessionId === '') {
      sessionId = uuid();
      void store().setData(StoreKeyType.newReferralRequestSessionId, sessionId);
    }
    const logonName = store().getText(StoreKeyType.parentLoginAccount);
    if (!logonName) throw new Error('No logon name');
    const input = {
      logonName,
      sessionId,
      dateText: utcDateText(clock.now()),
      searchText: this.searchText,
      countyName: this.countyName,
      connection: this.connectionModel,
      selections: this.selections,
    };
    const id = await ApiRR.getSearchProviderRRId(referralRequestBody(input));
    if (id === '') throw new Error('No RRId');
    await ApiRR.postSearchProviderNewRR(referralBody(input, id, providerId));
  }

  /* ---------- saving a search ---------- */

  get searchSummary(): string[] {
    return searchSummary(this.searchText, this.filterTypeMap, this.selections);
  }

  async saveAndSearch(): Promise<void> {
    await this.saveSearchDialogs?.showSaveSearch(this.searchSummary, (weeks) =>
      this.submitSavedSearch(weeks),
    );
  }

  /** The save of the dialog's submit; true when it was saved (the dialog then closes). */
  async submitSavedSearch(weeks: number): Promise<boolean> {
    this.showLoading();
    try {
      const profile = await ApiAuth.getPlenuUserProfile();
      if (profile.email === '') {
        this.dismissLoading();
        await this._showEmailRequiredDialog(profile);
        return false;
      }
      const body = savedSearchBody({
        searchText: this.searchText,
        selections: this.selections,
        searchPayload: this.searchPayload,
        connection: this.connectionModel,
        now: () => clock.now(),
        weeks,
      });
      await ApiRR.saveSearchAndSetNotification(body);
      this.dismissLoading();
      void this.showToast('Search saved successfully');
      return true;
    } catch (error) {
      await this.showToast(error);
      return false;
    }
  }

  _showEmailRequiredDialog(profile: PlenuUserProfileModel): Promise<boolean> {
    return this.saveSearchDialogs?.showEmailRequired(profile) ?? Promise.resolve(false);
  }

  /* ---------- restoring a query ---------- */

  _showSaveSearchQuery(): void {
    if (this.queryUrl === '') return;
    const s = selectionsOfQueryUrl(this.queryUrl, this.languageDictionary);
    this.selections = s;
    this.filterTypeMap = chipFlags(s);
  }

  async onGoRR(): Promise<void> {
    const answer = await navigation.to(searchPages.referralNew, {
      arguments: {
        isFromSearchPage: false,
        connectionModel: this.connectionModel,
        workspaceDetailModel: this._workspaceDetailModel,
      },
    });
    if (typeof answer !== 'string') return;
    this.queryUrl = answer;
    this.takeNearValue(answer);
    this._showSaveSearchQuery();
    void this.onRefresh();
  }

  override onClose(): void {
    void this.mapController?.destroy();
    super.onClose();
  }
}
