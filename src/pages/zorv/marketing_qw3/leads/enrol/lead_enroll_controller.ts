import { makeObservable, observable, observableShallow } from 'mobx';
import { ApiLeadEnroll } from '../../../../../api/api_lead_enroll';
import { ApiRR } from '../../../../../api/api_new_marketing';
import { ApiPlenuChild } from '../../../../../api/api_plenu_child';
import { ApiZorvStudent } from '../../../../../api/api_zorv_student';
import { BaseController } from '../../../../../base/base_page/base_controller';
import { showOkAlert } from '../../../../../base/base_page/standard_dialogs';
import { StringCheck } from '../../../../../extension/string_check';
import { tr } from '../../../../../localization/localization';
import {
  LeadStatus,
  type LeadGuardian,
  type LeadStudent,
} from '../../../../../model/zorv/marketing_qw3/lead_model';
import {
  EnrollStep,
  EnrollSteps,
  LeadEnrollExistFamilyModel,
  type EnrollLead,
} from '../../../../../model/zorv/marketing_qw3/enrol/lead_enroll_models';
import { showLeadEnrollInviteDialog } from './lead_enroll_invite_dialog';

/** The family choice that stands for a new family. */
export const newFamilyKey = 'new';

/** The key of a matched family: its place in the duplicate check's list. */
export const matchedFamilyKey = (index: number) => `family:${index}`;

/** The key of a related lead: its id, else its place in the list (so leads without ids stay apart). */
export function relatedLeadKey(lead: EnrollLead, index: number): string {
  return lead.id ? `lead:${lead.id}` : `#${index}`;
}

const trimmedOrNull = (value: string | undefined) => (value === undefined ? null : value.trim());

/**
 * What the submission has already done, kept across attempts: a retry resumes where the failed
 * attempt stopped and never creates the family, a child or a parent contact twice.
 */
class EnrollProgress {
  newFamilyId?: string;
  /** "family|student id" → the created child's id */
  readonly students = new Map<string, string>();
  /** "family|relation|guardian id" → the saved contact's member id */
  readonly parents = new Map<string, string>();
  /** the lead ids already marked enrolled, as one text */
  markedLeads?: string;
}

/** The enrolment wizard: which leads, children and parents are enrolled, into which family. */
export class LeadEnrollController extends BaseController {
  currentLead!: EnrollLead;
  relatedLeadList: EnrollLead[] = [];
  changstatusParams: Record<string, unknown> = {};
  steps: EnrollStep[] = [...EnrollSteps.all];
  currentStep = EnrollStep.detectLeads;
  selectedLeadIds = new Set<string>();
  /** The ticked children's ids, in the order they were ticked. */
  selectedStudentIds: string[] = [];
  parentAId?: string = undefined;
  parentBId?: string = undefined;
  /** None: nothing chosen; `newFamilyKey`; or `matchedFamilyKey` of a family of `existFamilyList`. */
  selectedFamilyKey?: string = undefined;
  existFamilyList: LeadEnrollExistFamilyModel[] = [];
  private readonly progress = new EnrollProgress();
  private submitting = false;
  private checkSerial = 0;

  constructor() {
    super();
    makeObservable(this, {
      currentStep: observable,
      selectedLeadIds: observable,
      selectedStudentIds: observableShallow,
      parentAId: observable,
      parentBId: observable,
      selectedFamilyKey: observable,
      existFamilyList: observableShallow,
    });
  }

  override onInit(): void {
    super.onInit();
    const lead = this.argument<EnrollLead>('currentLead');
    if (!lead) throw new Error('The enrolment needs its lead');
    this.currentLead = lead;
    this.relatedLeadList = [...(this.argument<EnrollLead[]>('relatedLeadList') ?? [])];
    this.changstatusParams = this.argument<Record<string, unknown>>('changstatusParams') ?? {};
    if (this.relatedLeadList.length === 0) {
      this.steps = this.steps.filter((step) => step !== EnrollStep.detectLeads);
      this.currentStep = EnrollStep.selectGuardianStudent;
    }
  }

