import { addDays } from 'date-fns';
import { absentTypeCacheKey, activityTypeCacheKey } from './student_sign_cache_keys';
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { BaseController } from '../../../../base/base_page/base_controller';
import { Base64SignatureImg } from '../../../../platform/base64_signature_img';
import { DateHelper } from '../../../../extension/date_helper';
import { clock } from '../../../../extension/clock';
import { CustomValue } from '../../../../model/sign_in/custom_value';
import { DatabaseManager } from '../../../../helper/database_manager';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { NotificationManagerSenderExtension } from '../../sign/sign_notice_sender';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { DatePickerModel } from '../../../../lib/date_month_year_picker';
import { TimePicker12Model } from '../../../../lib/time_picker_model';
import { showWheelDatePicker } from '../../../../lib/wheel_date_picker';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { tr } from '../../../../localization/localization';
import { SignaturePadHolder } from '../../../../base/view/signature_pad_holder';
import { ProviderUserStore } from '../../offline/offline_lookup_store';
import { OfflineManager } from '../../offline/offline_manager';
import { AttendanceSignModelEx } from '../../../../model/zorv/sign/attendance_sign_body';
import {
  AttendanceSignModel,
  type AttendanceSignChildModel,
} from '../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../../sign/attendance_sign_store';
import { AwsPreSignedPicType } from '../../../../model/zorv/sign/aws_pre_signed_model';
import { uploadSignPictures } from '../../sign/sign_picture_upload';
import { StudentSignType, StudentSignTypes } from '../../../../model/zorv/sign/student_sign_type';
import { StudentAttActivityModel } from '../../../../model/zorv/student/sign/student_att_activity_model';
import { attendanceSignEvents } from '../../sign/attendance_sign_events';

/** The exported signature's height; its width is the screen's less 30. */
export const staffSignatureHeight = 250;
/** The date picker reaches this far either side of now (3650 days). */
export const staffSignDateRangeSeconds = 315_360_000;
/** A staff PIN must be longer than this. */
const shortestStaffPin = 3;

/** The API-answer cache keys of the two choice lists the offline refresh keeps. */
export { absentTypeCacheKey, activityTypeCacheKey };

/** Who signs: a staff user found by PIN, or the signed-in provider. */
export interface StaffSigner {
  userId: number;
  firstName: string;
  lastName: string;
}

const offline = () => OfflineManager.instance;

/** The date title: "MM/dd/yyyy", with "Today, " in front for today's date. */
export function staffSignDateTitle(moment: Date, now: Date): string {
  const date = DateHelper.convertDateTime(moment, 'MM/dd/yyyy');
  const sameDay =
    moment.getFullYear() === now.getFullYear() &&
    moment.getMonth() === now.getMonth() &&
    moment.getDate() === now.getDate();
  return sameDay ? `${tr('today')}, ${date}` : date;
}

/** The date picker at the chosen moment, reaching 3650 days either way of now. */
export function staffSignDatePicker(moment: Date, now: Date): DatePickerModel {
  const range = staffSignDateRangeSeconds * 1000;
  return new DatePickerModel(moment, new Date(now.getTime() - range), new Date(now.getTime() + range));
}

export interface StaffRecordInput {
  children: AttendanceSignChildModel[];
  moment: Date;
  signer: StaffSigner;
  customerId: string;
  siteId: string;
  absenceType: string;
  activities: readonly StudentAttActivityModel[];
  comment: string;
}

/** One staff sign record for all the children. */
export function buildStaffRecord(input: StaffRecordInput): AttendanceSignModel {
  return new AttendanceSignModel({
    childList: input.children,
    localSignDate: DateHelper.convertDateTime(input.moment, 'yyyyMMdd'),
    localSignTime: DateHelper.convertDateTime(input.moment, 'HHmmss'),
    parentFirstName: input.signer.firstName,
    parentLastName: input.signer.lastName,
    pickupId: String(input.signer.userId),
    siteCustomerId: input.customerId,
    siteId: input.siteId,
    groupSignAbsenceType: input.absenceType,
    groupSignActivityType: input.activities.map((activity) => activity.dictValue),
    groupSignComment: input.comment.trim(),
  });
}

/**
 * The staff sign of one or more children: the moment (date and time), the absence type or the
 * activities, a comment and a signature; the signer is the signed-in provider or the staff member
 * whose PIN is typed. The record is posted at once or, offline, queued; the page then closes with
 * true so its opener reloads.
 */
