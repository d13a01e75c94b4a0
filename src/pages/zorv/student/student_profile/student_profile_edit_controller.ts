import { makeObservable, observable, observableShallow } from 'mobx';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { StringCheck } from '../../../../extension/string_check';
import { UserNameString } from '../../../../extension/user_name_string';
import { localDateOf } from '../../../../extension/utc_date';
import { clock } from '../../../../extension/clock';
import { logger } from '../../../../extension/logger';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../helper/route/navigation';
import { tr } from '../../../../localization/localization';
import { DatePickerModel } from '../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../lib/wheel_date_picker';
import { openChildContactPage } from '../../../plenu/connection_child/contact/child_contact_pages';
import {
  ContactOptionType,
  type ChildFamilyContactModel,
  type ChildFamilyInfoModel,
} from '../../../../model/plenu/connection_child/child_family_info_model';
import type {
  ProviderSiteClassroomModel,
  ProviderSiteModel,
} from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import {
  AttendanceStudentModel,
  StudentStatusTypes,
  studentStatusTypes,
} from '../../../../model/zorv/student/attendance_student_model';
import type { StudentCareModel } from '../../../../model/zorv/student/student_care_model';
import { GenderTypes, type StudentDetailModel } from '../../../../model/zorv/student/student_detail_model';
import { StudentListController } from '../student_list_controller';
import { studentProfileEditPage, studentScheduleEditPage, studentTagEditPage } from '../student_pages';
import { showInviteParentDialog } from './invite_parent_dialog';
import { StudentProfileListType, StudentProfileListTypes } from './student_profile_list_type';
import { profileRows, type StudentProfileRow } from './student_profile_rows';
import { saveCheckMessage, StudentSaveSteps } from './student_profile_save';
import { tagListOf, type TagRow } from './student_profile_tags';
import { callContact } from '../../../plenu/connection_child/view/call_contact';

export type { StudentProfileRow } from './student_profile_rows';

const secondsPerYear = 31_536_000;

function can(code: ProviderPermissionCode): boolean {
  return ProviderPermissionCodes.isGranted(code);
}

/**
 * One child's profile: shows and edits the child's record, lists the family's contacts, the
 * siblings and the cares, removes the child, and creates a new child (in a new family or beside
 * its siblings) with a first care. A new child's save remembers what each step created, so a
 * retry after a failure goes on from the failed step and never creates anything twice.
 */
