import { makeObservable, observable, observableShallow } from 'mobx';
import { ApiRR } from '../../../../api/api_new_marketing';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { DateHelper } from '../../../../extension/date_helper';
import { StringCheck } from '../../../../extension/string_check';
import { StringFormatExtension } from '../../../../extension/string_format_extension';
import { clock, uuid } from '../../../../extension/clock';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import { DatePickerModel } from '../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../lib/wheel_date_picker';
import { tr } from '../../../../localization/localization';
import type { AbsentProviderSiteModel } from '../../../../model/plenu/report_absent/report_absent_models';
import { LeadStatus, manualLeadCreateType } from '../../../../model/zorv/marketing_qw3/lead_model';
import { showLeadTagEditor } from './lead_edit_sheets';
import { ProviderLeadsListController } from './provider_leads_list_controller';

export enum LeadFormSection {
  guardian = 'guardian',
  child = 'child',
  schedule = 'schedule',
  notes = 'notes',
  tags = 'tags',
}

export enum LeadFormField {
  guardianFirstName = 'guardianFirstName',
  guardianLastName = 'guardianLastName',
  guardianEmail = 'guardianEmail',
  guardianPhone = 'guardianPhone',
  childFirstName = 'childFirstName',
  childLastName = 'childLastName',
  childDob = 'childDob',
  desiredStartDate = 'desiredStartDate',
  siteInterested = 'siteInterested',
  notes = 'notes',
  tags = 'tags',
}

interface FieldInfo {
  section: LeadFormSection;
  isRequired: boolean;
  isDate: boolean;
  isSiteChoice: boolean;
  keyboardType?: 'email' | 'phone';
  key: string;
}

const fieldInfo: Record<LeadFormField, FieldInfo> = {
  guardianFirstName: {
    section: LeadFormSection.guardian,
    isRequired: true,
    isDate: false,
    isSiteChoice: false,
    key: 'leadsAddFirstName',
  },
  guardianLastName: {
    section: LeadFormSection.guardian,
    isRequired: true,
    isDate: false,
    isSiteChoice: false,
    key: 'leadsAddLastName',
  },
  guardianEmail: {
    section: LeadFormSection.guardian,
    isRequired: true,
    isDate: false,
    isSiteChoice: false,
    keyboardType: 'email',
    key: 'leadsAddGuardianEmail',
  },
  guardianPhone: {
    section: LeadFormSection.guardian,
    isRequired: false,
    isDate: false,
    isSiteChoice: false,
    keyboardType: 'phone',
    key: 'leadsAddGuardianPhone',
  },
  childFirstName: {
    section: LeadFormSection.child,
    isRequired: false,
    isDate: false,
    isSiteChoice: false,
    key: 'leadsAddChildFirstName',
  },
  childLastName: {
    section: LeadFormSection.child,
    isRequired: false,
    isDate: false,
    isSiteChoice: false,
    key: 'leadsAddChildLastName',
  },
  childDob: {
    section: LeadFormSection.child,
    isRequired: false,
    isDate: true,
    isSiteChoice: false,
    key: 'leadsAddChildBirthday',
  },
  desiredStartDate: {
    section: LeadFormSection.schedule,
    isRequired: false,
    isDate: true,
    isSiteChoice: false,
    key: 'leadsAddDesiredStartDate',
  },
  siteInterested: {
    section: LeadFormSection.schedule,
    isRequired: false,
    isDate: false,
    isSiteChoice: true,
    key: 'leadsAddSiteInterested',
  },
  notes: {
    section: LeadFormSection.notes,
    isRequired: false,
    isDate: false,
    isSiteChoice: false,
    key: 'comment',
  },
  tags: {
    section: LeadFormSection.tags,
    isRequired: false,
    isDate: false,
    isSiteChoice: false,
    key: 'leadsAddTags',
  },
};

export const LeadFormFields = {
  all: Object.values(LeadFormField),
  info: (field: LeadFormField) => fieldInfo[field],
  label(field: LeadFormField): string {
    const info = fieldInfo[field];
    return `${tr(info.key)}${info.isRequired ? ' *' : ''}`;
  },
  /** Digits only, laid out as a US phone number while typed (for the guardian's phone). */
  inputFormatters(field: LeadFormField): ((text: string) => string)[] {
    if (field !== LeadFormField.guardianPhone) return [];
    return [StringFormatExtension.usPhoneInput];
  },
};

/** One child row of the form. */
export class ChildInfo {
  firstName = '';
  lastName = '';
  dob?: Date;
  desiredStartDate?: Date;
  siteIds: string[] = [];