export class StudentSignController extends BaseController {
  signType: StudentSignType = StudentSignType.signIn;
  siteId = '';
  studentList: AttendanceSignChildModel[] = [];
  readonly signaturePad = new SignaturePadHolder();
  moment: Date = clock.now();
  dateTitle = '';
  absentTypes: string[] = [];
  absentType = '';
  activityTypes: StudentAttActivityModel[] = [];
  chosenActivities: StudentAttActivityModel[] = [];
  comment = '';
  private done = false;

  constructor() {
    super();
    makeObservable(this, {
      studentList: observableShallow,
      moment: observableRef,
      dateTitle: observable,
      absentTypes: observableRef,
      absentType: observable,
      chosenActivities: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.signType = this.argument<StudentSignType>('signType') ?? StudentSignType.signIn;
    this.studentList = this.argument<AttendanceSignChildModel[]>('studentList') ?? [];
    this.siteId = this.argument<string>('siteId') ?? '';
    this.followLanguage(() => {
      this.appBarTitle = tr(StudentSignTypes.info(this.signType).desc);
      this.updateDateTimeTitle();
    });
    void this.loadData();
  }

  override onClose(): void {
    this.signaturePad.detach();
    super.onClose();
  }

  // ---- the choice lists ----

  private async loadData(): Promise<void> {
    if (this.signType !== StudentSignType.absent && this.signType !== StudentSignType.activity) return;
    const isOffline = offline().isNoNetworkValue;
    try {
      if (this.signType === StudentSignType.absent) {
        const types = isOffline
          ? await this.cachedAbsentTypes()
          : await this.withLoading(ApiZorvStudent.getStudentAbsentTypeList());
        if (!this.isClosed) this.absentTypes = types;
      } else {
        const types = isOffline
          ? await this.cachedActivityTypes()
          : await this.withLoading(ApiZorvStudent.getStudentActivityTypeList());
        if (!this.isClosed) this.activityTypes = types;
      }
    } catch (error) {
      await this.showToast(error);
    }
  }

  private async withLoading<T>(request: Promise<T>): Promise<T> {
    this.showLoading();
    const value = await request;
    this.dismissLoading();
    return value;
  }

  private async cachedAbsentTypes(): Promise<string[]> {
    const cached = await DatabaseManager.shared.getApiCache(absentTypeCacheKey);
    return Array.isArray(cached) ? cached.filter((item): item is string => typeof item === 'string') : [];
  }

  private async cachedActivityTypes(): Promise<StudentAttActivityModel[]> {
    const cached = await DatabaseManager.shared.getApiCache(activityTypeCacheKey);
    return Array.isArray(cached) ? cached.map((item) => StudentAttActivityModel.fromJson(item)) : [];
  }

  // ---- date and time ----

  /** The sign settings may forbid moving the date; never stored means allowed. */
  get isDateEditEnable(): boolean {
    return store().getBool(StoreKeyType.providerSignInDateEditEnable) ?? true;
  }

  /**
   * By whole days with `diff`; without it, the date picker (3650 days either way of now). The
   * picker, the time picker and the two sheets open one at a time: a double tap opens one.
   */
  async changeDate(options: { diff?: number } = {}): Promise<void> {
    if (options.diff !== undefined) {
      // by calendar days at the same clock time: where the clocks change a day is 23 or 25 hours,
      // and a record signed at 00:30 must not move to 01:30 or skip a day
      this.moment = addDays(this.moment, options.diff);
      this.updateDateTimeTitle();
      return;
    }
    await this.oneAtATime(async () => {
      const picked = await showWheelDatePicker(staffSignDatePicker(this.moment, clock.now()));
      if (!picked || this.isClosed) return;
      this.moment = picked;
      this.updateDateTimeTitle();
    });
  }

  changeTime(): Promise<void> {
    return this.oneAtATime(async () => {
      const picked = await showWheelDatePicker(new TimePicker12Model(this.moment));
      if (picked && !this.isClosed) this.moment = picked;
    });
  }

  /** The chosen time as "h:mm a". */
  get timeText(): string {
    return DateHelper.convertDateTime(this.moment, 'h:mm a');
  }

  private updateDateTimeTitle(): void {
    this.dateTitle = staffSignDateTitle(this.moment, clock.now());
  }

  // ---- absence, activities, comment ----

  // the pickers and sheets open one at a time, and none while a sign runs: a signed page closes
  // itself when its success toast ends

  selectAbsentType(): Promise<void> {
    return this.oneAtATime(async () => {
      if (this.absentTypes.length === 0) {
        await this.showToast('Absent type not configured');
        return;
      }
      const types = this.absentTypes;
      const index = await this.showOptions(types);
      if (index !== undefined && types[index] !== undefined) this.absentType = types[index];
    });
  }

  selectActivityType(): Promise<void> {
    return this.oneAtATime(async () => {
      const types = this.activityTypes;
      await this.showMultiOptions(
        types.map((type) => type.displayName),
        this.chosenActivities.map((type) => type.displayName),
        {
          onSelectIndexes: (indexes) => {
            this.chosenActivities = indexes.map((i) => types[i]).filter((type) => type !== undefined);
          },
        },
      );
    });
  }

  setComment(text: string): void {
    this.comment = text;
  }

  // ---- signing ----

  /**
   * True from a tap on Done until the page closes after the sign, or the sign ended without one:
   * the page stays meanwhile, so its opener hears that the sign was made and reloads.
   */
  get isSending(): boolean {
    return this.onDone.isRunning || this.done;
  }

  /** Cancel leaves the page without a result, but not while a sign is being sent (see `isSending`). */
  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    if (this.isSending) return;
    super.onPageRouteBackAction(options);
  }

  /** One sign at a time, and none after the record was posted or queued. */
  readonly onDone = this.closingAction(async () => {
    if (!this.done) await this.sign();
  });

  private async sign(): Promise<void> {
    this.hideKeyboard();
    const pad = this.signaturePad.controller;
    if (!pad || pad.isEmpty()) {
      await this.showToast(EasyLocalize.pleaseSign);
      return;
    }
    try {
      const signer = await this.checkStaffPin();
      const record = buildStaffRecord({
        children: this.studentList,
        moment: this.moment,
        signer,
        customerId: this.userCustomerId,
        siteId: this.siteId,
        absenceType: this.absentType,
        activities: this.chosenActivities,
        comment: this.comment,
      });
      const exportWidth = Math.trunc(window.innerWidth - 30);
      if (offline().isNoNetworkValue) {
        record.signature = await Base64SignatureImg.getSignatureImgBase64Str(
          pad,
          staffSignatureHeight,
          exportWidth,
        );
        await AttendanceSignStore.add(record);
      } else {
        const [signature, slots] = await Promise.all([
          Base64SignatureImg.getSignatureImgBase64Str(pad, staffSignatureHeight, exportWidth),
          ApiPlenuChild.getAwsPreSignedPicUrl(this.userCustomerId, [AwsPreSignedPicType.parent]),
        ]);
        record.signature = signature;
        await uploadSignPictures(record, slots, { withPhoto: false });
        const body = await AttendanceSignModelEx.groupSignParams(record);
        await ApiPlenuChild.reqKioskSubmit(body);
        attendanceSignEvents.signed();
        // the families hear of the sign only once the service has it: a refused or failed post
        // would have told them of a sign that was never recorded
        void NotificationManagerSenderExtension.sendPushMessage(record).catch((error: unknown) =>
          logger.w('The sign notice was not asked for', error instanceof Error ? error.message : error),
        );
      }
    } catch (error) {
      // a dismissed PIN dialog ends here without a word
      await this.showToast(error);
      return;
    }
    this.done = true;
    this.dismissLoading();
    await this.showToast(EasyLocalize.saveSucc, {
      callBack: () => {
        if (!this.isClosed) navigation.back(true);
      },
    });
  }

  /** The signer: the signed-in provider's stored profile, or the staff member of the typed PIN. */
  private async checkStaffPin(): Promise<StaffSigner> {
    if (store().getBool(StoreKeyType.providerSignInStaffPin) !== true) {
      this.showLoading();
      const profile = await CustomValue.getProviderAccountUser();
      if (!profile) throw new Error(EasyLocalize.enterStaffPINError);
      return { userId: profile.userId, firstName: profile.firstName ?? '', lastName: profile.lastName ?? '' };
    }
    const pin = await this.showInputDialog(EasyLocalize.enterStaffPIN, EasyLocalize.saveAttendance, {
      keyboardType: 'number',
      backgroundDismissible: true,
    });
    if (pin.length <= shortestStaffPin) throw new Error(EasyLocalize.enterStaffPINError);
    this.showLoading();
    const user = offline().isNoNetworkValue
      ? (await ProviderUserStore.usersForPin(pin))[0]
      : await ApiPlenuChild.getUserInfoByPin(pin);
    if (!user) throw new Error(EasyLocalize.enterStaffPINError);
    return { userId: user.userId, firstName: user.firstName, lastName: user.lastName };
  }
}