  /** The current lead, then the ticked related leads in list order. */
  get selectedLeads(): EnrollLead[] {
    return [
      this.currentLead,
      ...this.relatedLeadList.filter((lead, i) => this.selectedLeadIds.has(relatedLeadKey(lead, i))),
    ];
  }

  get isFirstStep(): boolean {
    return this.steps[0] === this.currentStep;
  }

  get canProceed(): boolean {
    switch (this.currentStep) {
      case EnrollStep.detectLeads:
        return this.selectedLeadIds.size > 0;
      case EnrollStep.selectGuardianStudent:
        return !!this.parentAId && this.selectedStudentIds.length > 0;
      case EnrollStep.selectFamily:
        return this.selectedFamily !== undefined;
      case EnrollStep.confirm:
        return true;
      case EnrollStep.result:
        return false;
    }
  }

  /** The main button: the next step, or the step's own answer when it cannot go on. */
  async onMainButton(): Promise<void> {
    if (this.canProceed || this.currentStep === EnrollStep.detectLeads) return this.goNext();
    if (this.currentStep === EnrollStep.selectGuardianStudent)
      await this.showToast(tr('leadEnrollNeedChildParentA'));
    else if (this.currentStep === EnrollStep.selectFamily) await this.showToast(tr('leadEnrollNeedFamily'));
  }

  async goNext(): Promise<void> {
    if (this.currentStep === EnrollStep.confirm) return this.submit();
    const next = this.steps[this.steps.indexOf(this.currentStep) + 1];
    if (next === undefined) return;
    if (next === EnrollStep.selectGuardianStudent) {
      this.selectedStudentIds = [];
      this.parentAId = undefined;
      this.parentBId = undefined;
    }
    if (next === EnrollStep.selectFamily) {
      this.selectedFamilyKey = undefined;
      void this.checkDuplicateFamilies();
    }
    this.currentStep = next;
  }

  goBack(): void {
    const index = this.steps.indexOf(this.currentStep);
    if (index > 0) this.currentStep = this.steps[index - 1];
  }

  toggleLead(index: number, ticked: boolean): void {
    const lead = this.relatedLeadList[index];
    if (!lead) return;
    const key = relatedLeadKey(lead, index);
    if (ticked) this.selectedLeadIds.add(key);
    else this.selectedLeadIds.delete(key);
  }

  toggleStudent(ticked: boolean, studentId: string): void {
    const rest = this.selectedStudentIds.filter((id) => id !== studentId);
    this.selectedStudentIds = ticked ? [...rest, studentId] : rest;
  }

  toggleParentA(guardianId: string, ticked: boolean): void {
    if (ticked) {
      if (this.parentBId === guardianId) this.parentBId = undefined;
      this.parentAId = guardianId;
    } else if (this.parentAId === guardianId) this.parentAId = undefined;
  }

  toggleParentB(guardianId: string, ticked: boolean): void {
    if (ticked) {
      if (this.parentAId === guardianId) this.parentAId = undefined;
      this.parentBId = guardianId;
    } else if (this.parentBId === guardianId) this.parentBId = undefined;
  }

  toggleFamilySelection(key: string | undefined): void {
    this.selectedFamilyKey = key;
  }

  /** The matched family chosen; none for a new family or no choice. */
  get matchedFamily(): LeadEnrollExistFamilyModel | undefined {
    const index = this.existFamilyList.findIndex((_, i) => matchedFamilyKey(i) === this.selectedFamilyKey);
    return index < 0 ? undefined : this.existFamilyList[index];
  }

  /** The chosen family: 'new', a matched family, or none when nothing (or nothing still listed) is chosen. */
  get selectedFamily(): 'new' | LeadEnrollExistFamilyModel | undefined {
    return this.selectedFamilyKey === newFamilyKey ? 'new' : this.matchedFamily;
  }

