import { makeObservable, observable, observableRef } from 'mobx';
import { ApiRR } from '../../../../../api/api_new_marketing';
import { BaseController } from '../../../../../base/base_page/base_controller';
import { controllers } from '../../../../../helper/controller_registry';
import { logger } from '../../../../../extension/logger';
import { navigation } from '../../../../../helper/route/navigation';
import type { PageDefinition } from '../../../../../helper/route/page_definition';
import { tr } from '../../../../../localization/localization';
import { clipboard } from '../../../../../platform/clipboard';
import { mailtoAddress } from '../../../../../platform/launcher';
import type { AbsentProviderSiteModel } from '../../../../../model/plenu/report_absent/report_absent_models';
import type { ProviderUserModel } from '../../../../../model/zorv/offline/provider_user_model';
import type {
  LeadStatus,
  LeadGuardian,
  LeadModel,
  LeadStudent,
} from '../../../../../model/zorv/marketing_qw3/lead_model';
import {
  LeadDetailModel,
  type LeadDetailLogModel,
  type LeadGuardianLanguageModel,
} from '../../../../../model/zorv/marketing_qw3/lead_detail_model';
import { ProviderLeadsListController } from '../provider_leads_list_controller';
import { leadDetailPage, leadEnrollPage, leadQwReferralPage } from '../lead_pages';
import { showLeadNoteEditor, showLeadTagEditor } from '../lead_edit_sheets';
import { LeadActions, type LeadAction } from './lead_action';
import { showAssigneeActionSheet, showContactMenu, showLeadActionSheet } from './lead_action_sheets';
import { showLeadGuardianEditor, showLeadStudentEditor } from './lead_person_editors';

/** The text shown when a lead cannot be loaded; the page then closes. */
export const leadNoAccessText = 'You do not have access to the lead record.';

/** The staff user of the list with this user's id; none without one. */
function sameUser(list: readonly ProviderUserModel[], id: number | undefined): ProviderUserModel | undefined {
  return id === undefined ? undefined : list.find((user) => user.userId === id);
}

/**
 * One lead: its detail, log, the guardians' languages and its related leads (loaded together), the
 * linked application's eligibility data, and the saves of every change, each followed by a reload.
 */
export class ProviderLeadDetailController extends BaseController {
  private readonly lead: LeadModel;
  leadDetail?: LeadDetailModel;
  relatedLeads: LeadDetailModel[] = [];
  officeNote = '';
  tags: string[] = [];
  logList: LeadDetailLogModel[] = [];
  applicationData: Record<string, unknown> = {};
  headStartRankOptions: unknown[] = [];
  programOptions: unknown[] = [];
  /** False until the waiting-list service confirmed that the provider may see the data. */
  hasEligibilityPermission = false;
  assignee?: ProviderUserModel;
  assigneeList: ProviderUserModel[] = [];
  siteList: AbsentProviderSiteModel[] = [];
  languageList: LeadGuardianLanguageModel[] = [];
  /** True once the detail has loaded at least once. */
  loaded = false;
  private loadSerial = 0;
  /** The pages (by stack key) on which a tap is opening a page that is still open. */
  private readonly openingFrom = new Set<string | undefined>();

  constructor() {
    super();
    this.lead = this.argument<LeadModel>('model') ?? new LeadDetailModel();
    this.assigneeList = [...(this.argument<ProviderUserModel[]>('assigneeList') ?? [])];
    makeObservable(this, {
      leadDetail: observableRef,
      relatedLeads: observableRef,
      officeNote: observable,
      tags: observableRef,
      logList: observableRef,
      applicationData: observableRef,
      headStartRankOptions: observableRef,
      programOptions: observableRef,
      hasEligibilityPermission: observable,
      assignee: observableRef,
      assigneeList: observableRef,
      loaded: observable,
    });
  }

  get leadId(): string {
    return this.lead.id ?? '';
  }

  /** The lead the page was opened with is linked to a waiting-list application. */
  get isFromQw3(): boolean {
    return this.lead.linkage !== undefined;
  }

  override onInit(): void {
    super.onInit();
    this.leadDetail = LeadDetailModel.copyOf(this.lead);
    this.appBarTitle = this.lead.guardianName;
    this.officeNote = this.lead.officeNote ?? '';
    this.tags = [...this.lead.tags];
    void this.loadData();
    void this.getConfigData();
  }