export class StudentProfileEditController extends BaseRefreshController {
  model = AttendanceStudentModel.empty();
  studentDetailModel: StudentDetailModel | undefined = undefined;
  childFamilyInfoModel: ChildFamilyInfoModel | undefined = undefined;
  careList: StudentCareModel[] = [];
  allSiteList: ProviderSiteModel[] = [];
  currentSite: ProviderSiteModel | undefined = undefined;
  allergyOptionList: string[] = [];
  medicationOptionList: string[] = [];
  dietOptionList: string[] = [];
  tagOptionList: string[] = [];
  allProgramList: string[] = [];
  profileList: StudentProfileRow[] = [];
  picImgKey = '';
  picImgDataStr = '';
  /** The save's steps, and what they created for a new child. */
  private readonly saveSteps = new StudentSaveSteps();
  /** Settles when the first load has ended (tests wait on it). */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, {
      profileList: observableShallow,
      picImgKey: observable,
      picImgDataStr: observable,
    });
  }

  /** The id the create request returned for a new child; later attempts update that child. */
  get createdChildId(): string | undefined {
    return this.saveSteps.createdChildId;
  }

  // a child with an id is stored already, even when its opener did not know its family (a linked
  // child without family id): treated as new, its save would move it into a new, empty family
  get isNewStudent(): boolean {
    return this.model.childId === '' && !this.model.familyId;
  }
  get isNewSibling(): boolean {
    return this.model.childId === '' && !!this.model.familyId;
  }
  get isNew(): boolean {
    return this.isNewStudent || this.isNewSibling;
  }

  get canEdit(): boolean {
    return can(ProviderPermissionCode.studentRoleEdit);
  }

  override onInit(): void {
    super.onInit();
    const model = this.argument<AttendanceStudentModel | null>('model');
    if (model) {
      this.model = model;
      this.picImgDataStr = this.argument<string>('picImgDataStr') ?? '';
    }
    if (!this.isNewStudent) {
      this.appBarTitle = UserNameString.getFullName(this.model.firstName, this.model.lastName);
      this.picImgKey = this.model.childPicture ?? '';
    } else {
      this.appBarTitle = 'Add Student';
    }
    try {
      const home = controllers.find(ProviderHomeController);
      this.allSiteList = home.siteList;
      this.currentSite = home.currentSite ?? home.siteList[0];
    } catch (error) {
      logger.w('The student profile found no home controller', error);
    }
    this.loaded = this.loadData();
  }

  private async loadData(): Promise<void> {
    this.showLoading();
    try {
      const [detail, , , allergies, medication, diet, tags, programs] = await Promise.all([
        ApiZorvStudent.getStudentDetail(this.model.childId, this.model.familyId),
        this.refreshFamilyInfo(),
        this.refreshCareSchedule(),
        ApiZorvStudent.getStudentTagList(5),
        ApiZorvStudent.getStudentTagList(6),
        ApiZorvStudent.getStudentTagList(7),
        ApiZorvStudent.getStudentTagList(4),
        ApiZorvStudent.getStudentProgramList(),
      ]);
      this.studentDetailModel = detail;
      // the family of a stored child whose opener did not know it
      if (!this.isNew && !this.model.familyId) this.model.familyId = detail.childInfo.familyId ?? '';
      this.allergyOptionList = allergies;
      this.medicationOptionList = medication;
      this.dietOptionList = diet;
      this.tagOptionList = tags;
      this.allProgramList = programs;
      this.setupData();
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The customer whose family records are read: the current site's, else the signed-in one. */
  private get familyCustomerId(): string {
    return this.currentSite?.customerId || this.userCustomerId;
  }

  async refreshFamilyInfo({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.model.childId === '') return;
    this.childFamilyInfoModel = await ApiPlenuChild.getFamilyInfoByChildId(
      this.model.childId,
      this.familyCustomerId,
    );
    if (isRefresh) this.setupData();
  }

  async refreshCareSchedule({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.model.childId === '') return;
    this.careList = await ApiZorvStudent.getStudentCareList(this.model.childId);
    if (isRefresh) this.setupData();
  }

  /** The current site's active classrooms. */
  get allClassroomList(): ProviderSiteClassroomModel[] {
    return this.currentSite?.activeClassroomList ?? [];
  }

  /** Rebuilds every row from the record, the family and the cares, in one step. */
  setupData(): void {
    const info = this.studentDetailModel?.childInfo;
    if (!info) return;
    this.profileList = profileRows({
      info,
      isNew: this.isNew,
      childId: this.model.childId,
      classrooms: this.allClassroomList,
      sites: this.allSiteList,
      family: this.childFamilyInfoModel,
      cares: this.careList,
    });
  }

  /** What a text row holds. */
  getListItemValue(type: StudentProfileListType): string | undefined {
    const info = this.studentDetailModel?.childInfo;
    if (type === StudentProfileListType.fName) return info?.firstName;
    if (type === StudentProfileListType.lName) return info?.lastName;
    if (type === StudentProfileListType.notes) return info?.note;
    return undefined;
  }

  /** A text row lost the focus: its text goes into the record. */
  commitText(type: StudentProfileListType, text: string): void {
    const info = this.studentDetailModel?.childInfo;
    if (!info) return;
    if (type === StudentProfileListType.fName) info.firstName = text;
    else if (type === StudentProfileListType.lName) info.lastName = text;
    else if (type === StudentProfileListType.notes) info.note = text;
  }

  /**
   * The one-choice rows: gender, date of birth, programme, classroom and status. A second tap while
   * a row's sheet is open (or opening) opens no other.
   */
  showProfileItemSelection(type: StudentProfileListType): Promise<void> {
    return this.oneAtATime(() => this.chooseProfileItem(type));
  }

  private async chooseProfileItem(type: StudentProfileListType): Promise<void> {
    const info = this.studentDetailModel?.childInfo;
    if (!info) return;
    switch (type) {
      case StudentProfileListType.gender: {
        const index = await this.showOptions(GenderTypes.all.map(GenderTypes.desc));
        if (index === undefined) return;
        info.gender = GenderTypes.all[index];
        break;
      }
      case StudentProfileListType.dob: {
        const latest = new Date(clock.now().getTime() + secondsPerYear * 1000);
        const date = await showWheelDatePicker(
          new DatePickerModel(info.dateTimeOfBirth, localDateOf(2000, 1, 1), latest),
        );
        if (!date) return;
        info.dateTimeOfBirth = date;
        break;
      }
      case StudentProfileListType.program: {
        const programs = this.allProgramList;
        const index = await this.showOptions(programs);
        if (index === undefined) return;
        info.program = programs[index];
        break;
      }
      case StudentProfileListType.classroom: {
        const names = this.allClassroomList.map((c) => c.name);
        const index = await this.showOptions(names);
        if (index === undefined) return;
        info.classroomName = names[index];
        break;
      }
      case StudentProfileListType.status: {
        const index = await this.showOptions(studentStatusTypes.map(StudentStatusTypes.desc));
        if (index === undefined) return;
        info.status = studentStatusTypes[index];
        break;
      }
      default:
        return;
    }
    this.setupData();
  }

  /** The sites row: the sites the child belongs to; one sheet at a time. */
  showProfileItemMultipleSelection(type: StudentProfileListType): Promise<void> {
    if (type !== StudentProfileListType.site) return Promise.resolve();
    return this.oneAtATime(() => this.chooseSites());
  }

  private async chooseSites(): Promise<void> {
    const info = this.studentDetailModel?.childInfo;
    if (!info) return;
    const sites = this.allSiteList;
    const chosen = info.currentSites ?? [];
    await this.showMultiOptions(
      sites.map((s) => s.name),
      sites.filter((s) => chosen.includes(s.id)).map((s) => s.name),
      {
        onSelectIndexes: (indexes) => {
          // the sheet lists only this user's sites: the child's other sites are not the user's to drop
          const offered = new Set(sites.map((s) => s.id));
          const unoffered = chosen.filter((id) => !offered.has(id));
          info.currentSites = [...indexes.map((i) => sites[i].id), ...unoffered];
          this.setupData();
        },
      },
    );
  }

  /**
   * The four tag rows open the tag editor on their list; a second tap while one is open (or
   * opening) opens no other, whose Save would write back the list as it was before the first.
   */
  onSelectProfileTag(type: TagRow): Promise<void> {
    return this.oneAtATime(() => this.editTags(type));
  }

  private async editTags(type: TagRow): Promise<void> {
    const info = this.studentDetailModel?.childInfo;
    if (!info) return;
    const [options, current, write] = tagListOf(type, info, {
      allergies: this.allergyOptionList,
      medication: this.medicationOptionList,
      diet: this.dietOptionList,
      tags: this.tagOptionList,
    });
    const result = await navigation.to<unknown>(studentTagEditPage, {
      arguments: {
        title: StudentProfileListTypes.desc(type),
        optionsList: options,
        defaultSelectedList: current,
      },
    });
    if (!Array.isArray(result) || !result.every((item) => typeof item === 'string')) return;
    write(result);
    this.setupData();
  }

  /** The picture: chosen now, sent with the next save; one picker at a time. */
  changeStudentPic(): Promise<void> {
    return this.oneAtATime(async () => {
      const info = this.studentDetailModel?.childInfo;
      if (!info) return;
      await this.selectImageFromPicker((base64) => {
        info.childPicture = base64;
        this.picImgDataStr = base64;
        this.setupData();
      });
    });
  }

  /** The "+" of a section. */
  async onAdd(type: StudentProfileListType): Promise<void> {
    if (type === StudentProfileListType.contacts) await this.addEditContact();
    else if (type === StudentProfileListType.siblings) await this.addEditSibling();
    else if (type === StudentProfileListType.schedules) await this.addEditSchedule();
  }

  // ---- contacts ----
  // the cards, their buttons and the sections' "+" run one at a time: a double tap opens one
  // page or sheet, not two

  addEditContact({ model }: { model?: ChildFamilyContactModel } = {}): Promise<void> {
    return this.oneAtATime(async () => {
      const family = this.childFamilyInfoModel;
      if (!family) return;
      const result = await openChildContactPage(family, model);
      if (result === true) await this.quietly(this.refreshFamilyInfo({ isRefresh: true }));
    });
  }

  /**
   * A contact card's action button. A second tap while the invitation dialog is open (or its
   * invitation is being sent) opens no second dialog and so sends no second invitation.
   */
  async onTapContactOption(contact: ChildFamilyContactModel): Promise<void> {
    const option = contact.optionType;
    if (option === ContactOptionType.invite || option === ContactOptionType.reInvite) {
      await this.oneAtATime(async () => {
        const account = await showInviteParentDialog(contact, tr('close'));
        if (account) await this.inviteParent(contact, account);
      });
      return;
    }
    await this.addEditContact({ model: contact });
  }

  /** Sends the invitation to the chosen account; the card then offers a new one. */
  async inviteParent(contact: ChildFamilyContactModel, account: string): Promise<void> {
    this.showLoading();
    const sendType = StringCheck.isEmail(account) ? 0 : 1;
    try {
      await ApiZorvStudent.reqInviteParent({
        ParentId: contact.id,
        SentAccount: account,
        CustomerId: this.familyCustomerId,
        SendType: sendType,
        PhoneCountryCode: sendType,
      });
    } catch (error) {
      await this.showToast(error);
      return;
    }
    await this.showToast('Invite Successfully!');
    contact.optionType = ContactOptionType.reInvite;
  }

  /** Dials the contact's number, or the one chosen of several. */
  callPhone(contact: ChildFamilyContactModel): Promise<void> {
    return this.oneAtATime(() => callContact(this, contact));
  }

  // ---- siblings and cares ----

  addEditSibling({ model }: { model?: AttendanceStudentModel } = {}): Promise<void> {
    return this.oneAtATime(async () => {
      const sibling = model ?? AttendanceStudentModel.newSibling(this.model.familyId);
      const result = await navigation.to(studentProfileEditPage, { arguments: { model: sibling } });
      if (result !== undefined && result !== null)
        await this.quietly(this.refreshFamilyInfo({ isRefresh: true }));
    });
  }

  addEditSchedule({ model }: { model?: StudentCareModel } = {}): Promise<void> {
    return this.oneAtATime(async () => {
      const detail = this.studentDetailModel;
      if (!detail) return;
      await navigation.to(studentScheduleEditPage, {
        arguments: {
          studentDetailModel: detail,
          model: model ?? null,
          _allSiteList: this.allSiteList,
          _allProgramList: this.allProgramList,
        },
      });
      await this.quietly(this.refreshCareSchedule({ isRefresh: true }));
    });
  }

  /** A reload after a page closed: a failure keeps the rows as they are. */
  private async quietly(reload: Promise<void>): Promise<void> {
    try {
      await reload;
    } catch (error) {
      logger.w('A profile reload failed', error);
    }
  }

  // ---- saving ----

  /** The first check a save fails, or undefined. */
  saveCheckMsg(): string | undefined {
    const info = this.studentDetailModel?.childInfo;
    return info && saveCheckMessage(info, this.isNew);
  }

  /**
   * The save button: one save at a time. A saved profile closes itself when its success toast
   * ends, so the page's taps do nothing while a save runs.
   */
  readonly onSave = this.closingAction(() => this.save());

  private async save(): Promise<void> {
    this.hideKeyboard();
    const info = this.studentDetailModel?.childInfo;
    // nothing to save before the record is loaded
    if (!info) return;
    const message = this.saveCheckMsg();
    if (message) {
      await this.showToast(message);
      return;
    }
    const isNew = this.isNew;
    const site = this.currentSite;
    if (isNew && !site) {
      await this.showToast('Please select a site first');
      return;
    }
    this.showLoading();
    try {
      await this.saveSteps.run(this.model, this.studentDetailModel!, site, isNew);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    await this.showSuccessfully();
  }

  private async showSuccessfully(): Promise<void> {
    const info = this.studentDetailModel!.childInfo;
    let refreshed = false;
    await this.showToast('Saved Successfully!', {
      callBack: () => {
        refreshed = true;
        this.refreshOtherPage();
        this.onPageRouteBackAction({ result: info });
      },
    });
    // left by the system back while saving: the toast's callback does not run, the list still reloads
    if (!refreshed) this.refreshOtherPage();
  }

  // ---- removing ----

  /** The Delete button: one removal at a time, and none while a saved profile closes. */
  readonly onDeleteStudent = this.closingAction(async (): Promise<void> => {
    const stack = navigation.stack;
    const overProfile = stack.length >= 2 && stack[stack.length - 2].name === stack[stack.length - 1].name;
    let confirmed: boolean;
    try {
      confirmed = await this.showConfirmCancelAlert(
        'Warning',
        'Are you sure you want to delete this contact?',
      );
    } catch {
      return;
    }
    if (!confirmed) return;
    this.showLoading();
    try {
      await ApiZorvStudent.reqDeleteStudent(this.model.childId);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    this.dismissLoading();
    this.refreshOtherPage();
    if (overProfile) this.onPageRouteBackAction({ result: true });
    else navigation.popUntil('/ProviderRootPage');
  });

  /** The student list reloads after a save or a removal, when it is there. */
  refreshOtherPage(): void {
    try {
      if (controllers.isLive(StudentListController)) void controllers.find(StudentListController).onRefresh();
    } catch (error) {
      logger.w('The student list could not be reloaded', error);
    }
  }
}