  get hasData(): boolean {
    return (
      this.firstName !== '' ||
      this.lastName !== '' ||
      this.dob !== undefined ||
      this.desiredStartDate !== undefined ||
      this.siteIds.length > 0
    );
  }

  toJson(): Record<string, string> {
    const day = (date: Date | undefined) => (date ? DateHelper.convertDateTime(date, 'yyyy-MM-dd') : '');
    return {
      FirstName: this.firstName,
      LastName: this.lastName,
      Dob: day(this.dob),
      DesiredStartDate: day(this.desiredStartDate),
    };
  }
}

/**
 * A batch being sent: its id and the requests the server has taken, each by its content without
 * the batch id (counted, as two children entered alike are two leads). A retry, with the form as it
 * was or changed after the failure, keeps the batch id and sends only the requests not yet taken,
 * so no lead is created twice.
 */
interface PendingBatch {
  batchId: string;
  taken: Map<string, number>;
}

/** The manual lead entry: one guardian, children with their sites, a note and tags. */
export class ProviderLeadAddController extends BaseRefreshController {
  formValues = new Map<LeadFormField, string | undefined>();
  selectedTags: string[] = [];
  childRows: ChildInfo[] = [];
  siteList: AbsentProviderSiteModel[] = [];
  private pending?: PendingBatch;

