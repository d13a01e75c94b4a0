import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiSerachProviderVacancy } from '../../../../api/api_search_provider';
import { ApiZorvHome } from '../../../../api/api_zorv_home';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { isJsonMap } from '../../../../extension/json_readers';
import { logger } from '../../../../extension/logger';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { tr } from '../../../../localization/localization';
import { CustomValue } from '../../../../model/sign_in/custom_value';
import { UserProfileModelEx } from '../../../../model/sign_in/user_profile_model';
import type { CustomerDetailModel } from '../../../../model/zorv/subsidy/customer_detail_model';
import { VacancyModel } from '../../../../model/zorv/marketing_old/vacancy_model';
import { vacancyListController } from './provider_vacancy_list_controller';
import { showVacancyAgePicker } from './vacancy_age_picker';

/** The id a create request's reply gives the new vacancy; none when it names none. */
function createdId(reply: unknown): string | undefined {
  const data = isJsonMap(reply) ? reply.Data : undefined;
  if (typeof data === 'string' && data !== '') return data;
  for (const source of [data, reply]) {
    if (!isJsonMap(source)) continue;
    for (const key of ['Id', 'PV__Id', 'wat_pro_pvacancy__Id']) {
      const id = source[key];
      if (typeof id === 'string' && id !== '') return id;
    }
  }
  return undefined;
}

/** Only digits are typed into a number of places. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The vacancy editor: one age range for the group, and per hours kind a switch, a program and places. */
export class ProviderVacancyEditController extends BaseRefreshController {
  customerDetail?: CustomerDetailModel = undefined;
  vacancyList: VacancyModel[] = [];
  minAgeStr = '';
  maxAgeStr = '';
  /** Bodies the server took, by vacancy: a retry after a failure sends only what is still to do. */
  private readonly sent = new Map<VacancyModel, string>();
  private saving = false;

