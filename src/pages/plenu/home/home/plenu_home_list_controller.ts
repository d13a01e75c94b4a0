import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiMessageError } from '../../../../api/api_error';
import { ApiAuthPlenu } from '../../../../api/api_auth';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { ApiPlenuHome } from '../../../../api/api_plenu_home';
import { ApiRostra } from '../../../../api/api_rostra';
import { ApiSerachAgency } from '../../../../api/api_search_provider';
import { ApiPlenuChild as ApiPlenuProgram } from '../../../../api/api_sign_attendance';
import { giveUpSession } from '../../../../api/api_session';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { LibManager } from '../../../../helper/lib_manager';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { EasyLocalize, tr } from '../../../../localization/easy_localize';
import {
  PlenuConnectionModel,
  PlenuConnectionSourceType,
  PlenuConnectionType,
} from '../../../../model/plenu/home/plenu_connection_model';
import type { ReferralProviderModel } from '../../../../model/plenu/home/referral_models';
import type { ProviderModel } from '../../../../model/plenu/home/provider_model';
import { AgencyModel, type UserFavoItemModel } from '../../../../model/plenu/search/agency_model';
import { WorkspaceDetailModel } from '../../../../model/plenu/search/workspace_detail_model';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { AccountPages } from '../../../public/account_pages';
import { parentHomeListLink } from '../../../public/program_setup/user_program_setup_controller';
import type { ProgramSetupModel } from '../../../../model/zorv/home/program_setup_model';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import { connectionZorvMainRoute, plenuPages } from '../../plenu_pages';
import { ParentWebAddress as Web } from './parent_web_address';
import { PlenuHomeConnectionListByWorkspace } from './plenu_home_connection_list_by_workspace';

/** The groups of the home list, in display order. */
export enum PlenuHomeListGroupType {
  child = 'child',
  homeConnection = 'homeConnection',
  start = 'start',
  favorite = 'favorite',
}

export const PlenuHomeListGroupTypes = {
  all: Object.values(PlenuHomeListGroupType),
  index: (type: PlenuHomeListGroupType) => PlenuHomeListGroupTypes.all.indexOf(type),
  desc(type: PlenuHomeListGroupType): string {
    switch (type) {
      case PlenuHomeListGroupType.child:
        return EasyLocalize.parentHomeChildren;
      case PlenuHomeListGroupType.homeConnection:
        return 'Connections';
      case PlenuHomeListGroupType.start:
        return EasyLocalize.getStarted;
      case PlenuHomeListGroupType.favorite:
        return EasyLocalize.parentHomeFavo;
      default:
        return 'unknown';
    }
  },
};

/** One map of the grouped list. */
export type PlenuHomeListItem =
  | { Group: PlenuHomeListGroupType.child; Model: ChildModel }
  | { Group: PlenuHomeListGroupType.homeConnection; Model: PlenuHomeConnectionListByWorkspace }
  | { Group: PlenuHomeListGroupType.start; Model: ProgramSetupModel[] }
  | { Group: PlenuHomeListGroupType.favorite; Model: UserFavoItemModel[] };

/** The group key of a connection: its id and a suffix for its source and type. */
function groupKey(connection: PlenuConnectionModel): string | undefined {
  const source = connection.connectionSource;
  const type = connection.connectionType;
  let suffix: string | undefined;
  if (source === PlenuConnectionSourceType.tovana && type === PlenuConnectionType.parent)
    suffix = 'tovana-parent';
  else if (source === PlenuConnectionSourceType.tovana && type === PlenuConnectionType.zorvApplication) {
    suffix = 'tovana-zorvApplication';
  } else if (source === PlenuConnectionSourceType.rostra && type === PlenuConnectionType.application) {
    suffix = 'rostra-application';
  } else if (
    source === PlenuConnectionSourceType.rostra3 &&
    (type === PlenuConnectionType.familyApplication || type === PlenuConnectionType.referralRequest)
  ) {
    suffix = 'rostra3-familyApplication/referralRequest';
  }
  return suffix === undefined ? undefined : `${connection.connectionId}${suffix}`;
}