  /** The first guardian with the id among the chosen leads, with the lead it was found in. */
  findGuardian(id: string | undefined): { guardian: LeadGuardian; lead: EnrollLead } | undefined {
    if (!id) return undefined;
    for (const lead of this.selectedLeads) {
      const guardian = lead.guardians.find((g) => g.id === id);
      if (guardian) return { guardian, lead };
    }
    return undefined;
  }

  /** The chosen parents as the duplicate check names them, in the order the leads hold them. */
  private chosenParents(): LeadGuardian[] {
    const taken = new Set<string>();
    const parents: LeadGuardian[] = [];
    for (const lead of this.selectedLeads) {
      for (const guardian of lead.guardians) {
        const id = guardian.id;
        if (!id || taken.has(id) || (id !== this.parentAId && id !== this.parentBId)) continue;
        taken.add(id);
        parents.push(guardian);
      }
    }
    return parents;
  }

  /** Asks the server for families that match the chosen parents; only the latest answer counts. */
  async checkDuplicateFamilies(): Promise<void> {
    const serial = ++this.checkSerial;
    this.showLoading();
    try {
      const families = await ApiLeadEnroll.getFamilyDuplicateCheck({
        ParentList: this.chosenParents().map((g) => ({
          ParentType: 'A',
          FirstName: g.firstName ?? null,
          LastName: g.lastName ?? null,
        })),
      });
      if (serial !== this.checkSerial || this.isClosed) return;
      this.existFamilyList = families;
      this.dismissLoading();
    } catch (error) {
      if (serial !== this.checkSerial) return;
      await this.showToast(error);
    }
  }

  /** The children being enrolled, in the order they were ticked, with the lead each was found in. */
  private chosenStudents(): { student: LeadStudent; lead: EnrollLead }[] {
    const found: { student: LeadStudent; lead: EnrollLead }[] = [];
    for (const id of this.selectedStudentIds) {
      for (const lead of this.selectedLeads) {
        const student = lead.students.find((s) => s.id === id);
        if (student) {
          found.push({ student, lead });
          break;
        }
      }
    }
    return found;
  }

  /** The chosen parents: A, then B, each once. */
  private chosenGuardians(): LeadGuardian[] {
    const ids = [this.parentAId, this.parentBId].filter((id): id is string => !!id);
    return [...new Set(ids)]
      .map((id) => this.findGuardian(id)?.guardian)
      .filter((g): g is LeadGuardian => g !== undefined);
  }

