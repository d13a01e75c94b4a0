import { computed, makeObservable, observable, observableShallow } from 'mobx';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { controllers } from '../../../../helper/controller_registry';
import { BasePagedListController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { OffsetPaging, type OffsetPage, type OffsetRequest } from '../../../../model/public/paging';
import { TabController } from '../../../../base/base_top_tab_page/tab_controller';
import { DateHelper } from '../../../../extension/date_helper';
import { clock } from '../../../../extension/clock';
import { logger } from '../../../../extension/logger';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../helper/route/navigation';
import { ClassroomFilterWidget } from '../../../../lib/classroom_filter_widget';
import { tr } from '../../../../localization/localization';
import {
  ProviderSiteClassroomModelEx,
  ProviderSiteModelEx,
  type ProviderSiteClassroomModel,
  type ProviderSiteModel,
} from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { ProviderGroupSignChildAttendStore } from '../../offline/offline_lookup_store';
import { OfflineManager } from '../../offline/offline_manager';
import { StudentListFilterType } from '../../../../model/zorv/student/attendance_student_model';
import { studentSignPage } from '../../student/student_pages';
import { AttendanceSignChildModel } from '../../../../model/zorv/sign/attendance_sign_model';
import type { ProviderGroupSignChildAttendModel } from '../../../../model/zorv/sign/provider_group_sign_child_attend_model';
import { StudentSignType, StudentSignTypes } from '../../../../model/zorv/sign/student_sign_type';
import { GroupSignListType, GroupSignListTypes, groupSignPageSize } from './group_sign_list_type';

/** A loaded child with what its cell draws, worked out when its page arrived. */
export interface GroupSignRow {
  model: ProviderGroupSignChildAttendModel;
  /** The child's last sign state today (offline: from the queue and the kept rows). */
  lastSign: StudentSignType;
}

/** The filter chips the list offers, in order. */
export const groupSignFilterTypes: readonly StudentListFilterType[] = [
  StudentListFilterType.className,
  StudentListFilterType.tag,
];

const offline = () => OfflineManager.instance;

/** The offline name test: "first last" holds the text, letter case ignored; no text passes. */
export function matchesChildName(model: ProviderGroupSignChildAttendModel, text: string): boolean {
  if (text === '') return true;
  return `${model.firstName} ${model.lastName}`.toLowerCase().includes(text.toLowerCase());
}

/** The offline classroom test: nothing or "All" chosen passes; else the classroom's name is chosen. */
export function inChosenClassroom(
  model: ProviderGroupSignChildAttendModel,
  chosen: readonly ProviderSiteClassroomModel[],
): boolean {
  if (chosen.length === 0 || chosen.some((c) => c.isAll)) return true;
  return chosen.some((c) => c.name === model.classroomName);
}

/** A row's last sign state as the list shows it: offline from local data, else the row's own. */
async function lastSignOf(model: ProviderGroupSignChildAttendModel): Promise<StudentSignType> {
  return offline().isNoNetworkValue ? offline().getChildLastSignType(model.childId) : model.lastSignType;
}

async function rowsOf(models: readonly ProviderGroupSignChildAttendModel[]): Promise<GroupSignRow[]> {
  const signs = await Promise.all(models.map(lastSignOf));
  return models.map((model, i) => ({ model, lastSign: signs[i] }));
}

/**
 * Today's children of the current site as a grid to sign in groups: three tabs (all, signed in,
 * not signed in), name, classroom and tag filters, a selection, and the sign of the selection on
 * the staff sign page. Offline the kept rows of the site stand in for the server's list.
 */
export class ProviderGroupSignListController extends BasePagedListController<
  GroupSignRow,
  OffsetRequest,
  OffsetPage<GroupSignRow>
> {
  readonly pageSize = groupSignPageSize(window.innerWidth, window.innerHeight);
  protected readonly paging = new OffsetPaging<GroupSignRow>(this.pageSize);
  site: ProviderSiteModel | undefined;
  readonly tabController = new TabController(0, GroupSignListTypes.all.length);
  currentTab = GroupSignListType.allChildren;
  selection: ProviderGroupSignChildAttendModel[] = [];
  filterStatus = new Map<StudentListFilterType, boolean>();
  selectedClassrooms: ProviderSiteClassroomModel[] = [];
  showInactiveClassrooms = false;
  allTagList: string[] = [];
  tagNameList: string[] = [];
  searching = false;
  searchText = '';
  /** Whether the last load ended with the server's answer (only such answers are kept for offline use). */
  private answeredOnline = false;
  private stopTabs?: () => void;

  constructor() {
    super();
    makeObservable(this, {
      currentTab: observable,
      selection: observableShallow,
      filterStatus: observable,
      showInactiveClassrooms: observable,
      searching: observable,
      selectedIds: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    this.site = controllers.isLive(ProviderHomeController)
      ? controllers.find(ProviderHomeController).currentSite
      : undefined;
    this.selectedClassrooms = [ProviderSiteClassroomModelEx.all];
    this.appBarTitle = this.site?.name ?? '';
    this.stopTabs = this.tabController.addListener(() => {
      if (this.tabController.indexIsChanging) return;
      this.currentTab = GroupSignListTypes.all[this.tabController.index] ?? GroupSignListType.allChildren;
      void this.onRefresh();
    });
    this.filterStatus = new Map([
      [StudentListFilterType.className, false],
      [StudentListFilterType.tag, false],
    ]);
    void this.loadStudentTagList();
  }

  override onClose(): void {
    this.stopTabs?.();
    this.tabController.dispose();
    super.onClose();
  }

  get canSign(): boolean {
    return ProviderPermissionCodes.isGranted(ProviderPermissionCode.attendanceRoleInOut);
  }

  private async loadStudentTagList(): Promise<void> {
    try {
      const tags = await ApiZorvStudent.getStudentTagList(4);
      if (!this.isClosed) this.allTagList = tags;
    } catch (error) {
      // without tags the tag chip offers nothing
      logger.w('The tag list could not be loaded', error instanceof Error ? error.message : error);
    }
  }

  // ---- loading ----

  override async onRefresh(): Promise<void> {
    this.selection = [];
    if (!this.site) {
      this.isEmpty = true;
      await this.finishRefresh({ result: false });
      return;
    }
    await super.onRefresh();
    await this.updateLocalData();
  }

  override async onLoadMore(): Promise<void> {
    if (offline().isNoNetworkValue) {
      await this.finishLoadMore({ hasNoMore: true });
      return;
    }
    await super.onLoadMore();
    await this.updateLocalData();
  }

  /** The classroom names the request filters by. */
  get classroomNameList(): string[] {
    return ProviderSiteModelEx.classroomNameList(
      this.site,
      this.selectedClassrooms,
      this.showInactiveClassrooms,
    );
  }

  protected async fetchPage(request: OffsetRequest): Promise<OffsetPage<GroupSignRow>> {
    // until this load has its answer, nothing on the screen is new enough to keep
    this.answeredOnline = false;
    if (offline().isNoNetworkValue) return this.localPage();
    const today = clock.now();
    const answer = await ApiZorvStudent.getStudentList(
      {
        Skip: request.Skip,
        Take: request.Take,
        ClassroomNameList: this.classroomNameList,
        ChildStatusIdList: [1],
        AttendanceDay: DateHelper.convertDateTime(today, 'yyyyMMdd'),
        SplitKey: DateHelper.convertDateTime(today, 'yyyy/MM/dd'),
        ProviderIdList: [this.site?.id ?? ''],
        AttendanceFilter: GroupSignListTypes.attendanceFilter(this.currentTab),
        TagNameList: this.tagNameList,
        ChildName: this.searchText,
        Optionals: ['ChildPicture'],
      },
      true,
    );
    this.answeredOnline = true;
    return { rows: await rowsOf(answer.groupSignChildList), totalCount: answer.totalCount };
  }

  /** The kept rows that pass the tab, the name and the classroom (tags are not kept offline). */
  private async localPage(): Promise<OffsetPage<GroupSignRow>> {
    const rows = (await rowsOf(await ProviderGroupSignChildAttendStore.getAll())).filter(
      (row) =>
        GroupSignListTypes.holds(this.currentTab, row.lastSign) &&
        matchesChildName(row.model, this.searchText) &&
        inChosenClassroom(row.model, this.selectedClassrooms),
    );
    return { rows, totalCount: rows.length };
  }

  private get isUnfiltered(): boolean {
    return (
      this.currentTab === GroupSignListType.allChildren &&
      this.searchText === '' &&
      this.tagNameList.length === 0 &&
      this.selectedClassrooms.some((c) => c.isAll)
    );
  }

  /**
   * A server answer that arrives when the network has just gone is kept for offline use: the whole
   * list replaces the kept rows (in one write, so a failed one keeps the rows as they were); a
   * filtered one, or the pages of a longer list loaded so far, only adds or replaces its own
   * children, so the others stay kept.
   */
  private async updateLocalData(): Promise<void> {
    if (!this.answeredOnline || !offline().isNoNetworkValue || this.isClosed) return;
    const models = this.rows.map((row) => row.model);
    const whole = this.isUnfiltered && !this.paging.hasMore(this.rows.length);
    try {
      if (whole) await ProviderGroupSignChildAttendStore.replaceAll(models);
      else await ProviderGroupSignChildAttendStore.addAll(models);
    } catch (error) {
      logger.w(
        'The daily list could not be kept for offline use',
        error instanceof Error ? error.message : error,
      );
    }
  }

  // ---- search and filters ----

  startSearch(): void {
    this.searching = true;
  }

  endSearch(): void {
    this.searching = false;
    void this.searchChild();
  }

  /** Lists the children whose name holds `childName`; resolves once that refresh has ended. */
  searchChild(childName = ''): Promise<void> {
    this.searchText = childName;
    return this.onRefresh();
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
    // the bar has no animation of its own: the change is settled at once
    this.tabController.settled(index);
  }

  async onTapFilterType(type: StudentListFilterType): Promise<void> {
    if (type === StudentListFilterType.className) {
      this.showClassroomFilter();
      return;
    }
    const tags = this.allTagList;
    const indexes = await this.showMultiOptions(tags, this.tagNameList);
    if (this.isClosed) return;
    this.tagNameList = indexes.map((i) => tags[i]).filter((tag) => tag !== undefined);
    this.filterStatus.set(StudentListFilterType.tag, this.tagNameList.length > 0);
    void this.onRefresh();
  }

  private showClassroomFilter(): void {
    const site = this.site;
    if (!site) return;
    const inactive = site.inactiveClassroomList;
    const working = observable.array([...this.selectedClassrooms], { deep: false });
    ClassroomFilterWidget.showClassroomFilterWidget({
      classroomOptions: ProviderSiteModelEx.allClassroom4StudentListFilter(site),
      inactiveClassrooms: inactive,
      selectedClassrooms: working,
      showInactiveToggle: site.activeClassroomList.length !== site.classroomList.length,
      isShowInactive: () => this.showInactiveClassrooms,
      onConfirm: (chosen) => {
        this.selectedClassrooms = chosen;
        this.filterStatus.set(StudentListFilterType.className, chosen.length > 0);
        void this.onRefresh();
      },
      onToggleInactive: (show) => {
        this.showInactiveClassrooms = show;
        if (show) return;
        try {
          const names = new Set(inactive.map((c) => c.name));
          this.selectedClassrooms = this.selectedClassrooms.filter((c) => !names.has(c.name));
        } catch (error) {
          logger.e(`Error occurred while removing inactive classrooms: ${String(error)}`);
        }
      },
    });
  }

  // ---- selection ----

  get selectedIds(): ReadonlySet<string> {
    return new Set(this.selection.map((child) => child.childId));
  }

  isSelected(model: ProviderGroupSignChildAttendModel): boolean {
    return this.selectedIds.has(model.childId);
  }

  onSelectChild(model: ProviderGroupSignChildAttendModel): void {
    this.selection = this.isSelected(model)
      ? this.selection.filter((child) => child.childId !== model.childId)
      : [...this.selection, model];
  }

  /** Every loaded child, each once: a child the roster moved onto a later page is listed twice. */
  onSelectAll(select: boolean): void {
    const seen = new Set<string>();
    this.selection = select
      ? this.rows
          .map((row) => row.model)
          .filter((model) => !seen.has(model.childId) && seen.add(model.childId))
      : [];
  }

  /** "Deselect all" once every loaded child is selected, else "select all". */
  get allSelected(): boolean {
    const loaded = new Set(this.rows.map((row) => row.model.childId));
    return loaded.size > 0 && this.selection.length === loaded.size;
  }

  // ---- signing ----

  // the three sign buttons run one at a time: In, Out and "more" tapped together open one page

  onShowSignMoreActions(): Promise<void> {
    return this.oneAtATime(async () => {
      const types = [StudentSignType.absent, StudentSignType.activity];
      const index = await this.showOptions(types.map((type) => tr(StudentSignTypes.info(type).desc)));
      if (index !== undefined && types[index] !== undefined) await this.goSignChild(types[index]);
    });
  }

  /** The staff sign page with the selected children; a sign made there reloads the list. */
  onGoSignChild(signType: StudentSignType): Promise<void> {
    return this.oneAtATime(() => this.goSignChild(signType));
  }

  private async goSignChild(signType: StudentSignType): Promise<void> {
    const lastSigns = new Map(this.rows.map((row) => [row.model.childId, row.lastSign]));
    const studentList = this.selection.map(
      (child) =>
        new AttendanceSignChildModel({
          childFirstName: child.firstName,
          childId: child.childId,
          childLastName: child.lastName,
          childPicture: child.childPicture,
          currentSignType: signType,
          familyId: child.familyId,
          pickupRole: 'Staff',
          lastSignType: lastSigns.get(child.childId) ?? child.lastSignType,
        }),
    );
    if (studentList.length === 0) return;
    let result: unknown;
    try {
      result = await navigation.to(studentSignPage, {
        arguments: { signType, studentList, siteId: this.site?.id ?? '' },
      });
    } catch (error) {
      await this.showToast(error);
      return;
    }
    if (result === true && !this.isClosed) await this.onRefresh();
  }
}
