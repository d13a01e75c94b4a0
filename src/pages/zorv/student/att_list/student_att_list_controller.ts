import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { DateTimeExtension } from '../../../../extension/date_extension';
import { DateHelper } from '../../../../extension/date_helper';
import { UserNameString } from '../../../../extension/user_name_string';
import { clock } from '../../../../extension/clock';
import { navigation } from '../../../../helper/route/navigation';
import { tr } from '../../../../localization/localization';
import { AttendanceModel } from '../../../../model/plenu/child_attendance/attendance_model';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { AttendanceSignChildModel } from '../../../../model/zorv/sign/attendance_sign_model';
import { StudentSignType, StudentSignTypes } from '../../../../model/zorv/sign/student_sign_type';
import { SubsidyPages } from '../../subsidy/subsidy_pages';
import type { AttendanceStudentModel } from '../../../../model/zorv/student/attendance_student_model';
import { StudentDetailChildInfoModel } from '../../../../model/zorv/student/student_detail_model';
import { studentProfileEditPage, studentSignPage } from '../student_pages';

const dayMs = 24 * 60 * 60 * 1000;
/** A day request asks for one group; fewer days than this in an answer load the next group at once. */
const groupSize = 10;

/**
 * One child's attendance at one site, newest first: the dates of the last 730 days and the next 30,
 * cut into groups of at most ten dates of one fiscal year, loaded a group at a time. A refresh
 * ends a running load-more; a pull-up while a load runs ends at once. A failed load-more puts the
 * group index back, so the next pull asks for the same group again; a failed refresh keeps the
 * days shown with the groups they came from, so paging goes on after them.
 */
export class StudentAttListController extends BaseRefreshController {
  child?: AttendanceStudentModel;
  currentSite?: ProviderSiteModel;
  dateGroups: Date[][] = [];
  groupIndex = 0;
  days: AttendanceModel[] = [];
  pickedPicture = '';
  private serial = 0;

  constructor() {
    super();
    makeObservable(this, { child: observableRef, days: observableRef, pickedPicture: observable });
  }

  override onInit(): void {
    super.onInit();
    this.child = this.argument<AttendanceStudentModel>('model') ?? undefined;
    this.currentSite = this.argument<ProviderSiteModel>('currentSite') ?? undefined;
    this.appBarTitle = this.title();
  }

  private title(): string {
    return this.child ? UserNameString.getFullName(this.child.firstName, this.child.lastName) : '';
  }

  override onRefresh(): Promise<void> {
    return this.loadData(true);
  }

  override onLoadMore(): Promise<void> {
    return this.loadMoreUnlessRunning(this.hasMore, () => this.loadData(false));
  }

  get hasMore(): boolean {
    return DateTimeExtension.hasMoreDatePages(this.dateGroups, this.groupIndex);
  }

  /**
   * One group; a refresh first reads the dates again. An answer of fewer than ten days goes on to
   * the next group at once, once this load has ended.
   */
  private async loadData(isRefresh: boolean): Promise<void> {
    const serial = ++this.serial;
    let short = false;
    await this.runLoad(isRefresh, async () => {
      short = await this.loadGroup(serial, isRefresh);
    });
    if (short && this.hasMore && serial === this.serial && !this.isClosed) await this.onLoadMore();
  }

  /** Loads and shows one group; true when its answer held fewer than ten days. */
  private async loadGroup(serial: number, isRefresh: boolean): Promise<boolean> {
    // a newer load ends the indicator; a page that has gone took its indicator with it
    const stale = () => serial !== this.serial || this.isClosed;
    // the groups and the index the days on screen were loaded by
    const shownGroups = this.dateGroups;
    const shownIndex = this.groupIndex;
    const index = isRefresh ? 0 : this.groupIndex + 1;
    this.groupIndex = index;
    this.showLoading();
    let answer: AttendanceModel[];
    try {
      let groups = this.dateGroups;
      if (isRefresh) groups = await this.loadDateGroups();
      if (stale()) return false;
      // only the latest refresh's dates replace the groups
      if (isRefresh) this.dateGroups = groups;
      const group = groups[index];
      if (!group || group.length === 0) {
        // no attendance at all: nothing to show, nothing to report
        this.dismissLoading();
        runInAction(() => {
          this.days = [];
          this.isEmpty = true;
        });
        await this.finishRefresh({ result: false });
        return false;
      }
      answer = await ApiZorvStudent.getStudentAttList(
        {
          ChildId: this.child?.childId ?? '',
          ProviderId: this.currentSite?.id ?? '',
          StartDate: DateHelper.convertDateTime(group[group.length - 1], 'yyyyMMdd'),
          EndDate: DateHelper.convertDateTime(group[0], 'yyyyMMdd'),
          SplitKey: DateTimeExtension.attendanceSplitKey(group[0]),
        },
        AttendanceModel.fromJson,
      );
    } catch (error) {
      if (stale()) return false;
      // the days on screen stay, and so do the groups and the index they were loaded by: the next
      // pull-up goes on after them instead of loading their groups a second time
      this.dateGroups = shownGroups;
      this.groupIndex = shownIndex;
      await this.endFailedLoad(error, isRefresh, () => this.days.length === 0);
      return false;
    }
    if (stale()) return false;
    this.dismissLoading();
    runInAction(() => {
      this.days = isRefresh ? answer : [...this.days, ...answer];
      this.isEmpty = this.days.length === 0;
    });
    if (isRefresh) await this.finishRefresh();
    else await this.finishLoadMore({ hasNoMore: !this.hasMore });
    return answer.length < groupSize;
  }

