import { ApiAuth } from '../../../api/api_auth';
import { ApiRR } from '../../../api/api_referral';
import { ApiSerachProvider } from '../../../api/api_search_provider';
import { AppConfig } from '../../../env/app_config';
import { clock } from '../../../extension/clock';
import type { JsonMap } from '../../../extension/json_readers';
import { logger } from '../../../extension/logger';
import { controllers } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { localization, tr } from '../../../localization/localization';
import { showToast } from '../../../base/base_page/toast_reporter';
import { sourceWord, type PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import {
  buildReferralQueryUrl,
  criteriaIndexQuery,
  criteriaLabels,
  joinedCriteria,
  needAddressOf,
  referralRequestData,
  requestNear,
} from '../../../model/plenu/referral/referral_criteria';
import {
  FormioLanguages,
  newReferralRequestBody,
  ReferralActionType,
  referralActionsFor,
  referralEmailOf,
  referralLinkBody,
  type FormioLanguage,
} from '../../../model/plenu/referral/referral_request';
import { addCalendarDays, startOfLocalDay } from '../../../model/plenu/saved_search/saved_search_model';
import type { FilterTypeDic } from '../../../model/plenu/search/filter_dictionary_model';
import { FilterTypeDicValue } from '../../../model/plenu/search/filter_types';
import { startOfDayDateText } from '../../../model/plenu/search/qw3_search_query';
import type { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import type { WebViewHandle } from '../../../platform/web_view_protocol';
import type { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { PlenuHomeListController } from '../home/home/plenu_home_list_controller';
import { ParentWebAddress } from '../home/home/parent_web_address';
import { userLeftMenuController } from '../../public/left_menu/user_left_menu_controller';
import { searchPages } from '../search/search_pages';
import { BaseReferralContainerController } from './base_referral_container_controller';
import { ReferralEventName } from './referral_bridge';

/** What the page shows for the controller: the success dialog and its information alert. */
export interface ReferralDialogs {
  /** Shows the success dialog; `onOk` runs when the parent taps Ok. */
  showSuccess(options: {
    accountEmail: string;
    referralEmail: string;
    onOk(updateEmail: boolean, saveSearch: boolean): void;
    onInfo(): void;
  }): Promise<void>;
}

const sort = [{ _score: { order: 'desc' } }];

/**
 * The new-referral request: the parent web application's referral form in the web view, the
 * request created from its submission and linked to the parent's connections, the success dialog,
 * then the request's criteria handed to the provider search and kept as saved searches.
 */
export class PlenuReferralNewController extends BaseReferralContainerController {
  _connectionModel?: PlenuConnectionModel;
  _workspaceDetailModel?: WorkspaceDetailModel;
  isFromSearchPage = false;
  dialogs?: ReferralDialogs;
  /** A submission is being handled: one that arrives meanwhile is ignored. */
  private submitting = false;
  /** The request made from this form: a later submission shows its success again. */
  private created?: { submission: JsonMap; languages: FilterTypeDic[] };

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = tr('requestReferral')));
    this._connectionModel = this.argument<PlenuConnectionModel>('connectionModel');
    this._workspaceDetailModel = this.argument<WorkspaceDetailModel>('workspaceDetailModel');
    this.isFromSearchPage = this.argument<boolean>('isFromSearchPage') === true;
    void this.start();
  }

  /** The form's texts, then the form; a failure says so and leaves the parent only Cancel. */
  private async start(): Promise<void> {
    if (!this._connectionModel) {
      this.actions = [ReferralActionType.cancel];
      await this.showToast(tr('referralNoConnection'));
      return;
    }
    const token = ParentWebAddress.userWebToken;
    this.showLoading();
    let i18n: JsonMap;
    try {
      i18n = { ...(await this._getLanguageInfo()) };
    } catch (error) {
      logger.w('The referral form texts could not be loaded', String(error));
      if (this.isClosed) return;
      this.actions = [ReferralActionType.cancel];
      await this.showToast(tr('referralFormTextsFailed'));
      return;
    }
    if (this.isClosed) return;
    const url = new URL(`${AppConfig.newPelorinHostUrl}/zmx/request-referral`);
    url.searchParams.set('token', token);
    this.init = { url: url.toString(), i18n };
    this.actions = [ReferralActionType.formIoNext, ReferralActionType.cancel];
  }

  get referralFormioLanguage(): FormioLanguage {
    return FormioLanguages.of(localization.locale);
  }

  _getLanguageInfo() {
    return ApiRR.getFormioLanguage(FormioLanguages.formCode(this.referralFormioLanguage));
  }

  handleFormioEvent(event: ReferralEventName, data: JsonMap): void {
    if (event !== ReferralEventName.actionChanged) return;
    this.actions = referralActionsFor(data, this.actions);
  }

  onWebviewLoadStop(_handle: WebViewHandle): void {
    this.dismissLoading();
  }

  /**
   * Creates the request from the form's submission. A submission that arrives while one is being
   * handled is ignored; a failed creation may be submitted again. Once a request was made, the
   * form makes no other: a submission shows the success of that request again (its dialog closed
   * without Ok, or its profile could not be read).
   */
  async onSubmitData(submission: JsonMap): Promise<void> {
    if (this.submitting) {
      logger.i('A submission of the referral form that came while one was handled was ignored');
      return;
    }
    this.submitting = true;
    try {
      const created = this.created;
      if (created) {
        this.onHideKeyboard();
        this.hideKeyboard();
        this.showLoading();
        await this.showSuccess(created.submission, created.languages);
      } else await this.createRequest(submission);
    } finally {
      this.submitting = false;
    }
  }

  private async createRequest(submission: JsonMap): Promise<void> {
    const connection = this._connectionModel;
    if (!connection) return;
    const logonName = store().getText(StoreKeyType.parentLoginAccount) ?? '';
    const body = newReferralRequestBody(submission, logonName, connection, clock.now());
    this.onHideKeyboard();
    this.hideKeyboard();
    this.showLoading();
    let languages: FilterTypeDic[];
    let answer: JsonMap;
    try {
      languages = await ApiSerachProvider.getProviderFilterTypeList(FilterTypeDicValue.language);
      answer = await ApiRR.newReferralRequest(body);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    this.created = { submission, languages };
    void ApiRR.addConnection(referralLinkBody(answer, logonName)).catch((error: unknown) =>
      logger.w('The referral request could not be linked to the connections', String(error)),
    );
    if (controllers.isLive(PlenuHomeListController)) {
      void controllers.find(PlenuHomeListController).loadData(true);
    }
    // the form was left (by the system back) while its request was made: the request stands, but
    // its dialog, and the search its Ok would open in this page's place, belong to no page now
    if (this.isClosed) return;
    await this.showSuccess(submission, languages);
  }

  /** The success dialog of the request made, with the account's e-mail from the profile. */
  private async showSuccess(submission: JsonMap, languages: FilterTypeDic[]): Promise<void> {
    const referralEmail = referralEmailOf(submission);
    let profile: PlenuUserProfileModel;
    try {
      profile = await ApiAuth.getPlenuUserProfile();
    } catch (error) {
      await this.showToast(error);
      return;
    }
    if (this.isClosed) return;
    this.dismissLoading();
    const copy = () => structuredClone(submission);
    await this.dialogs?.showSuccess({
      accountEmail: profile.email,
      referralEmail,
      onInfo: () => void this.showOkAlert(tr('addToSavedSearchTooltip'), { title: tr('saveSearchSuccess') }),
      onOk: (updateEmail, saveSearch) =>
        void this.afterSuccess(updateEmail, saveSearch, profile, referralEmail, copy(), languages),
    });
  }

  private async afterSuccess(
    updateEmail: boolean,
    saveSearch: boolean,
    profile: PlenuUserProfileModel,
    referralEmail: string,
    submission: JsonMap,
    languages: FilterTypeDic[],
  ): Promise<void> {
    this.showLoading();
    try {
      await this._naviFindChildCare(submission, languages);
    } catch (error) {
      logger.e('Error navigating to find child care: ', String(error));
    }
    if (updateEmail) {
      profile.email = referralEmail;
      // answered after the form has given way to the search: a failure shows over that page
      ApiAuth.reqUpdatePlenuUserProfile(profile).then(
        () => void userLeftMenuController().loadUserProfile(),
        (error: unknown) => void showToast(error),
      );
    }
    if (saveSearch) {
      try {
        await this._saveAndSearch(submission, languages);
      } catch (error) {
        logger.e('Error saving search: ', String(error));
      }
    }
    this.dismissLoading();
  }

  /** The request's criteria, for all children together, as the results page's query. */
  async _naviFindChildCare(submission: JsonMap, languages: readonly FilterTypeDic[]): Promise<void> {
    const now = clock.now();
    const joined = joinedCriteria(referralRequestData(submission, languages, now));
    const queryUrl = buildReferralQueryUrl(joined, requestNear(submission), now.getTime());
    if (!this.isFromSearchPage) {
      this.onPageRouteBackAction({ result: queryUrl });
      return;
    }
    void navigation.off(searchPages.qw3SearchProvider, {
      arguments: {
        title: this._connectionModel?.connectionName ?? '',
        model: this._workspaceDetailModel,
        connectionModel: this._connectionModel,
        queryUrl,
      },
    });
  }

  /** One saved search with daily e-mails for 12 weeks per child; nothing without a place. */
  async _saveAndSearch(submission: JsonMap, languages: readonly FilterTypeDic[]): Promise<void> {
    const { zip, city, state } = needAddressOf(submission);
    const data = (submission.data ?? {}) as JsonMap;
    const address = (data.needAddress ?? {}) as JsonMap;
    const connection = this._connectionModel;
    const entries: JsonMap[] = [];
    for (const criteria of referralRequestData(submission, languages, clock.now())) {
      if (zip === '' && city === '' && state === '') return;
      const distance = await ApiSerachProvider.getProviderSearchDistance();
      const query = criteriaIndexQuery(criteria, this._workspaceDetailModel?.workspaceId ?? '');
      const labels = criteriaLabels(criteria);
      let near: string;
      let queryText: JsonMap;
      let lon: unknown = address.longitude;
      let lat: unknown = address.latitude;
      const now = clock.now().getTime();
      if (zip !== '') {
        near = zip;
        queryText = { near, ...labels };
        const hits = await ApiSerachProvider.getZipcodeList({
          _source: ['approximate_latitude', 'approximate_longitude'],
          from: 0,
          size: 1000,
          sort,
          query: { bool: { must: { term: { zip } } } },
        });
        if (hits.length === 0) return;
        lon = hits[0].source?.approximateLongitude ?? 0;
        lat = hits[0].source?.approximateLatitude ?? 0;
      } else if (city !== '') {
        near = `${city}, ${state}`;
        queryText = { near, ...labels };
      } else {
        near = `, ${state}`;
        queryText = { ...labels, near };
      }
      if (typeof lon !== 'number' || typeof lat !== 'number')
        throw new TypeError('The place has no coordinates');
      const queryUrl = buildReferralQueryUrl(criteria, zip !== '' || city !== '' ? near : '', now);
      try {
        const around = await ApiSerachProvider.getZipcodeList({
          _source: ['zip'],
          from: 0,
          size: 10000,
          sort,
          query: { bool: { must: { geo_distance: { distance: `${distance}mi`, location: [lon, lat] } } } },
        });
        const zips = around.map((hit) => hit.source?.zip ?? 0);
        if (zips.length > 0) query['pin.zipCode'] = zips;
      } catch (error) {
        logger.w('The zip codes around the place could not be found', String(error));
      }
      if (this._workspaceDetailModel?.source === 'rostra3') query.version = [2];
      const payload = { boundingBox: [lon, lat], query, skip: 0, take: 50 };
      const searchQuery: JsonMap = { near, timeStamp: now, age: query.ages };
      for (const key of ['programType', 'schedule', 'hours', 'financialAid', 'language', 'accommodations'])
        searchQuery[key] = query[key];
      const today = startOfLocalDay(clock.now());
      entries.push({
        searchCriteriaJson: {
          payload,
          queryText,
          query: searchQuery,
          workspaceId: connection?.connectionId ?? '',
          workspaceCode: connection?.metadata?.workspaceCode ?? null,
          buckedId: connection?.metadata?.bucketId ?? null,
          bucketCode: connection?.metadata?.bucketCode ?? null,
          source: connection ? sourceWord(connection) : '',
          version: 1,
          queryUrl,
        },
        createSource: 2,
        status: 1,
        preferenceType: 1,
        disabled: false,
        startDate: startOfDayDateText(today),
        endDate: startOfDayDateText(addCalendarDays(today, 84)),
      });
    }
    await ApiRR.saveSearchAndSetNotification({ searchList: entries });
  }
}