  /** True from a tap on the last step's button until its submission has ended. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** Creates the family, the children and the parent contacts, marks the leads enrolled and offers invitations. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.runSubmission();
    } finally {
      this.submitting = false;
    }
  }

  private async runSubmission(): Promise<void> {
    const students = this.chosenStudents();
    const guardians = this.chosenGuardians();
    const matched = this.matchedFamily;
    let updateParents = false;
    if (matched) {
      try {
        updateParents = await this.showConfirmCancelAlert(
          tr('leadEnrollEnroll'),
          tr('leadEnrollUpdateParents'),
          {
            textConfirm: tr('yes'),
            textCancel: tr('no'),
          },
        );
      } catch {
        return; // closed without an answer: nothing was sent
      }
    }
    this.showLoading();
    const customerId = this.userCustomerId;
    const memberIds = new Map<string, string>();
    try {
      let familyId: string;
      if (matched) familyId = matched.familyId;
      else familyId = this.progress.newFamilyId ??= await ApiZorvStudent.reqCreateFamily();

      for (const { student, lead } of students) {
        const key = `${familyId}|${student.id ?? ''}`;
        if (this.progress.students.has(key)) continue;
        const siteId = lead.provider?.providerId;
        const childId = await ApiZorvStudent.reqCreateOrUpdateStudent({
          FamilyId: familyId,
          ChildInfo: {
            FirstName: trimmedOrNull(student.firstName),
            LastName: trimmedOrNull(student.lastName),
            Id: '',
            DateOfBirth: student.dob,
            Status: 2,
            Gender: student.gender?.trim() ?? '',
            FamilyId: familyId,
            CustomerId: customerId,
            CurrentSites: siteId ? [siteId] : [],
          },
        });
        this.progress.students.set(key, childId);
      }

      if (!matched || updateParents) {
        const entry = this.existFamilyList.find((f) => f.familyId === familyId);
        for (const guardian of guardians) {
          const isA = guardian.id === this.parentAId;
          const relation = isA ? 'ParentA' : 'ParentB';
          const key = `${familyId}|${relation}|${guardian.id ?? ''}`;
          let memberId = this.progress.parents.get(key);
          if (memberId === undefined) {
            const info: Record<string, unknown> = {
              FamilyId: familyId,
              FirstName: trimmedOrNull(guardian.firstName),
              LastName: trimmedOrNull(guardian.lastName),
              EMailAddress: trimmedOrNull(guardian.email),
              Cell: trimmedOrNull(guardian.phone),
              Gender: '',
              ParentRelation: relation,
            };
            if (updateParents && entry) info.Id = isA ? entry.parentAMemberId : entry.parentBMemberId;
            memberId = await ApiPlenuChild.saveChildContact({
              FamilyId: familyId,
              CustomerId: customerId,
              ParentInfo: info,
            });
            this.progress.parents.set(key, memberId);
          }
          if (guardian.id) memberIds.set(guardian.id, memberId);
        }
      }

      const ids = this.selectedLeads.map((lead) => lead.id).filter((id): id is string => !!id);
      if (this.progress.markedLeads !== ids.join('|')) {
        await ApiRR.reqMarketingLeadChangeStatus(ids, this.changstatusParams, LeadStatus.enrolled);
        this.progress.markedLeads = ids.join('|');
      }
    } catch (error) {
      this.dismissLoading();
      await this.showToast(error);
      return;
    }

    let failed: string[] = [];
    if (!matched || memberIds.size > 0) {
      this.dismissLoading();
      failed = await this.invite(memberIds);
    }
    this.dismissLoading();
    const message = failed.length
      ? `${tr('leadEnrollSuccess')}\n${tr('leadEnrollInviteFailed')} ${failed.join(', ')}`
      : tr('leadEnrollSuccess');
    // the family is made and the leads enrolled even when the wizard was left meanwhile: the
    // outcome, with the invitations that failed, is said over whatever page is on top
    await showOkAlert(message, { title: tr('leadEnrollSuccessTitle') });
    this.onPageRouteBackAction({ result: true });
  }

  /** Offers the invitations and sends the ticked ones; answers the accounts whose invitation failed. */
  private async invite(memberIds: Map<string, string>): Promise<string[]> {
    const parentA = this.findGuardian(this.parentAId)?.guardian;
    const parentB = this.findGuardian(this.parentBId)?.guardian;
    let choices: Map<string, boolean> | false | undefined;
    try {
      choices = await showLeadEnrollInviteDialog(parentA, parentB);
    } catch {
      return [];
    }
    if (!choices) return [];
    const sends: { memberId: string; account: string }[] = [];
    for (const [key, ticked] of choices) {
      if (!ticked) continue;
      const isA = key.startsWith('A');
      const guardian = isA ? parentA : parentB;
      const memberId = memberIds.get((isA ? this.parentAId : this.parentBId) ?? '');
      const account = key.includes('email')
        ? guardian?.email
        : key.includes('phone')
          ? guardian?.phone
          : undefined;
      if (memberId && account) sends.push({ memberId, account });
    }
    if (sends.length === 0) return [];
    this.showLoading();
    const results = await Promise.allSettled(sends.map((s) => this.sendInvite(s.memberId, s.account)));
    this.dismissLoading();
    return sends.filter((_, i) => results[i].status === 'rejected').map((s) => s.account);
  }

  /** One invitation to the parent app: by e-mail (0) or by phone (1). */
  private sendInvite(memberId: string, account: string): Promise<unknown> {
    const type = StringCheck.isEmail(account) ? 0 : 1;
    return ApiZorvStudent.reqInviteParent({
      ParentId: memberId,
      SentAccount: account,
      CustomerId: this.userCustomerId,
      SendType: type,
      PhoneCountryCode: type,
    });
  }
}