  private async loadDateGroups(): Promise<Date[][]> {
    const now = clock.now().getTime();
    const dates = await ApiZorvStudent.getStudentAttDateList({
      ChildId: this.child?.childId ?? '',
      selectedSites: [this.currentSite?.id ?? ''],
      StartDate: DateHelper.convertDateTime(new Date(now - 730 * dayMs), 'yyyy-MM-dd'),
      EndDate: DateHelper.convertDateTime(new Date(now + 30 * dayMs), 'yyyy-MM-dd'),
      Skip: 0,
      Take: 9999,
    });
    return DateTimeExtension.splitDatesByFiscalYear(dates);
  }

  // ---- signing and editing ----

  // the sign, day and profile actions run one at a time: a double tap never opens a second staff
  // sign page

  onSignInOut(): Promise<void> {
    return this.oneAtATime(() => this.chooseSignInOut());
  }

  onReportAbsent(): Promise<void> {
    return this.oneAtATime(() => this.goStudentSign(StudentSignType.absent));
  }

  onSignActivity(): Promise<void> {
    return this.oneAtATime(() => this.goStudentSign(StudentSignType.activity));
  }

  onEditAtt(day: AttendanceModel): Promise<void> {
    return this.oneAtATime(() => this.editDay(day));
  }

  showProfile(): Promise<void> {
    return this.oneAtATime(() => this.openProfile());
  }

  private async chooseSignInOut(): Promise<void> {
    const types = [StudentSignType.signIn, StudentSignType.signOut];
    let index: number | undefined;
    try {
      index = await this.showOptions(types.map((type) => tr(StudentSignTypes.info(type).desc)));
    } catch {
      return;
    }
    const chosen = index === undefined ? undefined : types[index];
    if (chosen) await this.goStudentSign(chosen);
  }

  private async goStudentSign(signType: StudentSignType): Promise<void> {
    const child = this.child;
    const record = new AttendanceSignChildModel({
      childFirstName: child?.firstName ?? '',
      childId: child?.childId ?? '',
      childLastName: child?.lastName ?? '',
      childPicture: child?.childPicture ?? '',
      currentSignType: signType,
      familyId: child?.familyId ?? '',
      pickupRole: 'Staff',
    });
    const result = await navigation.to(studentSignPage, {
      arguments: { signType, studentList: [record], siteId: this.currentSite?.id ?? '' },
    });
    if (result === true && !this.isClosed) await this.onRefresh();
  }

  private async editDay(day: AttendanceModel): Promise<void> {
    const date = day.dateTime;
    const result = await navigation.to(SubsidyPages.claimAttendanceEdit, {
      arguments: { model: this.child, dateTime: date, dataList: new Map([[date.getTime(), day]]) },
    });
    if (result === true && !this.isClosed) await this.onRefresh();
  }

  private async openProfile(): Promise<void> {
    const result = await navigation.to(studentProfileEditPage, {
      arguments: { model: this.child, picImgDataStr: this.pickedPicture },
    });
    if (!(result instanceof StudentDetailChildInfoModel) || !this.child || this.isClosed) return;
    const child = this.child;
    child.updateInfo({ firstName: result.firstName, lastName: result.lastName });
    runInAction(() => {
      this.child = Object.assign(
        Object.create(Object.getPrototypeOf(child) as object) as AttendanceStudentModel,
        child,
      );
      this.appBarTitle = this.title();
      this.pickedPicture = result.childPicture;
    });
  }
}
