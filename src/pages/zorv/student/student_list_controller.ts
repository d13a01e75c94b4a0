import {
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { ApiZorvStudent } from '../../../api/api_zorv_student';
import { BasePagedListController } from '../../../base/base_refresh_page/base_refresh_controller';
import type { Paging } from '../../../model/public/paging';
import { controllers } from '../../../helper/controller_registry';
import { DateHelper } from '../../../extension/date_helper';
import { clock } from '../../../extension/clock';
import { logger } from '../../../extension/logger';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../helper/route/navigation';
import { whenIdleAfterPaint } from '../../../helper/after_paint';
import { WordSearch } from '../../../helper/word_search';
import { EasyLocalize } from '../../../localization/easy_localize';
import { tr } from '../../../localization/localization';
import { ClassroomFilterWidget } from '../../../lib/classroom_filter_widget';
import {
  ProviderSiteClassroomModelEx,
  ProviderSiteModelEx,
  type ProviderSiteClassroomModel,
  type ProviderSiteModel,
} from '../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../home/provider_home_controller';
import { ProviderPages } from '../root/provider_pages';
import { ProviderRootController } from '../root/provider_root_controller';
import { ProviderRootPageTabType, ProviderRootPageTabTypes } from '../root/provider_root_tab_type';
import { attendanceSignEvents } from '../sign/attendance_sign_events';
import {
  StudentListPageFilterType,
  StudentStatusType,
  StudentStatusTypes,
  studentStatusTypes,
  type AttendanceStudentListModel,
  type AttendanceStudentModel,
} from '../../../model/zorv/student/attendance_student_model';
import { studentProfileEditPage } from './student_pages';

/** The roster's page size: a whole site in one answer. */
export const studentListTake = 9999;

interface RosterRequest {
  Skip: number;
  Take: number;
}

/**
 * Pages of the roster by page number. The page counter moves only with an answer that was
 * accepted, so a failed or dropped load-more leaves it where it was. Before the first answer there
 * is nothing more to load.
 */
export class StudentListPaging implements Paging<RosterRequest, AttendanceStudentListModel> {
  page = 1;
  private asked = 1;
  private total = 0;

  request(isRefresh: boolean): RosterRequest {
    this.asked = isRefresh ? 1 : this.page + 1;
    return { Skip: (this.asked - 1) * studentListTake, Take: studentListTake };
  }
  accept(answer: AttendanceStudentListModel): void {
    this.page = this.asked;
    this.total = answer.totalCount;
  }
  hasMore(listed: number): boolean {
    return listed < this.total;
  }
  rowsOf(answer: AttendanceStudentListModel): AttendanceStudentModel[] {
    return answer.list;
  }
}

/** The words a row is found by: its names. */
function searchKeyOf(row: AttendanceStudentModel): string {
  return `${row.firstName ?? ''} ${row.lastName ?? ''}`;
}

/**
 * The students tab: today's roster of the current site, filtered on the server by classroom, tag
 * and status, and on the device by a typed name.
 */
export class StudentListController extends BasePagedListController<
  AttendanceStudentModel,
  RosterRequest,
  AttendanceStudentListModel
> {
  protected readonly paging = new StudentListPaging();
  currentSite: ProviderSiteModel | undefined = undefined;
  selectedClassrooms: ProviderSiteClassroomModel[] = [];
  /** Whether the inactive classrooms counted when the classrooms were chosen. */
  private titleCountsInactive = false;
  filterStatus = new Map<StudentListPageFilterType, boolean>();
  allTagList: string[] = [];
  tagNameList: string[] = [];
  childStatusIdList: StudentStatusType[] = [StudentStatusType.active];
  showInactiveClassrooms = false;
  hasChosenInactive = false;
  /** The name typed into the search field. */
  searchText = '';
  /**
   * Right after a keystroke, until its frame is drawn: only the rows the list draws from the top
   * are found (a keystroke over thousands of rows must fit in a frame), the rest after that frame.
   */
  private findingFirstOnly = false;
  /** How many rows from the top the list draws. */
  private rowsDrawn = 20;
  private cancelRestOfSearch: (() => void) | undefined;
  private stopFollowingHome?: () => void;
  private stopFollowingSigns?: () => void;
  /** A sign was sent on this device since the last load: the states shown may be stale. */
  private signedSinceLoad = false;
  /** A load of the roster has ended (with rows, none or a failure). */
  hasLoaded = false;

  constructor() {
    super();
    makeObservable<this, 'titleCountsInactive' | 'findingFirstOnly'>(this, {
      titleCountsInactive: observable,
      currentSite: observableRef,
      selectedClassrooms: observableShallow,
      classroomTitle: computed,
      filterStatus: observable,
      allTagList: observableRef,
      showInactiveClassrooms: observable,
      searchText: observable,
      findingFirstOnly: observable,
      hasLoaded: observable,
      nameSearch: computed({ keepAlive: true }),
      nameFound: computed,
    });
  }

  /** The rows shown as `studentList`. */
  get studentList(): AttendanceStudentModel[] {
    return this.rows;
  }

  /** The name search over the current roster. */
  get nameSearch(): WordSearch<AttendanceStudentModel> {
    return new WordSearch(this.rows, searchKeyOf);
  }

  /** The rows of the typed text found so far, and whether they are all of them. */
  get nameFound(): { rows: readonly AttendanceStudentModel[]; complete: boolean } {
    if (this.findingFirstOnly) return this.nameSearch.findFirst(this.searchText, this.rowsDrawn);
    return { rows: this.nameSearch.find(this.searchText), complete: true };
  }

  /**
   * The rows whose names hold every typed word; all rows while nothing is typed. Right after a
   * keystroke only the first of them, until its frame is drawn (`visibleRowsComplete` false).
   */
  get visibleRows(): readonly AttendanceStudentModel[] {
    return this.nameFound.rows;
  }

  get visibleRowsComplete(): boolean {
    return this.nameFound.complete;
  }

  /** The list tells how many rows from the top it draws. */
  setRowsDrawn(count: number): void {
    this.rowsDrawn = Math.max(1, count);
  }

  private get rootIsFromTab(): boolean {
    try {
      return controllers.find(ProviderRootController).isFromTab;
    } catch {
      return false;
    }
  }

  override onInit(): void {
    super.onInit();
    this.noPermission = !ProviderPermissionCodes.isGranted(ProviderPermissionCode.studentRoleList);
    this.filterStatus = new Map([
      [StudentListPageFilterType.tag, false],
      [StudentListPageFilterType.status, true],
    ]);
    this.showInactiveClassrooms = !this.rootIsFromTab;
    void this.loadStudentTagList();
    let home: ProviderHomeController | undefined;
    try {
      home = controllers.find(ProviderHomeController);
    } catch (error) {
      logger.w('The student list found no home controller', error);
    }
    this.setCurrentSite(home?.currentSite);
    if (home) {
      const source = home;
      this.stopFollowingHome = reaction(
        () => source.currentSite,
        (site) => this.setCurrentSite(site),
      );
    }
    this.stopFollowingSigns = reaction(
      () => attendanceSignEvents.count,
      () => (this.signedSinceLoad = true),
    );
  }

  /**
   * The list is shown again (its tab chosen, or its root back on top): after a sign sent on this
   * device it loads again, so the children's states are the server's.
   */
  refreshIfSigned(): void {
    if (!this.signedSinceLoad) return;
    if (controllers.isLive(ProviderRootController)) {
      const root = controllers.find(ProviderRootController);
      if (root.selectedIndex !== ProviderRootPageTabTypes.index(ProviderRootPageTabType.students)) return;
    }
    void this.onRefresh();
  }

  override onRefresh(): Promise<void> {
    this.signedSinceLoad = false;
    return super.onRefresh();
  }

  override async finishRefresh(options: { result?: boolean } = {}): Promise<void> {
    this.hasLoaded = true;
    await super.finishRefresh(options);
  }

  override onClose(): void {
    this.cancelRestOfSearch?.();
    this.stopFollowingSigns?.();
    this.stopFollowingHome?.();
    super.onClose();
  }

  /** A new site: its name in the title, every classroom chosen, and a reload. */
  setCurrentSite(site: ProviderSiteModel | undefined): void {
    this.currentSite = site;
    this.appBarTitle = site?.name ?? '';
    this.setSelectedClassrooms([ProviderSiteClassroomModelEx.all]);
  }

  /** A new classroom choice: the title follows, and the list reloads. */
  setSelectedClassrooms(list: ProviderSiteClassroomModel[]): void {
    this.selectedClassrooms = list;
    this.titleCountsInactive = this.showInactiveClassrooms;
    void this.onRefresh();
  }

  /** The title of the chosen classrooms, in the current language. */
  get classroomTitle(): string {
    const list = this.selectedClassrooms;
    if (list.some((c) => c.isAll)) return EasyLocalize.all;
    if (list.some((c) => c.isUnassigned)) return EasyLocalize.classUnassigned;
    const site = this.currentSite;
    const n = list.length;
    const total = site?.classroomList.length ?? 0;
    const active = site?.activeClassroomList.length ?? 0;
    const all = this.titleCountsInactive && active !== total ? total : active;
    if (n === all) return tr('allClass');
    return `${n} ${n < 2 ? EasyLocalize.classroom : EasyLocalize.classrooms}`;
  }

  private async loadStudentTagList(): Promise<void> {
    try {
      this.allTagList = await ApiZorvStudent.getStudentTagList(4);
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The classroom names the request filters by. */
  get classroomNameList(): string[] {
    return ProviderSiteModelEx.classroomNameList(
      this.currentSite,
      this.selectedClassrooms,
      this.showInactiveClassrooms,
    );
  }

  protected fetchPage(request: RosterRequest): Promise<AttendanceStudentListModel> {
    const today = clock.now();
    return ApiZorvStudent.getStudentList(
      {
        Skip: request.Skip,
        Take: request.Take,
        ClassroomNameList: this.classroomNameList,
        ChildStatusIdList: this.childStatusIdList.map(StudentStatusTypes.intValue),
        AttendanceDay: DateHelper.convertDateTime(today, 'yyyyMMdd'),
        SplitKey: DateHelper.convertDateTime(today, 'yyyy/MM/dd'),
        ProviderIdList: [this.currentSite?.id ?? ''],
        AttendanceFilter: 'All',
        TagNameList: this.tagNameList,
        Optionals: ['ChildPicture', 'Habit'],
      },
      false,
    );
  }

  /** The inactive-classroom rule: reset by the root's tab entries, else kept once the user chose. */
  changeShowInactiveClassrooms(reset: boolean): void {
    if (reset) {
      this.showInactiveClassrooms = !this.rootIsFromTab;
      this.hasChosenInactive = false;
      void this.onRefresh();
    } else if (!this.hasChosenInactive) {
      this.showInactiveClassrooms = !this.rootIsFromTab;
    }
  }

  /** The title's tap: the classroom filter of the current site. */
  changeClassroom(): void {
    const site = this.currentSite;
    const inactive = site?.inactiveClassroomList ?? [];
    const working = observable.array([...this.selectedClassrooms], { deep: false });
    ClassroomFilterWidget.showClassroomFilterWidget({
      classroomOptions: site ? ProviderSiteModelEx.allClassroom4StudentListFilter(site) : [],
      inactiveClassrooms: inactive,
      selectedClassrooms: working,
      showInactiveToggle: site !== undefined && site.activeClassroomList.length !== site.classroomList.length,
      isShowInactive: () => this.showInactiveClassrooms,
      onConfirm: (chosen) => {
        working.replace(chosen);
        this.setSelectedClassrooms(chosen);
      },
      onToggleInactive: (show) => {
        this.hasChosenInactive = true;
        this.showInactiveClassrooms = show;
        if (show) return;
        try {
          // dropped at once, without a reload: Done reloads
          const names = new Set(inactive.map((c) => c.name));
          this.selectedClassrooms = this.selectedClassrooms.filter((c) => !names.has(c.name));
        } catch (error) {
          logger.e(`Error occurred while removing inactive classrooms: ${String(error)}`);
        }
      },
    });
  }

  /** A chip: the tag or status choice. */
  async onTapFilterType(type: StudentListPageFilterType): Promise<void> {
    if (type === StudentListPageFilterType.status) {
      await this.showMultiOptions(
        studentStatusTypes.map(StudentStatusTypes.desc),
        this.childStatusIdList.map(StudentStatusTypes.desc),
        {
          onSelectIndexes: (indexes) => {
            this.childStatusIdList = indexes.map((i) => studentStatusTypes[i]);
            this.filterStatus.set(type, this.childStatusIdList.length > 0);
            void this.onRefresh();
          },
        },
      );
      return;
    }
    const tags = this.allTagList;
    if (tags.length === 0) return;
    await this.showMultiOptions(tags, this.tagNameList, {
      onSelectIndexes: (indexes) => {
        this.tagNameList = indexes.map((i) => tags[i]);
        this.filterStatus.set(type, this.tagNameList.length > 0);
        void this.onRefresh();
      },
    });
  }

  setSearchText(text: string): void {
    this.cancelRestOfSearch?.();
    this.searchText = text;
    this.findingFirstOnly = true;
    this.cancelRestOfSearch = whenIdleAfterPaint(() => {
      this.cancelRestOfSearch = undefined;
      runInAction(() => (this.findingFirstOnly = false));
    });
  }

  /**
   * The add button: the profile of a new child (which reloads this list after a save). A second tap
   * while that page is open does nothing.
   */
  addStudent(): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(studentProfileEditPage, { arguments: { model: null } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }

  /** A row: the child's attendance history. A second tap while a history is open does nothing. */
  goStudentDetail(row: AttendanceStudentModel): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(ProviderPages.studentAttList, {
          arguments: { model: row, currentSite: this.currentSite },
        });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }
}