const isAuthenticationRefusal = (error: unknown) =>
  error instanceof ApiMessageError && error.isAuthenticationRefusal;

let rootShowsHome: () => boolean = () => false;

/** The parent root, which builds this list as its Home tab, tells whether it is live and shows Home. */
export function registerRootShowsHome(check: () => boolean): void {
  rootShowsHome = check;
}

/**
 * The parent's Home tab: children, connections grouped by workspace, the set-up card and the
 * favourites, and every tap on them.
 */
export class PlenuHomeListController extends BaseRefreshController {
  dataList: PlenuHomeListItem[] = [];
  childList: ChildModel[] = [];
  favoList: UserFavoItemModel[] = [];
  programList: ProgramSetupModel[] = [];
  isForceLoaded = false;
  didForceRefresh = false;
  /** The session could not be renewed at start for a reason other than a refusal: shown instead of the list. */
  startError?: string = undefined;
  paymentDialogFuture?: Promise<unknown>;
  private stopResume?: () => void;
  /** Numbers the full loads: only the latest one's answers reach the list. */
  private loadSerial = 0;
  /**
   * Numbers the connection re-reads: only the latest one reaches the list, and only when no full
   * load started after it. A re-read never drops a full load, which alone ends the loading
   * indicator and the pull-to-refresh and brings new children, favourites and set-up items.
   */
  private rereadSerial = 0;

  constructor() {
    super();
    makeObservable<PlenuHomeListController, '_setDataList'>(this, {
      dataList: observableShallow,
      didForceRefresh: observable,
      startError: observable,
      _setDataList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = EasyLocalize.tabHome));
    this.didForceRefresh = store().getBool(StoreKeyType.didForceRefreshConnection) ?? false;
    this.stopResume = appLifecycle.get().onResume(() => void this.didChangeAppLifecycleState('resumed'));
    parentHomeListLink.current = this;
    this.started = this.start();
  }

  override onClose(): void {
    this.stopResume?.();
    if (parentHomeListLink.current === this) parentHomeListLink.current = undefined;
    super.onClose();
  }

  /** Settles when the start sequence has run (tests wait on it). */
  started: Promise<void> = Promise.resolve();

  /**
   * Renews the session, then loads. Only a refusal of the session signs the parent out; a network
   * failure or a server fault keeps the session and shows the error with a way to try again.
   */
  async start(): Promise<void> {
    runInAction(() => (this.startError = undefined));
    try {
      await LibManager.shared.refreshUserToken();
      await ApiAuthPlenu.getCurrentUserInfoPlenu();
    } catch (error) {
      if (isAuthenticationRefusal(error)) {
        await giveUpSession();
        return;
      }
      logger.w('The parent session could not be renewed; it is kept', error);
      this.dismissLoading();
      runInAction(() => (this.startError = error instanceof Error ? error.message : String(error)));
      return;
    }
    await this.loadData(false);
  }

  /** Loads the four lists together; one failure fails the load and the list stays as it was. */
  async loadData(forceRefresh: boolean): Promise<void> {
    const serial = ++this.loadSerial;
    if (this.dataList.length === 0) this.showLoading();
    let answers: [ChildModel[], PlenuConnectionModel[], ProgramSetupModel[], UserFavoItemModel[]];
    try {
      answers = await Promise.all([
        ApiPlenuChild.getHomeChildList(),
        ApiPlenuHome.getPlenuConnectionList(forceRefresh),
        ApiPlenuProgram.getPlenuProgramSetup(),
        ApiSerachAgency.getUserFavoList(),
      ]);
    } catch (error) {
      if (serial !== this.loadSerial) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
      return;
    }
    // a later full load decides what the list shows
    if (this.isClosed || serial !== this.loadSerial) return;
    const [children, connections, programs, favourites] = answers;
    this.startStatusLoads(connections);
    this.programList = programs;
    this.favoList = favourites;
    this._combineList(children, connections, this.favoList, this.programList);
    runInAction(() => (this.startError = undefined));
    this.dismissLoading();
    await this.finishRefresh({ result: true });
  }

