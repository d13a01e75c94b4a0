import { addDays } from 'date-fns';
import { makeObservable, observableShallow } from 'mobx';
import { ApiZorvStudent } from '../../../../../api/api_zorv_student';
import { BaseController } from '../../../../../base/base_page/base_controller';
import { DateHelper } from '../../../../../extension/date_helper';
import { clock } from '../../../../../extension/clock';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../../model/sign_in/provider_permission_code';
import { tr } from '../../../../../localization/localization';
import { DatePickerModel } from '../../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../../lib/wheel_date_picker';
import type { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import {
  CareCalendarInfo,
  CareCalendarType,
  CareStatusType,
  CareStatusTypes,
  StudentCareModel,
  weekdaysSchedule,
  type CareCalendarWeekType,
} from '../../../../../model/zorv/student/student_care_model';
import { StudentDetailModel } from '../../../../../model/zorv/student/student_detail_model';
import { StudentScheduleEditListType as Row } from './student_schedule_edit_list_type';

/** One row of the editor: its kind and what it shows. */
export interface StudentScheduleEditRow {
  type: Row;
  value?: unknown;
}

const formatDay = (date: Date) => DateHelper.convertDateTime(date, 'MM/dd/yyyy');

/**
 * Adds a care to a child or changes one: dates, site, classroom, programme, status, the weekdays of
 * the normal and the school calendar, voiding and reactivating. A save first asks the server
 * whether the period overlaps another care of the child.
 */
export class StudentScheduleEditController extends BaseController {
  studentDetailModel = StudentDetailModel.blank('');
  model = StudentCareModel.create();
  allSiteList: ProviderSiteModel[] = [];
  selectedSite: ProviderSiteModel | undefined = undefined;
  allProgramList: string[] = [];
  rowList: StudentScheduleEditRow[] = [];

  constructor() {
    super();
    makeObservable(this, { rowList: observableShallow });
  }

  get canEdit(): boolean {
    return ProviderPermissionCodes.isGranted(ProviderPermissionCode.studentRoleScheduleEdit);
  }

  get canVoid(): boolean {
    return ProviderPermissionCodes.isGranted(ProviderPermissionCode.studentRoleScheduleVoid);
  }

  override onInit(): void {
    super.onInit();
    const detail = this.argument<StudentDetailModel>('studentDetailModel');
    if (detail) this.studentDetailModel = detail;
    const care = this.argument<StudentCareModel | null>('model');
    if (care) this.model = care;
    this.allSiteList = this.argument<ProviderSiteModel[]>('_allSiteList') ?? [];
    this.allProgramList = this.argument<string[]>('_allProgramList') ?? [];
    this.appBarTitle = tr(care ? 'scheduleEdit' : 'scheduleAdd');
    this.selectedSite = this.allSiteList.find((site) => site.id === this.model.providerId);
    this.setupData();
  }

  /** Rebuilds the rows from the care. */
  setupData(): void {
    const care = this.model;
    const normal = care.normalCareCalendarInfo;
    const school = care.schoolCareCalendarInfo;
    const rows: StudentScheduleEditRow[] = [
      { type: Row.start, value: care.startDateTime ? formatDay(care.startDateTime) : '' },
      { type: Row.end, value: care.endDateTime ? formatDay(care.endDateTime) : '' },
      { type: Row.site, value: this.selectedSite?.name },
      { type: Row.classroom, value: care.classroomName },
      { type: Row.program, value: care.program },
      { type: Row.status, value: care.statusText },
    ];
    if (normal && !school) rows.push({ type: Row.normal, value: normal });
    if (normal && school) rows.push({ type: Row.normalDelete, value: normal });
    if (school && !normal) rows.push({ type: Row.school, value: school });
    if (normal && school) rows.push({ type: Row.schoolDelete, value: school });
    if (normal && !school) rows.push({ type: Row.add, value: CareCalendarType.school });
    if (school && !normal) rows.push({ type: Row.add, value: CareCalendarType.normal });
    if (care.id) rows.push({ type: Row.void });
    this.rowList = rows;
  }

  /** The choice of a value row; a tap while a picker or sheet is open does nothing. */
  onSelect(type: Row): Promise<void> {
    return this.oneAtATime(() => this.select(type));
  }

  private async select(type: Row): Promise<void> {
    const care = this.model;
    switch (type) {
      case Row.start: {
        // by calendar days: where the clocks change a day is 23 or 25 hours long
        const end = care.endDateTime;
        const latest = end ? addDays(end, -1) : undefined;
        const date = await showWheelDatePicker(
          new DatePickerModel(care.startDateTime ?? clock.now(), undefined, latest),
        );
        if (!date) return;
        care.startDateTime = date;
        break;
      }
      case Row.end: {
        const start = care.startDateTime;
        const earliest = start ? addDays(start, 1) : undefined;
        const date = await showWheelDatePicker(
          new DatePickerModel(care.endDateTime ?? clock.now(), earliest),
        );
        if (!date) return;
        care.endDateTime = date;
        break;
      }
      case Row.site: {
        const index = await this.showOptions(this.allSiteList.map((site) => site.name));
        if (index === undefined) return;
        this.selectedSite = this.allSiteList[index];
        care.providerId = this.selectedSite.id;
        care.classroomName = '';
        break;
      }
      case Row.classroom: {
        const site = this.selectedSite;
        if (!site) {
          await this.showToast('Please select a site first');
          return;
        }
        const names = site.activeClassroomList.map((c) => c.name);
        if (names.length === 0) {
          await this.showToast('No classroom');
          return;
        }
        const index = await this.showOptions(names);
        if (index === undefined) return;
        care.classroomName = names[index];
        break;
      }
      case Row.program: {
        const index = await this.showOptions(this.allProgramList);
        if (index === undefined) return;
        care.program = this.allProgramList[index];
        break;
      }
      case Row.status: {
        const offered = [CareStatusType.active, CareStatusType.pending, CareStatusType.inactive];
        const index = await this.showOptions(offered.map(CareStatusTypes.desc));
        if (index === undefined) return;
        care.status = offered[index];
        care.unknownStatus = undefined;
        break;
      }
      default:
        return;
    }
    this.setupData();
  }

  private calendarOf(type: Row): CareCalendarInfo | undefined {
    if (type === Row.normal || type === Row.normalDelete) return this.model.normalCareCalendarInfo;
    if (type === Row.school || type === Row.schoolDelete) return this.model.schoolCareCalendarInfo;
    return undefined;
  }

  onSwitchScheduleWeek(type: Row, day: CareCalendarWeekType, on: boolean): void {
    this.calendarOf(type)?.updateSchedule(day, on);
    this.setupData();
  }

  removeCareCalendar(type: Row): void {
    const calendars = this.model.careCalendarInfo;
    if (!calendars) return;
    const removed =
      type === Row.normalDelete
        ? CareCalendarType.normal
        : type === Row.schoolDelete
          ? CareCalendarType.school
          : undefined;
    if (removed === undefined) return;
    this.model.careCalendarInfo = calendars.filter((c) => c.calendarType !== removed);
    this.setupData();
  }

  /** Adds the missing calendar; a second tap before its button is gone adds no second one. */
  addSchedule(type: CareCalendarType): void {
    const calendars = this.model.careCalendarInfo;
    if (!calendars || calendars.some((calendar) => calendar.calendarType === type)) return;
    calendars.push(new CareCalendarInfo(type, weekdaysSchedule, this.model.id));
    this.setupData();
  }

  /**
   * Voids the care, or reactivates a void one. A care in any other status (active, pending,
   * inactive, or one the app does not know) is voided, as its button and question say.
   */
  readonly onVoidSchedule = this.closingAction(async () => {
    const isVoid = this.model.status === CareStatusType.void;
    let confirmed: boolean;
    try {
      confirmed = await this.showConfirmCancelAlert(
        tr('warning'),
        tr(isVoid ? 'warningUnvoidSchedule' : 'warningVoidSchedule'),
      );
    } catch {
      return;
    }
    if (!confirmed) return;
    if (isVoid) {
      if (!this.model.startDate) {
        await this.showToast(tr('scheduleCareStartError'));
        return;
      }
      await this.checkCareOverlap(true);
      return;
    }
    await this.saveCare(false, CareStatusType.void);
  });

  /**
   * The save button: the checks, the overlap question, then the save. A saved care closes the
   * editor when its success toast ends, so the editor's taps do nothing while a save or a void runs.
   */
  readonly onSave = this.closingAction(async () => {
    const care = this.model;
    if (!care.providerId) {
      await this.showToast(tr('scheduleSiteNeed'));
      return;
    }
    if (!care.program) {
      await this.showToast(tr('scheduleProgramNeed'));
      return;
    }
    // a care always has a start date, whatever its end date
    if (!care.startDate) {
      await this.showToast(tr('scheduleCareStartError'));
      return;
    }
    await this.checkCareOverlap(false);
  });

  private async checkCareOverlap(isUnvoid: boolean): Promise<void> {
    this.showLoading();
    let free: boolean;
    try {
      free = await ApiZorvStudent.reqCheckCareOverlap({
        ChildId: this.studentDetailModel.childInfo.id,
        BeginDate: this.model.startDateParamsStr,
        EndDate: this.model.endDateParamsStr,
        ExceptCareId: this.model.id ?? '',
      });
    } catch (error) {
      await this.showToast(error);
      return;
    }
    if (!free) {
      this.dismissLoading();
      let ignore: boolean;
      try {
        ignore = await this.showConfirmCancelAlert(tr('warning'), tr('scheduleCarePerioError'), {
          textConfirm: tr('ignore'),
          textCancel: tr('edit'),
        });
      } catch {
        return;
      }
      if (!ignore) return;
    }
    await this.saveCare(isUnvoid);
  }

  /**
   * Sends the whole care. A void or reactivation that fails puts the care's status back, so the
   * page never shows a status the server does not have.
   */
  private async saveCare(isUnvoid: boolean, status?: CareStatusType): Promise<void> {
    const care = this.model;
    const before = { status: care.status, unknownStatus: care.unknownStatus };
    const next = isUnvoid ? CareStatusType.active : status;
    if (next !== undefined) {
      care.status = next;
      care.unknownStatus = undefined;
    }
    this.showLoading();
    try {
      await ApiZorvStudent.reqCreateOrUpdateStudentCare(
        care.saveParams(this.studentDetailModel.childInfo, this.selectedSite),
      );
    } catch (error) {
      if (next !== undefined) Object.assign(care, before);
      await this.showToast(error);
      return;
    }
    await this.showToast(tr('saveSucc'), { callBack: () => super.onPageRouteBackAction() });
  }

  /** A save or a void runs (its checks and questions, the request and the toast before closing). */
  get isSaving(): boolean {
    return this.closingActionRuns;
  }

  /**
   * Leaving always asks, changed or not; a tap while the question is open does nothing, and none
   * while a save or a void runs (see `isSaving`).
   */
  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    if (this.isSaving) return;
    void this.oneAtATime(() =>
      this.showConfirmCancelAlert(tr('warning'), tr('editLostWarning'))
        .then((leave) => {
          if (leave) super.onPageRouteBackAction(options);
        })
        .catch(() => undefined),
    );
  }
}