  /** Reloads detail, log, languages and related leads; a failure closes the page. */
  async loadData(): Promise<void> {
    const serial = ++this.loadSerial;
    this.showLoading();
    let detail: LeadDetailModel;
    try {
      const [loaded, , languages, related] = await Promise.all([
        ApiRR.getMarketingLeadsDetail(this.leadId),
        this.loadLeadLogs(),
        ApiRR.getLeadGuardianLanguageList(),
        ApiRR.getMarketingRelatedLeadList(this.leadId),
      ]);
      if (serial !== this.loadSerial) return;
      detail = loaded;
      if (this.isClosed) {
        // a page left while its reload ran (a change, then the system back) still hands the open
        // leads list the changed lead, or the list went on showing its old status and assignee
        await this.refreshList(detail);
        return;
      }
      this.languageList = languages;
      this.relatedLeads = related;
      this.leadDetail = detail;
      this.tags = [...detail.tags];
      this.officeNote = detail.officeNote ?? '';
      const main = detail.mainGuardian;
      this.appBarTitle = main ? `${main.firstName ?? ''} ${main.lastName ?? ''}` : '';
      this.assignee = sameUser(this.assigneeList, detail.assignee?.assigneeId);
      this.loaded = true;
    } catch (error) {
      logger.e('The lead could not be loaded', error);
      // an older load's failure is not this page's: a newer load decides
      if (serial !== this.loadSerial) return;
      await this.leaveAfterFailure();
      return;
    }
    if (detail.linkage) await this.loadEligibility(detail);
    await this.refreshList(detail);
    if (serial === this.loadSerial) this.dismissLoading();
  }

  /**
   * Without the lead nothing on the page can be changed: the toast stays its 3 seconds, then the
   * page goes. No sheet or page opens meanwhile, as the page's back would close it instead.
   */
  private readonly leaveAfterFailure = this.closingAction(() =>
    this.showToast(leadNoAccessText, { callBack: () => this.onPageRouteBackAction() }),
  );

  /** The waiting-list chain: permission first; without it nothing more is asked. */
  private async loadEligibility(detail: LeadDetailModel): Promise<void> {
    const linkage = detail.linkage!;
    const workspaceId = linkage.workspaceId ?? '';
    const bucketId = linkage.bucketId ?? '';
    try {
      const destination = await ApiRR.getQw3EnrollmentDetail(
        bucketId,
        linkage.enrollmentRequestId ?? '',
        workspaceId,
      );
      this.hasEligibilityPermission = await ApiRR.getQw3ProviderDetail(bucketId, destination, workspaceId);
      if (!this.hasEligibilityPermission) return;
      this.headStartRankOptions = await ApiRR.getOptionHeadStartRank();
      this.programOptions = await ApiRR.getOptionPrograms();
      this.applicationData = await ApiRR.getQw3ApplicationDetail(
        linkage.applicationId ?? '',
        bucketId,
        workspaceId,
      );
    } catch (error) {
      logger.w('The eligibility data could not be loaded', error);
    }
  }

  /** The open leads list takes the fresh lead in place of its entry. */
  private async refreshList(detail: LeadDetailModel): Promise<void> {
    try {
      controllers.find(ProviderLeadsListController).refreshListByDetailData(detail);
    } catch (error) {
      logger.d(`No leads list took the fresh lead: ${String(error)}`);
    }
  }

  private async loadLeadLogs(): Promise<void> {
    const logs = await ApiRR.getMarketingLeadLogs(this.leadId);
    if (!this.isClosed) this.logList = logs;
  }

  /** The customer's sites (for the student editor), then the assignee of the lead shown. */
  private async getConfigData(): Promise<void> {
    try {
      this.siteList = await ApiRR.getCustomerAllSiteList();
    } catch (error) {
      logger.w('The site list could not be loaded', error);
    }
    if (this.isClosed) return;
    this.assignee = sameUser(this.assigneeList, this.leadDetail?.assignee?.assigneeId);
  }

  /** Runs a save; on success `then`, on failure its text as a toast and nothing changed. */
  private async save(request: () => Promise<unknown>, then: () => Promise<void> | void): Promise<boolean> {
    this.showLoading();
    try {
      await request();
    } catch (error) {
      void this.showToast(error);
      return false;
    }
    await then();
    return true;
  }

  /** The student editor's part-record: {"Students": [one student], "Provider": the site}. */
  onCreateOrSaveStudent(part: Record<string, unknown>): Promise<boolean> {
    return this.save(
      () =>
        ApiRR.reqMarketingLeadEdit({
          Lead: { Id: this.leadId, ...part },
          UpdateFields: ['Students', 'Provider'],
        }),
      () => this.loadData(),
    );
  }

