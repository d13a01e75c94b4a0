/*
 * Holds the editable state of one attendance day and carries it from the month map through checks
 * and dialogs to the server. Showing a day copies its record out of the map; edits change the copy
 * and its pairs, and the stored record serves to tell whether anything changed. Leaving or moving
 * to another day first passes the unsaved-edit check, which may run the same save as the button.
 * Whether the child is linked decides which record type is expected, what the overlap check sends
 * and which endpoint saves. After a save the editor closes or, for a claim with a pending move,
 * goes on to another day.
 */
import { makeObservable, observable, observableShallow } from 'mobx';
import { storedIpAddress, ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { ApiZorvStudent } from '../../../../../../api/api_zorv_student';
import { BaseController } from '../../../../../../base/base_page/base_controller';
import { controllers } from '../../../../../../helper/controller_registry';
import { singleFlight } from '../../../../../../extension/single_flight';
import { DateTimeExtension } from '../../../../../../extension/date_extension';
import { DateHelper } from '../../../../../../extension/date_helper';
import { Debouncer } from '../../../../../../extension/debouncer';
import { StringExtensionCustom } from '../../../../../../extension/string_extension';
import { UserNameString } from '../../../../../../extension/user_name_string';
import { clock } from '../../../../../../extension/clock';
import { CustomValue } from '../../../../../../model/sign_in/custom_value';
import { logger } from '../../../../../../extension/logger';
import { navigation } from '../../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { DatePickerModel } from '../../../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../../../lib/wheel_date_picker';
import {
  AttendanceModel,
  AttendanceTimeModel,
} from '../../../../../../model/plenu/child_attendance/attendance_model';
import { UserProfileModelEx } from '../../../../../../model/sign_in/user_profile_model';
import type { AttendanceStudentModel } from '../../../../../../model/zorv/student/attendance_student_model';
import type { StudentAttActivityModel } from '../../../../../../model/zorv/student/sign/student_att_activity_model';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import {
  ClaimUnlinkedAttModel,
  type ClaimAttendanceDay,
} from '../../../../../../model/zorv/subsidy/claim_unlinked_att_model';
import {
  dayKey,
  isLinkedDay,
  pairsOf,
  type ClaimAttendanceMonth,
} from '../claim_attendance_list/claim_attendance_day';
import { ClaimAttendanceListController } from '../claim_attendance_list/claim_attendance_list_controller';
import { linkedDayLog } from './claim_attendance_log';
import { TimeOfDayPickerModel } from './time_of_day_picker';
import { DeviceTexts } from '../../../../../../platform/device_texts';

/**
 * Shared by onSave, which starts the delay under this tag, and onClose, which cancels it.
 */
export const attendanceSaveTag = 'ClaimAttendanceEditPage.onSave';

/**
 * One of the two times is enough. Pairs with neither are ignored when looking for edits and
 * dropped when saving.
 */
const hasTime = (pair: AttendanceTimeModel) => pair.localSignIn !== '' || pair.localSignOut !== '';
const pairTexts = (pairs: readonly AttendanceTimeModel[]) => pairs.map((pair) => pair.inOutTimeStr);
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/** The overlap dialog's message for the overlapping days ("MM/dd/yyyy"). */
export function overlapMessage(days: readonly string[]): string {
  return `${days.join(', ')} In/Out time(s) are overlapping.\nDo you want to continue?`;
}

/**
 * One child's attendance of one day: absence with its type and comment, the in/out pairs and the
 * activities. A save runs the absence-comment check, the 12-hour warning and the server's overlap
 * check, then writes the centre's day (linked child, or no claim) or the claim's own day.
 */
export class ClaimAttendanceEditController extends BaseController {
  /**
   * Undefined when the editor was opened without a claim. The child then counts as linked, and a
   * save closes the page without touching the attendance list.
   */
  private readonly claimModel: ClaimModel | undefined;
  private readonly model: AttendanceStudentModel;
  /**
   * The caller's own map, not a copy: days are read from it and a saved day is written back when
   * the editor moves on.
   */
  private readonly dataList: ClaimAttendanceMonth;
  /** The working copy of the shown day. */
  attModel!: ClaimAttendanceDay;
  selectedDate: Date;
  inOutList: AttendanceTimeModel[] = [];
  absentTypeList: string[] = [];
  absentType = '';
  activityTypeList: StudentAttActivityModel[] = [];
  activityTypes: string[] = [];
  markedAbsent = false;
  commentText = '';
  /**
   * Stays false until loadData has the setting; while it is false, a save does not ask about long
   * days.
   */
  is12HoursCheckOn = false;
  /** A selection was confirmed in the activity sheet since the day was loaded. */
  private activitiesConfirmed = false;
  /** Bumped when a pair changes in place. */
  pairsVersion = 0;

  constructor() {
    super();
    this.claimModel = this.argument<ClaimModel>('claimModel');
    const model = this.argument<AttendanceStudentModel>('model');
    const dataList = this.argument<ClaimAttendanceMonth>('dataList');
    // Arguments arrive without a runtime check of their type, so a missing child or a list that is
    // no Map stops the page here instead of failing later.
    if (!model || !(dataList instanceof Map)) throw new Error('The day editor needs "model" and "dataList"');
    this.model = model;
    this.dataList = dataList;
    // Only a starting value, replaced in onInit when the first day is shown.
    this.selectedDate = clock.now();
    this.appBarTitle = UserNameString.getFullName(model.firstName, model.lastName, { mName: '' });
    // The pair and activity lists are observed shallowly: adding or removing a pair is noticed,
    // while a time written into a pair is announced through pairsVersion.
    makeObservable(this, {
      selectedDate: observable,
      inOutList: observableShallow,
      absentType: observable,
      activityTypes: observableShallow,
      markedAbsent: observable,
      commentText: observable,
      pairsVersion: observable,
    });
  }

  get linkedToCurrentCustomer(): boolean {
    return this.claimModel ? this.claimModel.linkedToCurrentCustomer : true;
  }

  get isClaimEditAttendance(): boolean {
    return this.claimModel !== undefined;
  }

  override onInit(): void {
    super.onInit();
    const start = this.argument<Date>('dateTime');
    // Falls back to today when no usable date was passed. The day comes from the map at once,
    // while the type lists and the setting load behind it.
    this.showDay(start instanceof Date ? start : clock.now());
    void this.loadData();
  }

  override onClose(): void {
    // Without this, a save tapped less than 500 ms before leaving would still start after the page
    // has closed.
    Debouncer.cancel(attendanceSaveTag);
    super.onClose();
  }

  /** Every change of the shown day loads it afresh. */
  private showDay(date: Date): void {
    // Rebuilt from the day key, the same key that finds the record in the month map.
    this.selectedDate = new Date(dayKey(date));
    this.loadDay(this.selectedDate);
  }

  /** A fresh working copy of the day from the month map; nothing of another day's edits survives. */
  private loadDay(date: Date): void {
    const record = this.dataList.get(dayKey(date));
    if (!record) return;
    // Each loaded day starts as unedited, whatever was confirmed for the previous one.
    this.activitiesConfirmed = false;
    if (isLinkedDay(record)) {
      const copy = AttendanceModel.fromJson(record.toJson());
      this.attModel = copy;
      this.markedAbsent = copy.isAbsence;
      // The pairs are copied once more, so edits reach neither the working record's
      // attendanceTimes nor the month's record.
      this.inOutList = copy.attendanceTimes.map((pair) => AttendanceTimeModel.fromJson(pair.toJson()));
      // Gives a day without times one pair to fill in. If it stays empty it neither counts as an
      // edit nor gets sent.
      if (this.inOutList.length === 0) this.onAddAttTime();
      this.absentType = copy.absenceType;
      this.activityTypes = [...copy.attendanceTypes];
    } else {
      const copy = ClaimUnlinkedAttModel.fromJson(record.toJson());
      this.attModel = copy;
      this.markedAbsent = copy.isAbsence;
      // the working day's own pairs: edits change them directly
      this.inOutList = copy.inOuts;
      if (this.inOutList.length === 0) this.onAddAttTime();
      // MobX turns a plain array assigned to an observable property into a new observable one.
      // Pointing the record at that array keeps both the same, so added and removed pairs reach
      // the record too.
      copy.inOuts = this.inOutList;
    }
    this.commentText = this.attModel.comment;
  }

  /** The offered absence and activity types (linked child) and the 12-hour setting, together. */
  private async loadData(): Promise<void> {
    this.showLoading();
    try {
      const linked = this.linkedToCurrentCustomer;
      // The three requests run side by side. If one fails, none of the results is assigned and the
      // error is shown. A child who is not linked gets empty type lists without a request.
      const [absent, activities, setting] = await Promise.all([
        linked ? ApiZorvStudent.getStudentAbsentTypeList() : Promise.resolve<string[]>([]),
        linked ? ApiZorvStudent.getStudentActivityTypeList() : Promise.resolve<StudentAttActivityModel[]>([]),
        ApiZorvStudent.getCustomerSetting('Attendance12HoursCheck'),
      ]);
      this.absentTypeList = absent;
      this.activityTypeList = activities;
      this.is12HoursCheckOn = StringExtensionCustom.boolValue(setting);
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  setMarkedAbsent(value: boolean): void {
    this.markedAbsent = value;
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  // ---- pairs ----

  onAddAttTime(): void {
    this.inOutList.push(AttendanceTimeModel.init());
  }

  /** Without `isInTime` the whole pair goes; otherwise only that time is emptied. */
  onDeleteAttTime(pair: AttendanceTimeModel, { isInTime }: { isInTime?: boolean } = {}): void {
    if (isInTime === undefined) {
      const kept = this.inOutList.filter((p) => !p.equals(pair));
      // Replaced in place rather than assigned, because on a claim's own day the record shares
      // this array. Every pair that equals the given one is removed.
      this.inOutList.splice(0, this.inOutList.length, ...kept);
      return;
    }
    // The pair itself stays in the list. With sign-in 080000 and no sign-out, clearing the sign-in
    // leaves an empty pair, which the next save drops.
    if (isInTime) pair.localSignIn = '';
    else pair.localSignOut = '';
    this.pairsVersion++;
  }

  async selectTime4AttTime(pair: AttendanceTimeModel, isInTime: boolean): Promise<void> {
    this.hideKeyboard();
    // An empty time starts at the current one, so at 09:15 the picker opens on 09:15.
    const picker = TimeOfDayPickerModel.forTime(isInTime ? pair.localSignIn : pair.localSignOut, clock.now());
    const picked = await showWheelDatePicker(picker);
    if (!picked) return;
    // The picked value only tells that the dialog was confirmed. The time comes from the picker's
    // text, since a Date cannot hold 02:30 on a day whose clock change skips that hour.
    if (isInTime) pair.localSignIn = picker.timeText;
    else pair.localSignOut = picker.timeText;
    this.pairsVersion++;
  }

  // ---- types ----

  async selectAbsentType(): Promise<void> {
    this.hideKeyboard();
    const index = await this.showOptions(this.absentTypeList);
    // Undefined means nothing was chosen, and the former type is kept.
    if (index !== undefined) this.absentType = this.absentTypeList[index];
  }

  async selectActivityType(): Promise<void> {
    this.hideKeyboard();
    const list = this.activityTypeList;
    // The sheet works with display names, while activityTypes holds dictValue codes. Codes are
    // turned into names to preselect, and the chosen indexes are turned back into codes.
    await this.showMultiOptions(
      list.map((type) => type.displayName ?? ''),
      list
        .filter((type) => this.activityTypes.includes(type.dictValue ?? ''))
        .map((t) => t.displayName ?? ''),
      {
        onSelectIndexes: (indexes) => {
          this.activityTypes = indexes.map((i) => list[i].dictValue ?? '');
          // Confirming counts as an edit even when the selection is the same as before.
          this.activitiesConfirmed = true;
        },
      },
    );
  }

  // ---- leaving and moving ----

  async clearAction(): Promise<void> {
    try {
      // Empties the comment and the pairs on the screen only. The absence mark and the types stay,
      // and nothing is sent until a save.
      if (!(await this.showConfirmCancelAlert(EasyLocalize.warning, EasyLocalize.attClearAll))) return;
      this.commentText = '';
      this.inOutList.splice(0, this.inOutList.length);
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The app bar's cancel: leaves without a result, after the unsaved-edit check. */
  override onPageRouteBackAction(): void {
    // Accepting the question saves and closes with true instead; declining it runs this callback
    // and leaves.
    void this.checkIsAttendanceEdited(() => super.onPageRouteBackAction());
  }

  async onDateChangeWithVerify({ dateChangeDiff = 0 }: { dateChangeDiff?: number } = {}): Promise<void> {
    // The move is passed twice: the callback makes it when nothing needs saving or the save is
    // declined, the second argument lets afterSave make it after a save.
    await this.checkIsAttendanceEdited(() => void this.changeDate(dateChangeDiff), dateChangeDiff);
  }

  /** Whether the shown day holds edits that are not saved. */
  get isEdited(): boolean {
    const record = this.attModel;
    if (this.markedAbsent !== record.isAbsence) return true;
    if (this.commentText !== record.comment) return true;
    // Types are compared only for a linked child, as the types are offered only there.
    if (this.linkedToCurrentCustomer && isLinkedDay(record)) {
      if (this.absentType !== record.absenceType || this.activitiesConfirmed) return true;
    }
    // Compared with the month map and not with the working record. On a claim's own day the record
    // shares the edited pairs, so it would match itself whatever was changed.
    const stored = this.dataList.get(dayKey(this.selectedDate));
    const before = stored ? pairTexts(pairsOf(stored)) : [];
    // The texts must agree in number and order. The blank pair added to an empty day is filtered
    // out, so merely opening such a day is no edit.
    return !sameTexts(before, pairTexts(this.inOutList.filter(hasTime)));
  }

  private async checkIsAttendanceEdited(next: () => void, dateChangeDiff?: number): Promise<void> {
    try {
      if (!this.isEdited) {
        next();
        return;
      }
      const save = await this.showConfirmCancelAlert(EasyLocalize.warning, EasyLocalize.attSwitchLostSave);
      // Declining drops the edits and goes on. Accepting does not call next: a completed save
      // closes or moves by itself, and one that stops or fails leaves the day open with its edits.
      if (save) await this.runSave(dateChangeDiff);
      else next();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** Moves by calendar days inside the shown month, or (0) opens the month's date picker. */
  async changeDate(dateChangeDiff: number): Promise<void> {
    const shown = this.selectedDate;
    if (dateChangeDiff !== 0) {
      // Date carries days over the month's end: 31 March plus 1 becomes 1 April, and 1 March minus
      // 1 becomes 29 February in 2024. A changed month or year therefore shows that the move
      // leaves the period.
      const next = new Date(shown.getFullYear(), shown.getMonth(), shown.getDate() + dateChangeDiff);
      if (next.getMonth() !== shown.getMonth() || next.getFullYear() !== shown.getFullYear()) {
        await this.showToast(EasyLocalize.attDateBeyondPeriod);
        return;
      }
      this.showDay(next);
      return;
    }
    // The picker is bounded by the first and last day of the month, so it needs no check of its
    // own; closing it without a choice keeps the day.
    const picked = await showWheelDatePicker(
      new DatePickerModel(
        shown,
        DateTimeExtension.firstDayOfMonth(shown),
        DateTimeExtension.lastDayOfMonth(shown),
      ),
    );
    if (picked) this.showDay(picked);
  }

  // ---- saving ----

  /** The save button: one save, 500 ms after the last tap. */
  onSave(): void {
    Debouncer.debounce(attendanceSaveTag, 500, () => void this.runSave(undefined));
  }

  /**
   * Both the save button and the unsaved-edit question come through here. Errors end in a toast,
   * so callers that drop the promise need no handler.
   */
  private readonly runSave = singleFlight(async (dateChangeDiff: number | undefined) => {
    try {
      await this.save(dateChangeDiff);
    } catch (error) {
      await this.showToast(error);
    }
  });

  private async save(dateChangeDiff: number | undefined): Promise<void> {
    this.hideKeyboard();
    // Runs before the checks, so they see filled pairs only. A pair with just one time is kept.
    const kept = this.inOutList.filter(hasTime);
    this.inOutList.splice(0, this.inOutList.length, ...kept);
    if (this.markedAbsent && this.commentText === '') {
      await this.showToast(EasyLocalize.attCommentNeed);
      return;
    }
    // An absent day is not asked. A pair from 08:00 to 20:00 passes, one to 20:01 asks, and
    // declining ends the save before any request.
    if (!this.markedAbsent && this.is12HoursCheckOn && AttendanceTimeModel.isOver12Hours(this.inOutList)) {
      if (!(await this.showConfirmCancelAlert(EasyLocalize.warning, EasyLocalize.attTimeOver12))) return;
    }
    this.showLoading();
    const overlapping = await ApiZorvStudent.reqCheckStudentAttendanceOverlap({
      AttData: this.overlapEntries(),
    });
    // An empty answer means no overlap and goes straight on. The loading sign is removed while the
    // question is open, and the save methods show it again.
    if (overlapping.length > 0) {
      this.dismissLoading();
      if (!(await this.showConfirmCancelAlert('Confirm', overlapMessage(overlapping)))) return;
    }
    // The linked save returns no days, so the comma expression waits for it and yields an empty
    // list, giving afterSave the same type from both branches.
    const saved = this.linkedToCurrentCustomer
      ? (await this.saveLinkedChildAttendance(), [])
      : await this.saveUnlinkedChildAttendance();
    this.afterSave(saved, dateChangeDiff);
  }

  private shownEntry(): Record<string, unknown> {
    const record = this.attModel;
    // Both conditions must hold for the real child id to be sent. A claim-only day goes out with 0
    // as ChildId and SiteId.
    const linked = this.linkedToCurrentCustomer && isLinkedDay(record);
    return {
      ChildId: linked ? this.model.childId : 0,
      AbsenceType: this.absentType,
      AttDate: isLinkedDay(record) ? record.localDate : record.attDate,
      SiteId: isLinkedDay(record) ? StringExtensionCustom.convertedUuid(record.providerId ?? '') : 0,
      IsAbsence: this.markedAbsent,
      InOuts: this.inOutList.map((pair) => pair.params),
    };
  }

  /** The shown day; for a claim-only child first its stored neighbours (previous, next). */
  private overlapEntries(): Record<string, unknown>[] {
    if (this.linkedToCurrentCustomer) return [this.shownEntry()];
    const shown = this.selectedDate;
    // Neighbours are sent as stored in the month map. On 1 March the day before has no entry in a
    // March map, so the list holds 2 March and then the shown day, which comes last.
    const neighbours = [-1, 1]
      .map((diff) =>
        this.dataList.get(dayKey(new Date(shown.getFullYear(), shown.getMonth(), shown.getDate() + diff))),
      )
      .filter((day): day is ClaimUnlinkedAttModel => day instanceof ClaimUnlinkedAttModel)
      .map((day) => ({
        ChildId: 0,
        AbsenceType: day.absenceType,
        AttDate: day.attDate,
        ClassroomId: day.classroomId,
        SiteId: 0,
        Comment: day.comment,
        IsAbsence: day.isAbsence,
        InOuts: day.inOuts.map((pair) => pair.params),
      }));
    return [...neighbours, this.shownEntry()];
  }

  private async saveLinkedChildAttendance(): Promise<void> {
    // The cast relies on the month map holding linked records whenever the child is linked; save
    // chooses this method by the child, not by the record's type.
    const record = this.attModel as AttendanceModel;
    const childName = `${this.model.firstName ?? ''} ${this.model.lastName ?? ''}`;
    // Takes both the record as loaded and the edited values, before the first await. The result
    // supplies the log text and the attendanceChanged flag passed with the request.
    const log = linkedDayLog(
      record,
      {
        markedAbsent: this.markedAbsent,
        absentType: this.absentType,
        activityTypes: this.activityTypes,
        commentText: this.commentText,
        inOutList: this.inOutList,
      },
      childName,
      storedIpAddress(),
    );
    const profile = await CustomValue.getProviderAccountUser();
    let device = '';
    // A missing device id must not stop the save; the log then carries an empty one.
    try {
      device = await DeviceTexts.getDeviceId();
    } catch (error) {
      logger.w('No device id for the attendance log', error);
    }
    this.showLoading();
    // Dates take different forms here: AttDate is the record's local date such as 20240305, the
    // log uses yyyy-MM-dd, and SplitKey is derived from the shown day, 2023/07/01 for 5 March
    // 2024.
    await ApiZorvStudent.reqSaveLinkedStudentAttendance(
      {
        AttData: [
          {
            ChildId: this.model.childId,
            AbsenceType: this.absentType,
            AttendanceTypes: [...this.activityTypes],
            AttDate: record.localDate,
            ClassroomId: record.classroomId,
            SiteId: StringExtensionCustom.convertedUuid(record.providerId ?? ''),
            Comment: this.commentText.trim(),
            IsAbsence: this.markedAbsent,
            InOuts: this.inOutList.map((pair) => pair.params),
          },
        ],
        Logs: [
          {
            ChildId: this.model.childId,
            PickupRole: 'Staff',
            LogContent: log.content,
            AttendanceDate: DateHelper.convertDateTime(record.dateTime, 'yyyy-MM-dd'),
          },
        ],
        TracerInfo: {
          LoggerName: profile ? UserProfileModelEx.attLogName(profile) : '',
          FromApp: StringExtensionCustom.zmxClientTag,
          DeviceNumber: device,
        },
        SplitKey: DateTimeExtension.attendanceSplitKey(this.selectedDate),
      },
      log.attendanceChanged,
    );
  }

  private async saveUnlinkedChildAttendance(): Promise<ClaimUnlinkedAttModel[]> {
    const record = this.attModel as ClaimUnlinkedAttModel;
    this.showLoading();
    record.isAbsence = this.markedAbsent;
    record.comment = this.commentText;
    const day: Record<string, unknown> = {
      ChildId: this.model.childId,
      SiteId: record.siteId,
      AttDate: record.attDate,
      IsAbsence: this.markedAbsent,
      Comment: this.commentText,
      Delete: false,
    };
    // An absent day is sent without InOuts, and since the record shares this list it loses its
    // pairs as well. Otherwise stored pairs carry a TimeId and new ones do not.
    if (this.markedAbsent) this.inOutList.splice(0, this.inOutList.length);
    else day.InOuts = this.inOutList.filter(hasTime).map((pair) => pair.unlinkedParams);
    // The answer is parsed into claim days, which afterSave hands to the attendance list.
    return ApiZorvSubsidy.reqSaveClaimUnlinkedChildAttendance(
      { AttData: [day], ClaimId: this.claimModel?.claimId ?? '' },
      ClaimUnlinkedAttModel.fromJson,
    );
  }

  private afterSave(saved: ClaimUnlinkedAttModel[], dateChangeDiff: number | undefined): void {
    // left by the system back while saving: the page on top now is another one, which stays
    const left = this.isClosed;
    // Without a claim there is no list to refresh, and the editor closes with true whatever move
    // was asked for.
    if (!this.claimModel) {
      this.dismissLoading();
      if (!left) navigation.back(true);
      return;
    }
    // The attendance list may not be open, so its controller is looked up only while it is live.
    const calendar = controllers.isLive(ClaimAttendanceListController)
      ? controllers.find(ClaimAttendanceListController)
      : undefined;
    // Done even when the editor was already left, because the server has the change by then. For a
    // linked child the list of saved days is empty.
    void calendar?.refreshAttendanceList(saved);
    if (left) return;
    // Undefined means close, while 0 is a real request that opens the date picker, so the test
    // must not be for a falsy value.
    if (dateChangeDiff === undefined) {
      this.dismissLoading();
      navigation.back(true);
      return;
    }
    this.dismissLoading();
    this.dataList.set(dayKey(this.selectedDate), this.attModel);
    calendar?.dayChanged();
    // Moves directly, without the unsaved-edit question, since the day has just been saved.
    void this.changeDate(dateChangeDiff);
  }
}