  private startStatusLoads(connections: PlenuConnectionModel[]): void {
    for (const connection of connections) {
      void connection.loadApplicationStatus();
      void connection.loadConnectionDocumentCount();
      void connection.loadReferralRequestModel();
    }
  }

  _combineList(
    children: ChildModel[],
    connections: PlenuConnectionModel[],
    favourites: UserFavoItemModel[],
    programs: ProgramSetupModel[],
  ): void {
    if (connections.length === 0 && !this.isForceLoaded) {
      this.isForceLoaded = true;
      void this.loadData(true);
    }
    this.childList = children;
    const list: PlenuHomeListItem[] = children.map((child) => ({
      Group: PlenuHomeListGroupType.child,
      Model: child,
    }));
    const groups = new Map<string, PlenuConnectionModel[]>();
    for (const connection of connections) {
      const key = groupKey(connection);
      if (key === undefined) continue;
      if (!groups.has(key)) groups.set(key, []);
      groups.get(key)!.push(connection);
    }
    for (const members of groups.values()) {
      const group = new PlenuHomeConnectionListByWorkspace();
      group.init(members);
      list.push({ Group: PlenuHomeListGroupType.homeConnection, Model: group });
    }
    list.push({ Group: PlenuHomeListGroupType.start, Model: programs });
    favourites.sort((a, b) => b.modifiedTime - a.modifiedTime);
    const waitingLists = favourites.filter((f) => f.data.source === 'rostra3' || f.data.source === 'rostra');
    if (waitingLists.length > 0) list.push({ Group: PlenuHomeListGroupType.favorite, Model: waitingLists });
    this._setDataList(list);
  }

  private _setDataList(list: PlenuHomeListItem[]): void {
    this.dataList = list;
  }

  /** Pull-to-refresh: the hint goes for good, and everything reloads with a forced refresh. */
  override async onRefresh(): Promise<void> {
    runInAction(() => (this.didForceRefresh = true));
    await store().setData(StoreKeyType.didForceRefreshConnection, true);
    if (this.startError !== undefined) {
      void this.start().then(() => this.finishRefresh({ result: this.startError === undefined }));
      return;
    }
    void this.loadData(true);
  }

  /** The error view's button: the start again. */
  retryStart(): void {
    this.showLoading();
    this.started = this.start();
  }

  /**
   * Back in the app (or Home tapped) while the root shows Home: an open fee dialog closes and the
   * connections are read again; children, favourites and set-up items stay.
   */
  async didChangeAppLifecycleState(state: 'resumed' | 'paused'): Promise<void> {
    if (state !== 'resumed') return;
    if (navigation.top?.name !== '/plenuRootPage') return;
    if (!rootShowsHome()) return;
    if (this.paymentDialogFuture) {
      navigation.back();
      this.paymentDialogFuture = undefined;
    }
    if (this.startError !== undefined) return;
    const serial = ++this.rereadSerial;
    const fullLoad = this.loadSerial;
    try {
      const connections = (await ApiPlenuHome.getPlenuConnectionList(false)).filter(
        (c) => c.connectionType !== PlenuConnectionType.unknown,
      );
      if (this.isClosed || serial !== this.rereadSerial || fullLoad !== this.loadSerial) return;
      this.startStatusLoads(connections);
      this._combineList(this.childList, connections, this.favoList, this.programList);
    } catch (error) {
      logger.w('The connections could not be read again', error);
    }
  }

  // ---- taps ----

  /**
   * Opens a page from a row or card of the list. A tap while a page opened this way is still open
   * does nothing: a double tap opens one page, not two.
   */
  private open(opening: () => Promise<unknown>): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await opening();
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** Joining a provider with an invitation code. */
  openNewConnection(): Promise<void> {
    return this.open(() => navigation.toNamed('/plenuNewConnectionPage'));
  }

