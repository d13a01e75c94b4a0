import {
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { ApiSerachProviderVacancy } from '../../../../api/api_search_provider';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { tr } from '../../../../localization/localization';
import {
  VacancyListModel,
  type CustomerLinkedAgencyModel,
  type VacancyModel,
} from '../../../../model/zorv/marketing_old/vacancy_model';
import { vacancyEditPage } from '../marketing_old_pages';
import { helpArticle } from '../provider_detail_controller';

export const vacancyGuidePath = '/hc/en-us/articles/list-program-profile-through-organizations';

/** The Vacancy tab: the site's vacancies in the chosen agency's waiting-list system. */
export class ProviderVacancyListController extends BaseRefreshController {
  readonly siteId = store().getText(StoreKeyType.currentSiteId) ?? '';
  linkedAgencyList: CustomerLinkedAgencyModel[] = [];
  isProviderStandardVacancy = false;
  /** Set once the agencies are known: until then the page shows neither list nor explanation. */
  agenciesLoaded = false;
  selectedAgency?: CustomerLinkedAgencyModel = undefined;
  vacancyList: VacancyModel[] = [];
  private watch?: IReactionDisposer;
  private agencyLoad?: Promise<void>;
  private loadSerial = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedAgency: observableRef,
      vacancyList: observableShallow,
      agenciesLoaded: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => {
      if (!this.selectedAgency) this.appBarTitle = tr('oldMarketingNoAgency');
    });
    this.watch = reaction(
      () => this.selectedAgency,
      () => this.onAgencyChanged(),
    );
    void this.loadAgencyList();
  }

  override onClose(): void {
    this.watch?.();
    super.onClose();
  }

  /** Loads the site's agencies; a call while they are loading waits for that load. */
  loadAgencyList(): Promise<void> {
    this.agencyLoad ??= this.fetchAgencyList().finally(() => (this.agencyLoad = undefined));
    return this.agencyLoad;
  }

  private async fetchAgencyList(): Promise<void> {
    this.showLoading();
    try {
      const [agencies, standard] = await Promise.all([
        ApiSerachProviderVacancy.getSiteLinkedQwAgencyList(this.siteId),
        ApiSerachProviderVacancy.getIsProviderStandardVacancy(this.siteId),
      ]);
      if (this.isClosed) return;
      this.linkedAgencyList = agencies;
      this.isProviderStandardVacancy = standard;
      this.agenciesLoaded = true;
      if (agencies[0] === undefined) this.onAgencyChanged();
      else this.selectedAgency = agencies[0];
    } catch (error) {
      await this.showToast(error);
    }
  }

  private onAgencyChanged(): void {
    const agency = this.selectedAgency;
    // the rows of the agency left belong to its workspace: kept under another agency, an edit
    // would be saved into that agency's workspace
    this.vacancyList = [];
    if (agency) {
      this.appBarTitle = agency.agencyName;
      if (this.isProviderStandardVacancy) {
        this.isEmpty = false;
        void this.onRefresh();
        return;
      }
    }
    this.dismissLoading();
    this.isEmpty = true;
  }

  /** The agencies to choose from; a second tap while the sheet is open does nothing. */
  changeAgency(): Promise<void> {
    return this.oneAtATime(async () => {
      const index = await this.showOptions(this.linkedAgencyList.map((a) => a.agencyName));
      if (index === undefined) return;
      const agency = this.linkedAgencyList[index];
      if (agency && agency !== this.selectedAgency) this.selectedAgency = agency;
    });
  }

  override async onRefresh(): Promise<void> {
    // a pull-down after the agencies failed to load asks for them again; their first agency loads
    // its vacancies
    if (!this.agenciesLoaded) {
      await this.loadAgencyList();
      return this.finishRefresh({ result: this.agenciesLoaded });
    }
    // nothing to list without an agency or on custom vacancy
    if (!this.selectedAgency || !this.isProviderStandardVacancy) return this.finishRefresh();
    const serial = ++this.loadSerial;
    this.showLoading();
    const workspaceId = this.selectedAgency?.workspaceId ?? '';
    try {
      const providerId = await ApiSerachProviderVacancy.getWorkspaceProviderId(workspaceId);
      const [groups, hours, programs, vacancies, selectable] = await Promise.all([
        ApiSerachProviderVacancy.getProviderVacancyDic(workspaceId, 'VacancyGroup'),
        ApiSerachProviderVacancy.getProviderVacancyDic(workspaceId, 'VacancyHours'),
        ApiSerachProviderVacancy.getProviderVacancyDic(workspaceId, 'Programs'),
        ApiSerachProviderVacancy.getProviderVacancyList(workspaceId, providerId),
        ApiSerachProviderVacancy.getIsWorkspaceProgramSelectable(workspaceId),
      ]);
      if (serial !== this.loadSerial || this.isClosed) return;
      this.vacancyList = VacancyListModel.initFrom(
        groups,
        hours,
        programs,
        vacancies,
        providerId,
        selectable,
      ).list;
      this.dismissLoading();
      await this.finishRefresh();
    } catch (error) {
      if (serial !== this.loadSerial || this.isClosed) return;
      await this.finishRefresh({ result: false });
      await this.showToast(error);
    }
  }

  /** The vacancies of one age group, in list order, grouped by the groups' dictionary order. */
  get groups(): VacancyModel[][] {
    const byCode = new Map<string, VacancyModel[]>();
    for (const vacancy of this.vacancyList) {
      const list = byCode.get(vacancy.groupDic.code) ?? [];
      list.push(vacancy);
      byCode.set(vacancy.groupDic.code, list);
    }
    return [...byCode.values()].sort((a, b) => a[0].groupDic.order - b[0].groupDic.order);
  }

  /** Opens the group's editor; a second tap while the editor it opened is still open does nothing. */
  async onEditVacancy(vacancy: VacancyModel): Promise<void> {
    let saved: unknown;
    await this.oneAtATime(async () => {
      const list = this.vacancyList.filter((v) => v.groupDic.code === vacancy.groupDic.code);
      saved = await navigation.to(vacancyEditPage, { arguments: { list } });
    });
    if (saved === true) await this.onRefresh();
  }

  /** The guide's web page; a second tap while it is open does nothing (a double tap opens one). */
  showGuideWeb(): Promise<void> {
    return this.oneAtATime(() =>
      this.goBaseWebview(helpArticle(vacancyGuidePath), tr('oldMarketingVacancyGuideTitle')),
    );
  }
}

/** The Vacancy tab's controller while the root is open (the editor saves with its agency). */
export function vacancyListController(): ProviderVacancyListController | undefined {
  return controllers.isLive(ProviderVacancyListController)
    ? controllers.find(ProviderVacancyListController)
    : undefined;
}
