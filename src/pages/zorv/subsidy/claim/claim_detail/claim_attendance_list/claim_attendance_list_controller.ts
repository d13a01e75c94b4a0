import { makeObservable, observable, observableShallow } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../../../base/base_refresh_page/base_refresh_controller';
import { DateTimeExtension } from '../../../../../../extension/date_extension';
import { DateHelper } from '../../../../../../extension/date_helper';
import { UserNameString } from '../../../../../../extension/user_name_string';
import { clock } from '../../../../../../extension/clock';
import { navigation } from '../../../../../../helper/route/navigation';
import { AttendanceModel } from '../../../../../../model/plenu/child_attendance/attendance_model';
import { AttendanceStudentModel } from '../../../../../../model/zorv/student/attendance_student_model';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import {
  ClaimUnlinkedAttModel,
  type ClaimAttendanceDay,
} from '../../../../../../model/zorv/subsidy/claim_unlinked_att_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { claimReloadParams, ClaimListController } from '../../claim_list/claim_list_controller';
import { dayKey, pairsOf, type ClaimAttendanceMonth } from './claim_attendance_day';

const yyyyMMdd = (date: Date) => DateHelper.convertDateTime(date, 'yyyyMMdd');

/** Every day of the claim's end month, blank. */
export function blankClaimMonth(claim: ClaimModel): ClaimAttendanceMonth {
  const last = claim.claimEndDateTime;
  const month: ClaimAttendanceMonth = new Map();
  for (let d = 1; d <= last.getDate(); d++) {
    const date = new Date(last.getFullYear(), last.getMonth(), d);
    month.set(
      dayKey(date),
      claim.linkedToCurrentCustomer
        ? AttendanceModel.init(
            claim.childId ?? null,
            claim.siteId ?? null,
            claim.agencyCustomerId ?? null,
            date,
          )
        : ClaimUnlinkedAttModel.blank(claim.childId ?? null, claim.siteId ?? null, date),
    );
  }
  return month;
}

/**
 * One claim's month of attendance as a list of days or a calendar; a day opens the day editor,
 * which reports its saves back here.
 */
export class ClaimAttendanceListController extends BaseRefreshController {
  readonly model: ClaimModel;
  /** The month map, shared with the day editor (the same object). */
  readonly attendanceMap: ClaimAttendanceMonth;
  isListMode = true;
  selectedDay: Date = DateTimeExtension.startOfDay(clock.now());
  /** The first calendar tap after the page opens opens an empty day even when it is today. */
  private dayTapped = false;
  /** Bumped on every change of a day record, which redraws the days. */
  version = 0;
  /** The days in order, as the page draws them. */
  attendanceMapView: [number, ClaimAttendanceDay][] = [];

  constructor() {
    super();
    const model = this.argument('model');
    if (!(model instanceof ClaimModel)) throw new Error('The attendance calendar needs the claim as "model"');
    this.model = model;
    this.appBarTitle = UserNameString.getFullName(model.firstName, model.lastName);
    this.attendanceMap = blankClaimMonth(model);
    makeObservable(this, {
      isListMode: observable,
      selectedDay: observable,
      version: observable,
      attendanceMapView: observableShallow,
    });
  }

  private redraw(): void {
    this.attendanceMapView = [...this.attendanceMap];
    this.version++;
  }

  override onInit(): void {
    super.onInit();
    this.redraw();
  }

  get isLinked(): boolean {
    return this.model.linkedToCurrentCustomer;
  }

  override async onRefresh(): Promise<void> {
    const claim = this.model;
    this.showLoading();
    try {
      if (this.isLinked) {
        const first = claim.claimStartDateTime;
        const days = await ApiZorvSubsidy.getClaimLinkedChildAttendanceList(
          {
            ChildId: claim.childId,
            ProviderId: claim.siteId,
            StartDate: yyyyMMdd(first),
            EndDate: yyyyMMdd(claim.claimEndDateTime),
            SplitKey: DateTimeExtension.attendanceSplitKey(first),
          },
          AttendanceModel.fromJson,
        );
        for (const day of days) this.attendanceMap.set(dayKey(day.dateTime), day);
        this.redraw();
      } else {
        this.updateDataList(
          await ApiZorvSubsidy.getClaimUnlinkedChildAttendanceList(
            claim.claimId,
            ClaimUnlinkedAttModel.fromJson,
          ),
        );
      }
      this.dismissLoading();
      await this.finishRefresh({ result: true });
    } catch (error) {
      await this.endFailedLoad(error, true, () => false);
    }
  }

  updateDataList(days: readonly ClaimUnlinkedAttModel[]): void {
    for (const day of days) this.attendanceMap.set(dayKey(day.dateTime), day);
    this.redraw();
  }

  /** After a save in the day editor: the month (linked) or the saved days, then the claim's list row. */
  async refreshAttendanceList(saved: readonly ClaimUnlinkedAttModel[]): Promise<void> {
    if (this.isLinked) void this.onRefresh();
    else {
      this.dismissLoading();
      this.updateDataList(saved);
    }
    try {
      const answer = await ApiZorvSubsidy.getClaimList(claimReloadParams(this.model));
      const fresh = answer.list.at(0);
      if (fresh && controllers.isLive(ClaimListController))
        controllers.find(ClaimListController).updateList4Item(fresh);
    } catch (error) {
      await this.endFailedLoad(error, true, () => false);
    }
  }

  /** The day editor wrote a day into the month map. */
  dayChanged(): void {
    this.redraw();
  }

  changeListType(): void {
    this.isListMode = !this.isListMode;
  }

  /** A tap on a calendar day: it becomes the selected day, and an empty day opens at once. */
  onTapCalendarDay(date: Date): void {
    const day = DateTimeExtension.startOfDay(date);
    const changed = !this.dayTapped || day.getTime() !== this.selectedDay.getTime();
    this.dayTapped = true;
    if (!changed) return;
    this.selectedDay = day;
    void this.onEditAtt(day, { isOnlyEmpty: true });
  }

  async onEditAtt(date: Date, { isOnlyEmpty = false } = {}): Promise<void> {
    const record = this.attendanceMap.get(dayKey(date));
    if (!record) return;
    if (isOnlyEmpty && pairsOf(record).length > 0) return;
    await this.onEditAttendance(new Date(dayKey(date)));
  }

  /** The day editor; a second tap while an editor is open does nothing (two would share one controller). */
  private onEditAttendance(date: Date): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(SubsidyPages.claimAttendanceEdit, {
          arguments: {
            model: this.studentModel,
            dateTime: date,
            dataList: this.attendanceMap,
            claimModel: this.model,
          },
        });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  private get studentModel(): AttendanceStudentModel {
    const claim = this.model;
    return AttendanceStudentModel.init(claim.childId, claim.firstName, claim.lastName);
  }
}