  onTapChild(child: ChildModel): Promise<void> {
    return this.open(() => navigation.to(plenuPages.childMain, { arguments: { model: child } }));
  }

  goConnectionZorvMainPage(args: { connection: PlenuConnectionModel; tabIndex: number }): Promise<void> {
    return this.open(() => navigation.toNamed(connectionZorvMainRoute, { arguments: args }));
  }

  /** A web form of the parent web application; a submitted or saved form reloads the list. */
  private async openWebForm(url: string, title: string): Promise<void> {
    const result = await navigation.toNamed('/newApplicationPage', { arguments: { url, title } });
    if (result === true) await this.loadData(true);
  }

  async onTapApplication(connection: PlenuConnectionModel): Promise<void> {
    switch (connection.connectionType) {
      case PlenuConnectionType.application:
        if (connection.qwApplicationStatus === 'draft') {
          const url = Web.build(
            [Web.source(connection), Web.workspaceCode(connection), Web.typeSegment(connection)],
            { page: 'create-traditional', query: [['id', connection.entityId]] },
          );
          await this.open(() => this.openWebForm(url, connection.entityName));
        } else {
          await this.open(() => navigation.toNamed('/plenuApplicationMainPage', { arguments: connection }));
        }
        return;
      case PlenuConnectionType.familyApplication:
        if (connection.qwApplicationStatus === 'draft') {
          const url = Web.build(
            [
              Web.source(connection),
              Web.workspaceCode(connection),
              Web.bucketCode(connection),
              Web.typeSegment(connection),
            ],
            { page: 'create', query: [['id', connection.entityId]] },
          );
          await this.open(() => this.openWebForm(url, connection.entityName));
        } else {
          await this.open(() =>
            navigation.to(plenuPages.qw3ApplicationDetail, { arguments: { model: connection } }),
          );
        }
        return;
      case PlenuConnectionType.zorvApplication:
        if (connection.zorvApplicationStatus === 'draft') {
          const url = Web.build(
            [Web.source(connection), connection.connectionId, Web.typeSegment(connection)],
            {
              page: 'create',
              query: [['id', connection.entityId]],
            },
          );
          await this.open(() => this.openWebForm(url, connection.connectionName));
        } else {
          await this.open(() =>
            navigation.to(plenuPages.zorvApplicationDetail, { arguments: { model: connection } }),
          );
        }
        return;
      default:
        return;
    }
  }

  /** The address of a new application at the group's workspace. */
  newApplicationUrl(connection: PlenuConnectionModel): string {
    switch (connection.connectionSource) {
      case PlenuConnectionSourceType.rostra:
        return Web.build(
          [Web.source(connection), Web.workspaceCode(connection), Web.typeSegment(connection)],
          {
            page: 'create',
          },
        );
      case PlenuConnectionSourceType.rostra3:
        return Web.build(
          [
            Web.source(connection),
            Web.workspaceCode(connection),
            Web.bucketCode(connection),
            'family-application',
          ],
          { page: 'pre-check' },
        );
      default:
        return Web.build([Web.source(connection), connection.connectionId, Web.typeSegment(connection)], {
          page: 'pre-check',
        });
    }
  }

  onTapNewApplication(connection: PlenuConnectionModel): Promise<void> {
    return this.open(() => this.openWebForm(this.newApplicationUrl(connection), connection.connectionName));
  }

  /** Reads the group's workspace and opens its search; a tap while that runs or its page is open does nothing. */
  onTapFindChildCare(connection: PlenuConnectionModel | undefined): Promise<void> {
    if (!connection) return Promise.resolve();
    return this.open(() => this.findChildCare(connection));
  }

