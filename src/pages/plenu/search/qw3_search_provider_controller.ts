import { makeObservable, observable, observableShallow } from 'mobx';
import { ApiAuth } from '../../../api/api_auth';
import { ApiRR } from '../../../api/api_referral';
import { ApiSerachProvider } from '../../../api/api_search_provider';
import { clock, uuid } from '../../../extension/clock';
import { logger } from '../../../extension/logger';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { tr } from '../../../localization/localization';
import type { GooglePlaceAutocompleteModel } from '../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import type { FilterTypeDic } from '../../../model/plenu/search/filter_dictionary_model';
import type { FilterMember } from '../../../model/plenu/search/filter_vocabulary';
import { FilterTypeDicValue, Qw3Filter } from '../../../model/plenu/search/filter_types';
import type { ProviderSearchResultModel } from '../../../model/plenu/search/provider_search_result_model';
import {
  chipFlags,
  chipOptions,
  commonSearchParams,
  emptySelections,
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
import { ProviderSearchReportMixin } from '../discover/list/provider_search_report_mixin';
import { ProviderMapSearchController, SearchFailure } from './provider_map_search_controller';
import { searchPages } from './search_pages';

export { defaultSearchZip, SwiperController, type MarkerIcon } from './provider_map_search_controller';

/** The provider detail page's route. */
export const providerDetailRoute = '/plenuProviderDetailPage';

/** What the dialogs of saving a search need from the page: shown by the page, answered here. */
export interface SaveSearchDialogs {
  /** Shows the save-search dialog; `onSubmit` returns true when the dialog may close. */
  showSaveSearch(criteria: string[], onSubmit: (weeks: number) => Promise<boolean>): Promise<void>;
  /** The e-mail-required dialog; true only when the parent chose to go on. */
  showEmailRequired(profile: PlenuUserProfileModel): Promise<boolean>;
}

const familyProgram = Qw3Filter.FilterTypeProgram.licensedFamilyChildCare.name;

/**
 * The parent's search for child care among the providers of one newest-generation workspace: the
 * place and the filters become search requests, the hits show as a list or on a map, favourites are
 * marked, opening a provider records a referral request, and the search can be saved or restored.
 */
export class PlenuQw3SearchProviderController extends ProviderMapSearchController<Qw3Selections> {
  allowManualRR = false;
  connectionModel?: SearchConnection;
  providerList: ProviderSearchResultModel[] = [];
  languageDictionary: FilterTypeDic[] = [];
  searchPayload: Record<string, unknown> = {};
  queryUrl = '';
  protected readonly favouriteSource = 'rostra3';

  /** The page's dialogs of saving a search. */
  saveSearchDialogs?: SaveSearchDialogs;

  constructor() {
    super(emptySelections());
    makeObservable(this, {
      allowManualRR: observable,
      providerList: observableShallow,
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

  /** The running load of the language dictionary; a restored query matches its languages. */
  private dictionaryLoad?: Promise<void>;
  /** The language dictionary has arrived (a failed load leaves it empty until it is asked again). */
  private languagesLoaded = false;

  /** The place text of a query URL replaces the current one, and with it any suggestion chosen before. */
  private takeNearValue(url: string): void {
    const near = nearValue(url);
    if (near === undefined) return;
    this.googlePlaceAutocompleteModel = undefined;
    this.searchText = near;
    this.searchTextController.text = near;
  }

  /** Loads the language dictionary; a load already running is joined. A failure is said. */
  getAllFilterType(): Promise<void> {
    this.dictionaryLoad ??= this.loadLanguages().finally(() => {
      this.dictionaryLoad = undefined;
    });
    return this.dictionaryLoad;
  }

  private async loadLanguages(): Promise<void> {
    try {
      this.languageDictionary = await ApiSerachProvider.getProviderFilterTypeList(
        FilterTypeDicValue.language,
      );
      this.languagesLoaded = true;
    } catch (error) {
      await this.showToast(error);
    }
  }

  protected override chipAwaitsDictionaries(chip: ChipName): boolean {
    return chip === 'language' && !this.languagesLoaded;
  }

  override async _getConfig(): Promise<void> {
    if (!(await this.loadSearchConfig())) return;
    if (this.queryUrl !== '') {
      // a saved language is found only in the dictionary (a failed load is said on its own)
      await this.dictionaryLoad;
      if (this.isClosed) return;
      this._showSaveSearchQuery();
    }
    void this.onRefresh();
  }

  protected acceptHits(hits: ProviderSearchResultModel[]): void {
    this.providerList = hits;
    this.isEmpty = hits.length === 0;
  }

  protected reportUsage(): void {
    this._reportQw3SearchProviderUsage();
  }

  _reportQw3SearchProviderUsage(): void {
    void ProviderSearchReportMixin.reportQw3SearchProviderUsage(
      this.connectionModel?.metadata?.bucketId,
      this.searchUsage(),
    );
  }

  protected chipOptionsOf(chip: ChipName): readonly (FilterMember | FilterTypeDic)[] {
    return chipOptions(chip, this.languageDictionary);
  }

  _commonSearchPrams(options: { zipcodeList?: number[] } = {}): Record<string, unknown> {
    return commonSearchParams(this._workspaceDetailModel, this.selections, options.zipcodeList);
  }

  /** The search field's own search key: the typed text is searched as it stands, without a chosen place. */
  searchTypedText(text: string): void {
    this.googlePlaceAutocompleteModel = undefined;
    this.searchText = text;
    void this._searchByText();
  }

  protected override onTextSearchBody(body: Record<string, unknown>): void {
    this.searchPayload = body;
  }

  /** "City, ST": the first zip-code record of that city and state. */
  protected override centerOfTypedText(
    text: string,
    firstHitCenter: (query: Record<string, unknown>) => Promise<[number, number]>,
  ): Promise<[number, number]> {
    if (!text.includes(', ')) return super.centerOfTypedText(text, firstHitCenter);
    const city = text.slice(0, text.indexOf(', '));
    const state = text.slice(text.lastIndexOf(', ') + 2);
    if (city === '') return Promise.reject(new SearchFailure(tr('noData')));
    return firstHitCenter({
      query: { bool: { must: [{ match: { primary_city: city } }, { match: { state } }] } },
      sort: [{ _score: { order: 'desc' } }],
      size: 999,
      from: 0,
      _source: ['approximate_latitude', 'approximate_longitude'],
    });
  }

  protected isFamilyHit(hit: ProviderSearchResultModel): boolean {
    for (const entry of hit.source?.programType ?? []) {
      const member = Qw3Filter.FilterTypeProgram.byName(entry);
      if (member) return member.name === familyProgram;
    }
    return false;
  }

  /* ---------- opening a provider ---------- */

  /**
   * A provider's page, with its referral request logged; a second tap while the page is open does
   * nothing (a double tap opens one page and logs one request).
   */
  onTapProvider(hit: ProviderSearchResultModel): Promise<void> {
    return this.oneAtATime(async () => {
      const providerId = hit.id ?? '';
      void this._createNewRRLog(providerId).catch((error: unknown) =>
        logger.w('The referral request of an opened provider was not recorded', error),
      );
      await navigation
        .toNamed(providerDetailRoute, {
          arguments: {
            title: this.appBarTitle,
            providerId,
            workspaceDetailModel: this._workspaceDetailModel,
          },
        })
        .catch((error: unknown) => this.showToast(error));
    });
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
      // a page left meanwhile asks nothing more and saves nothing
      if (this.isClosed) return false;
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

  /** The new-referral form; a second tap while it opens or is open opens no second form. */
  onGoRR(): Promise<void> {
    return this.oneAtATime(async () => {
      const answer = await navigation.to(searchPages.referralNew, {
        arguments: {
          isFromSearchPage: false,
          connectionModel: this.connectionModel,
          workspaceDetailModel: this._workspaceDetailModel,
        },
      });
      if (typeof answer !== 'string') return;
      await this.dictionaryLoad;
      if (this.isClosed) return;
      this.queryUrl = answer;
      this.takeNearValue(answer);
      this._showSaveSearchQuery();
      void this.onRefresh();
    });
  }
}