  constructor() {
    super();
    for (const field of LeadFormFields.all) {
      const info = fieldInfo[field];
      this.formValues.set(field, info.isDate || info.isSiteChoice ? undefined : '');
    }
    this.addChild();
    makeObservable(this, {
      formValues: observable,
      selectedTags: observableShallow,
      childRows: observableShallow,
      siteList: observableShallow,
    });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = tr('leadsNewTitle')));
    void ApiRR.getCustomerAllSiteList()
      .then((sites) => {
        if (!this.isClosed) this.siteList = sites;
      })
      .catch((error: unknown) => logger.w('The customer sites could not be loaded', error));
  }

  getFieldString(field: LeadFormField): string {
    return this.formValues.get(field) ?? '';
  }

  updateField(field: LeadFormField, text: string): void {
    this.formValues.set(field, text);
  }

  addChild(): void {
    this.childRows = [...this.childRows, new ChildInfo()];
  }

  removeChild(index: number): void {
    if (this.childRows.length <= 1 || index < 0 || index >= this.childRows.length) return;
    this.childRows = this.childRows.filter((_, i) => i !== index);
  }

  private changeRow(index: number, change: (row: ChildInfo) => void): void {
    const row = this.childRows[index];
    if (!row) return;
    change(row);
    this.childRows = [...this.childRows];
  }

  updateChildField(index: number, name: string, text: string): void {
    this.changeRow(index, (row) => {
      if (name === 'firstName') row.firstName = text;
      else if (name === 'lastName') row.lastName = text;
    });
  }

  // the pickers, the site sheet and the tag editor open one at a time

  pickChildDobAtIndex(index: number): Promise<void> {
    return this.pickDateAtIndex(index, 'dob');
  }

  pickDesiredStartDateAtIndex(index: number): Promise<void> {
    return this.pickDateAtIndex(index, 'desiredStartDate');
  }

  private pickDateAtIndex(index: number, field: 'dob' | 'desiredStartDate'): Promise<void> {
    return this.oneAtATime(async () => {
      const row = this.childRows[index];
      if (!row) return;
      const date = await showWheelDatePicker(new DatePickerModel(row[field] ?? clock.now()));
      if (date) this.changeRow(index, (r) => (r[field] = date));
    });
  }

  /** The names of the row's chosen sites (ids without a site in the list left out). */
  siteNamesOf(row: ChildInfo): string[] {
    return row.siteIds
      .map((id) => this.siteList.find((site) => site.providerId === id)?.providerName)
      .filter((name): name is string => name !== undefined);
  }

  selectSiteAtIndex(index: number): Promise<void> {
    return this.oneAtATime(async () => {
      const row = this.childRows[index];
      if (!row || this.siteList.length === 0) return;
      const names = this.siteList.map((site) => site.providerName);
      const chosen = this.siteList
        .filter((site) => row.siteIds.includes(site.providerId))
        .map((s) => s.providerName);
      await this.showMultiOptions(names, chosen, {
        onSelectIndexes: (indexes) =>
          this.changeRow(index, (r) => (r.siteIds = indexes.map((i) => this.siteList[i].providerId))),
      });
    });
  }

  /** The tags box: the tag editor with the chosen tags; the list it saves replaces them. */
  editTags(): Promise<void> {
    return this.oneAtATime(async () => {
      const tags = await showLeadTagEditor(this.selectedTags);
      if (tags) this.onUpdateTags(tags);
    });
  }

  onUpdateTags(tags: readonly unknown[]): void {
    this.selectedTags = tags.map((tag) => String(tag));
  }

  /** The first failed check's message; none when the form may be sent. */
  private check(first: string, last: string, phone: string, email: string): string | undefined {
    if (first === '') return tr('firstNameNeed');
    if (last === '') return tr('lastNameNeed');
    if (phone !== '' && !/^[0-9]{10}$/.test(phone)) return tr('leadsPhoneMustValid');
    if (email === '') return tr('leadsNewEmailToast');
    if (!StringCheck.isEmail(email)) return tr('emailInvalid');
    return undefined;
  }

  /** The create requests of the form, one per child and chosen site (without the batch id). */
  buildRequests(batchId: string): Record<string, unknown>[] {
    const phone = StringFormatExtension.unformattedPhoneNumber(
      this.getFieldString(LeadFormField.guardianPhone),
    );
    const body = {
      Status: LeadStatus.new_,
      CreateType: manualLeadCreateType,
      Tags: [...this.selectedTags],
      Guardians: [
        {
          FirstName: this.getFieldString(LeadFormField.guardianFirstName),
          LastName: this.getFieldString(LeadFormField.guardianLastName),
          Phone: phone,
          Email: this.getFieldString(LeadFormField.guardianEmail),
        },
      ],
      OfficeNote: this.getFieldString(LeadFormField.notes),
      CustomField: { BatchActionId: batchId },
    };
    const rows = this.childRows.filter((row) => row.hasData);
    if (rows.length === 0) return [{ Lead: { ...body, Students: [] } }];
    const requests: Record<string, unknown>[] = [];
    for (const row of rows) {
      if (row.siteIds.length === 0) {
        requests.push({ Lead: { ...body, Students: [row.toJson()] } });
        continue;
      }
      for (const id of row.siteIds) {
        const site = this.siteList.find((s) => s.providerId === id);
        if (!site) continue;
        requests.push({
          Lead: {
            ...body,
            Provider: { ProviderId: site.providerId, ProviderName: site.providerName },
            Students: [row.toJson()],
          },
        });
      }
    }
    return requests;
  }

  /**
   * Checks and sends the form; one submission at a time. The sent form closes the page when its
   * success toast ends, so the page's taps do nothing while a submission runs.
   */
  readonly onSubmit = this.closingAction(() => this.submit());

  private async submit(): Promise<void> {
    this.hideKeyboard();
    const first = this.getFieldString(LeadFormField.guardianFirstName);
    const last = this.getFieldString(LeadFormField.guardianLastName);
    const phone = StringFormatExtension.unformattedPhoneNumber(
      this.getFieldString(LeadFormField.guardianPhone),
    );
    const email = this.getFieldString(LeadFormField.guardianEmail);
    const refusal = this.check(first, last, phone, email);
    if (refusal) {
      await this.showToast(refusal);
      return;
    }
    // a retry after a failure resumes its batch: what the server took is not sent again
    this.pending ??= { batchId: uuid().slice(0, 8), taken: new Map() };
    const batch = this.pending;
    const requests = this.buildRequests(batch.batchId);
    const keys = this.buildRequests('').map((request) => JSON.stringify(request));
    const seen = new Map<string, number>();
    this.showLoading();
    for (const [i, request] of requests.entries()) {
      const key = keys[i];
      const occurrence = seen.get(key) ?? 0;
      seen.set(key, occurrence + 1);
      if (occurrence < (batch.taken.get(key) ?? 0)) continue;
      try {
        await ApiRR.requestCreateMarketingLeads(request);
        batch.taken.set(key, (batch.taken.get(key) ?? 0) + 1);
      } catch (error) {
        this.dismissLoading();
        await this.showToast(error);
        return;
      }
    }
    this.pending = undefined;
    this.dismissLoading();
    let reloaded = false;
    await this.showToast(tr('saveSucc'), {
      callBack: () => {
        reloaded = true;
        reloadLeadsList();
        navigation.back(true);
      },
    });
    // left by the back button while the toast showed: the list it returns to still gets the leads
    if (!reloaded) reloadLeadsList();
  }
}

/** Reloads the open leads list, if any (a failure of its own is its own to show). */
function reloadLeadsList(): void {
  try {
    if (controllers.isRegistered(ProviderLeadsListController))
      void controllers
        .find(ProviderLeadsListController)
        .onRefresh()
        .catch(() => undefined);
  } catch {
    // no list to reload
  }
}