  /**
   * Saves the guardian list with `guardian` in the place of the guardian of the same id (added when
   * none has it); a main guardian leaves every other guardian not main.
   */
  onCreatOrSaveGuardian(guardian: LeadGuardian, oldGuardian?: LeadGuardian): Promise<boolean> {
    return this.save(
      () =>
        ApiRR.reqMarketingLeadEdit({
          Lead: {
            Id: this.leadId,
            Guardians: this.guardiansWith(guardian, oldGuardian).map((g) => g.toJson()),
          },
          UpdateFields: ['Guardians'],
        }),
      () => this.loadData(),
    );
  }

  /** The lead's guardians with the saved one in its place. */
  guardiansWith(guardian: LeadGuardian, oldGuardian?: LeadGuardian): LeadGuardian[] {
    const list = [...(this.leadDetail?.guardians ?? [])];
    const id = oldGuardian?.id;
    const at = oldGuardian
      ? list.findIndex((g) => g === oldGuardian || (id !== undefined && id !== '' && g.id === id))
      : -1;
    if (at >= 0) list[at] = guardian;
    else list.push(guardian);
    if (guardian.isMain !== true) return list;
    return list.map((g) => (g !== guardian && g.isMain === true ? g.copyWith({ isMain: false }) : g));
  }

  onEditOfficeNote(text: string): Promise<boolean> {
    return this.save(
      () =>
        ApiRR.reqMarketingLeadEdit({
          Lead: { Id: this.leadId, OfficeNote: text },
          UpdateFields: ['OfficeNote'],
        }),
      () => {
        this.officeNote = text;
        this.dismissLoading();
      },
    );
  }

  onCreateNote(text: string, updateSource: boolean): Promise<boolean> {
    return this.save(
      () => ApiRR.reqMarketingLeadNoteCreat(this.leadId, text, updateSource),
      async () => {
        try {
          await this.loadLeadLogs();
        } catch (error) {
          void this.showToast(error);
          return;
        }
        this.dismissLoading();
      },
    );
  }

  onUpdateTags(tags: string[]): Promise<boolean> {
    return this.save(
      () => ApiRR.reqMarketingLeadTagsEdit(this.leadId, tags),
      () => {
        this.tags = [...tags];
        return this.loadData();
      },
    );
  }

  onChangeLeadStatus(status: LeadStatus, params: Record<string, unknown>): Promise<boolean> {
    return this.save(
      () => ApiRR.reqMarketingLeadChangeStatus([this.leadId], params, status),
      () => this.loadData(),
    );
  }

  /**
   * Assigns the lead (or unassigns it without a user). A failed change shows its text and puts the
   * assignee shown before back.
   */
  async onChangeAssignee(user: ProviderUserModel | undefined, note: string, previous = this.assignee) {
    const saved = await this.save(
      () => ApiRR.reqMarketingLeadChangeAssignee(this.leadId, note, user),
      () => {
        this.assignee = user;
        return this.loadData();
      },
    );
    if (!saved) this.assignee = previous;
    return saved;
  }

  /** The linked application, when the provider may see it (one page per double tap). */
  showReferralDetail(): Promise<void> {
    if (!this.hasEligibilityPermission) {
      void this.showToast(tr('noEligibilityPermission'));
      return Promise.resolve();
    }
    return this.openPage(leadQwReferralPage, { leadDetailModel: this.leadDetail });
  }

  /** A related lead on a page of its own, on top of this one (one page per double tap). */
  onShowRelatedLeadDetail(relatedLead: LeadDetailModel): Promise<void> {
    const tag = relatedLead.id || relatedLead.entityId || '';
    return this.openPage(leadDetailPage, { tag, model: relatedLead, assigneeList: [...this.assigneeList] });
  }

  /**
   * Opens the page and ends when it is closed; a second tap on the same page while the first one's
   * page is open does nothing. This goes by the page tapped on, not by the controller: a lead opened
   * again above its related lead is registered under the same id, so its page shares this
   * controller, and its taps open pages too.
   */
  private async openPage(page: PageDefinition, args: Record<string, unknown>): Promise<void> {
    const from = navigation.top?.key;
    if (this.openingFrom.has(from) || this.closingActionRuns) return;
    this.openingFrom.add(from);
    try {
      await navigation.to(page, { arguments: args });
    } catch (error) {
      void this.showToast(error);
    } finally {
      this.openingFrom.delete(from);
    }
  }

  /** The enrolment wizard with the status form's parameters; it sends the status change itself. */
  async onEnroll(params: Record<string, unknown>): Promise<void> {
    try {
      const result = await navigation.to(leadEnrollPage, {
        arguments: {
          currentLead: this.leadDetail,
          relatedLeadList: [...this.relatedLeads],
          changstatusParams: params,
        },
      });
      if (result === true) await this.loadData();
    } catch (error) {
      void this.showToast(error);
    }
  }