  private async findChildCare(connection: PlenuConnectionModel): Promise<void> {
    const title = connection.connectionName;
    this.showLoading();
    if (connection.connectionSource === PlenuConnectionSourceType.rostra3) {
      const model = await ApiRostra.getWorkspaceDetailFormBucketCode(
        Web.bucketCode(connection),
        connection.connectionId,
        Web.source(connection),
        Web.workspaceCode(connection),
      );
      this.dismissLoading();
      await navigation.to(plenuPages.searchChildCareOptions, {
        arguments: { title, model, connectionModel: connection },
      });
    } else {
      const model = await ApiRostra.getWorkspaceDetailFormWorkspaceCode(Web.workspaceCode(connection));
      this.dismissLoading();
      await navigation.to(plenuPages.searchProvider, { arguments: { title, model } });
    }
  }

  /** The fee dialog; a tap while it is open does nothing. */
  showPaymentSelectDialog(connection: PlenuConnectionModel): Promise<void> {
    return this.oneAtATime(async () => {
      const future = plenuPages.paymentSelect.load().then((open) =>
        open({
          applicationId: connection.entityId,
          customerId: connection.metadata?.customerId ?? 0,
          workspaceId: connection.connectionId,
        }),
      );
      this.paymentDialogFuture = future;
      try {
        await future;
      } catch (error) {
        await this.showToast(error);
      } finally {
        if (this.paymentDialogFuture === future) this.paymentDialogFuture = undefined;
      }
    });
  }

  /** A tap while the provider is read or its dialog is open does nothing. */
  showReferralDialog(connection: PlenuConnectionModel, referral: ReferralProviderModel): Promise<void> {
    return this.oneAtATime(() => this.referralDialog(connection, referral));
  }

  /** Loads the referred provider and shows its dialog; an empty answer says there is nothing. */
  private async referralDialog(
    connection: PlenuConnectionModel,
    referral: ReferralProviderModel,
  ): Promise<void> {
    this.showLoading();
    let providers: ProviderModel[];
    try {
      providers = await ApiPlenuHome.getReferralProvider(
        connection.connectionId,
        connection.metadata?.bucketId ?? '',
        referral.provider.id ?? '',
      );
    } catch (error) {
      await this.showToast(error);
      return;
    }
    this.dismissLoading();
    const provider = providers[0];
    if (!provider?.profile) {
      await this.showToast(tr('noData'));
      return;
    }
    const { showProviderDialog } = await import('./widget/provider_dialog');
    await showProviderDialog(this, connection, referral, provider);
  }

  onTapProgram(items: ProgramSetupModel[]): Promise<void> {
    return this.open(() =>
      navigation.to(AccountPages.userProgramSetup, { arguments: { programList: items } }),
    );
  }

  showHelp(): Promise<void> {
    return this.open(() => navigation.to(AccountPages.help, { arguments: { labels: 'ZMXParent' } }));
  }

  async onTapFavorite(favourite: UserFavoItemModel): Promise<void> {
    const data = favourite.data;
    if (data.type === 'provider') {
      const model = WorkspaceDetailModel.fromJson({ Code: data.workspaceCode ?? '' });
      model.bucketCode = data.bucketCode ?? '';
      model.source = data.source === 'rostra3' ? 'rostra3' : '';
      await this.open(() =>
        navigation.toNamed('/plenuProviderDetailPage', {
          arguments: { title: data.name, providerId: data.id, workspaceDetailModel: model },
        }),
      );
      return;
    }
    if (data.source !== 'rostra3') {
      const agencyModel = AgencyModel.fromJson({ _id: data.id, networkName: data.name });
      runInAction(() => (agencyModel.isFavorite = true));
      await this.open(() => navigation.to(plenuPages.agencyDetail, { arguments: { agencyModel } }));
      return;
    }
    const url = Web.build([data.source, data.workspaceCode ?? '', data.bucketCode ?? '']);
    await this.open(() =>
      navigation.to(plenuPages.qw3WorkspaceDetail, { arguments: { url, title: data.name ?? '' } }),
    );
  }
}