  constructor() {
    super();
    makeObservable(this, {
      customerDetail: observableRef,
      vacancyList: observableShallow,
      minAgeStr: observable,
      maxAgeStr: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    const list = this.argument<VacancyModel[]>('list') ?? [];
    this.vacancyList = list.map((vacancy) => VacancyModel.from(vacancy));
    this.followLanguage(
      () =>
        (this.appBarTitle = `${tr('oldMarketingVacancyTitle')} - ${this.vacancyList[0]?.groupDic.name ?? ''}`),
    );
    this.setAge();
    void this.loadData();
  }

  /** Save waits for the customer record, whose name the requests carry. */
  get canSave(): boolean {
    return this.customerDetail !== undefined;
  }

  async loadData(): Promise<void> {
    this.showLoading();
    try {
      const detail = await ApiZorvHome.getCustomerDetail(store().getText(StoreKeyType.customerId) ?? '');
      if (this.isClosed) return;
      this.customerDetail = detail;
      this.dismissLoading();
    } catch (error) {
      await this.leaveAfterFailure(error);
    }
  }

  /**
   * Without the record nothing can be saved: the toast stays its 3 seconds, then the editor goes
   * (at once when the failure has no text to show). The age wheels and the program sheets do not
   * open meanwhile: the editor's back would close them instead of the editor.
   */
  private readonly leaveAfterFailure = this.closingAction(async (error: unknown) => {
    let left = false;
    const leave = () => {
      left = true;
      this.onPageRouteBackAction();
    };
    await this.showToast(error, { callBack: leave });
    if (!left) leave();
  });

  private setAge(): void {
    this.minAgeStr = this.vacancyList[0]?.vacancyMinAgeStr ?? '';
    this.maxAgeStr = this.vacancyList[0]?.vacancyMaxAgeStr ?? '';
  }

  get vacancyMinAgeYearMonth() {
    return this.vacancyList[0]?.vacancyMinAgeYearMonth ?? [undefined, undefined];
  }

  get vacancyMaxAgeYearMonth() {
    return this.vacancyList[0]?.vacancyMaxAgeYearMonth ?? [undefined, undefined];
  }

  /** The age wheels; a second tap while they are open does nothing. */
  onShowAgeSelection(start: boolean): Promise<void> {
    return this.oneAtATime(async () => {
      const [year, month] = start ? this.vacancyMinAgeYearMonth : this.vacancyMaxAgeYearMonth;
      this.onChangeAge(await showVacancyAgePicker(year, month), start);
    });
  }

  onChangeAge(result: unknown, start: boolean): void {
    if (!Array.isArray(result) || result.length !== 2 || !result.every((n) => Number.isInteger(n))) return;
    const months = (result[0] as number) * 12 + (result[1] as number);
    for (const vacancy of this.vacancyList) {
      if (start) vacancy.minAge = months;
      else vacancy.maxAge = months;
    }
    this.vacancyList = [...this.vacancyList];
    this.setAge();
  }

  onSwitchHour(on: boolean, vacancy: VacancyModel): void {
    vacancy.status = on ? 1 : 0;
    this.refreshDataList(vacancy);
  }

  /** The programs to choose from; a second tap while the sheet is open does nothing. */
  showVacancyProgram(vacancy: VacancyModel): Promise<void> {
    return this.oneAtATime(async () => {
      const index = await this.showOptions(vacancy.programDictionary.map((p) => p.name));
      const entry = index === undefined ? undefined : vacancy.programDictionary[index];
      if (!entry) return;
      vacancy.programCode = entry.code;
      this.updateVacancyProgram(entry.name, vacancy);
    });
  }

  updateVacancyProgram(text: string, vacancy: VacancyModel): void {
    vacancy.program = text;
    this.refreshDataList(vacancy);
  }

  /** The typed number of places: its digits read as a whole number, none when there are none. */
  updateVacancyCapacity(text: string, vacancy: VacancyModel): void {
    const digits = digitsOnly(text);
    vacancy.capacity = digits === '' ? undefined : Number(digits);
    this.refreshDataList(vacancy);
  }

  private refreshDataList(vacancy: VacancyModel): void {
    const index = this.vacancyList.indexOf(vacancy);
    if (index < 0) return;
    const list = [...this.vacancyList];
    list[index] = vacancy;
    this.vacancyList = list;
  }

  private async operatorName(): Promise<string | undefined> {
    try {
      const profile = await CustomValue.getProviderAccountUser();
      return profile ? UserProfileModelEx.attLogName(profile) : undefined;
    } catch (error) {
      logger.w('The staff profile could not be read', error);
      return undefined;
    }
  }

  /** Creates, changes or switches off the group's vacancies; one save at a time. */
  async onSave(): Promise<void> {
    if (this.saving || !this.customerDetail) return;
    this.saving = true;
    try {
      await this.save(this.customerDetail);
    } finally {
      this.saving = false;
    }
  }

  private async save(customer: CustomerDetailModel): Promise<void> {
    this.hideKeyboard();
    const agency = vacancyListController()?.selectedAgency;
    if (!agency) return;
    this.showLoading();
    const operator = {
      userAccount: store().getText(StoreKeyType.providerLoginAccount),
      userName: await this.operatorName(),
    };
    const pending = this.vacancyList.filter((v) => v.status === 1 || !!v.id);
    const results = await Promise.allSettled(
      pending.map(async (vacancy) => {
        const body = vacancy.params(customer.name, agency.agencyCustomerId, agency.workspaceId, operator);
        if (!body) return;
        const text = JSON.stringify(body);
        if (this.sent.get(vacancy) === text) return;
        if (vacancy.status !== 1) await ApiSerachProviderVacancy.reqDisableVacancy(body);
        else {
          const isNew = !vacancy.id;
          const reply = await ApiSerachProviderVacancy.reqNewOrUpdateVacancy(body, isNew);
          // a retry changes the vacancy made here instead of making another
          if (isNew) vacancy.id = createdId(reply);
        }
        const now = vacancy.params(customer.name, agency.agencyCustomerId, agency.workspaceId, operator);
        this.sent.set(vacancy, JSON.stringify(now));
      }),
    );
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) {
      this.dismissLoading();
      await this.showToast(failure.reason);
      return;
    }
    this.dismissLoading();
    this.onPageRouteBackAction({ result: true });
  }
}