  // ---- the taps of the sections: each opens one sheet at a time, and none while the page closes ----

  /** A status of the status menu: its form, then the change (or, to enrol, the wizard). */
  onTapStatusAction(action: LeadAction): Promise<void> {
    return this.oneAtATime(async () => {
      const result = await showLeadActionSheet(action, this.isFromQw3);
      if (!result) return;
      if (result.enroll) await this.onEnroll(result.params);
      else await this.onChangeLeadStatus(LeadActions.status(action), result.params);
    });
  }

  /** A user chosen in the assignee menu (none to unassign): shown at once, put back on a cancel. */
  onSelectAssignee(user: ProviderUserModel | undefined): Promise<void> {
    return this.oneAtATime(async () => {
      const previous = this.assignee;
      if ((user?.userId ?? undefined) === (previous?.userId ?? undefined)) return;
      this.assignee = user;
      const note = await showAssigneeActionSheet(user === undefined);
      if (note === undefined) {
        this.assignee = previous;
        return;
      }
      await this.onChangeAssignee(user, note, previous);
    });
  }

  onTapOfficeNote(): Promise<void> {
    return this.oneAtATime(async () => {
      const result = await showLeadNoteEditor({
        title: tr('leadsDetailEditOfficeNote'),
        initialText: this.officeNote,
        showUpdateSource: false,
      });
      if (result) await this.onEditOfficeNote(result.text);
    });
  }

  onTapAddNote(): Promise<void> {
    return this.oneAtATime(async () => {
      const result = await showLeadNoteEditor({
        title: tr('leadsDetailAddNote'),
        initialText: '',
        showUpdateSource: this.isFromQw3,
      });
      if (result) await this.onCreateNote(result.text, result.updateSource);
    });
  }

  onTapTags(): Promise<void> {
    return this.oneAtATime(async () => {
      const tags = await showLeadTagEditor([...this.tags]);
      if (tags) await this.onUpdateTags(tags);
    });
  }

  /** The guardian's editor; without a guardian, a new one's. */
  onTapGuardian(guardian?: LeadGuardian): Promise<void> {
    return this.oneAtATime(async () => {
      const saved = await showLeadGuardianEditor({
        title: tr(guardian ? 'leadsEditGuardian' : 'leadsAddGuardian'),
        guardian,
        languageList: this.languageList,
      });
      if (saved) await this.onCreatOrSaveGuardian(saved, guardian);
    });
  }

  /** The child's editor; without a child, a new one's. */
  onTapStudent(student?: LeadStudent): Promise<void> {
    return this.oneAtATime(async () => {
      const part = await showLeadStudentEditor({
        leadDetail: this.leadDetail,
        title: tr(student ? 'leadsEditStudent' : 'studentAdd'),
        student,
        siteList: this.siteList,
      });
      if (part) await this.onCreateOrSaveStudent(part);
    });
  }

  /** The guardian's phone: call, text or copy. */
  onTapPhone(guardian: LeadGuardian): Promise<void> {
    const phone = guardian.phone;
    if (!phone) return Promise.resolve();
    return this.oneAtATime(async () => {
      const choice = await showContactMenu('phone');
      if (choice === 'call') await this.onCall(guardian);
      else if (choice === 'text') await this.onText(guardian);
      else if (choice === 'copy') await this.onCopy(phone);
    });
  }

  /** The guardian's e-mail: write or copy. */
  onTapEmail(guardian: LeadGuardian): Promise<void> {
    const email = guardian.email;
    if (!email) return Promise.resolve();
    return this.oneAtATime(async () => {
      const choice = await showContactMenu('email');
      if (choice === 'email') await this.onEmail(guardian);
      else if (choice === 'copy') await this.onCopy(email);
    });
  }

  // ---- a guardian's contacts ----

  /** "tel:" with the digits of the stored phone (a "+" kept). */
  onCall(guardian: LeadGuardian): Promise<void> {
    return this.onLaunchUrl(`tel:${phoneDigits(guardian.phone)}`);
  }

  onText(guardian: LeadGuardian): Promise<void> {
    return this.onLaunchUrl(`sms:${phoneDigits(guardian.phone)}`);
  }

  /** "mailto:" with the address encoded, so that no text of it adds a header or a recipient. */
  onEmail(guardian: LeadGuardian): Promise<void> {
    return this.onLaunchUrl(mailtoAddress(guardian.email ?? ''));
  }

  async onCopy(text: string): Promise<void> {
    if (await clipboard.get().writeText(text)) void this.showToast(tr('leadsDetailCopyToast'));
  }
}

function phoneDigits(phone: string | undefined): string {
  return (phone ?? '').replace(/[^0-9+]/g, '');
}
