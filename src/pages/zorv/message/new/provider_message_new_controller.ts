import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { DateHelper } from '../../../../extension/date_helper';
import { clock } from '../../../../extension/clock';
import { navigation } from '../../../../helper/route/navigation';
import type {
  ProviderSiteClassroomModel,
  ProviderSiteModel,
} from '../../../../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { GroupSignListType, GroupSignListTypes } from '../../sign/group_sign/group_sign_list_type';
import {
  StudentListFilterType,
  type AttendanceStudentModel,
} from '../../../../model/zorv/student/attendance_student_model';
import { messageNewPages } from '../message_new_pages';

/** The state of the three filter chips: classroom and tag set or not, and the sign-state label. */
export interface MessageFilterChips {
  [StudentListFilterType.className]: boolean;
  [StudentListFilterType.tag]: boolean;
  [StudentListFilterType.status]: string;
}

export const noChildSelectedText = 'Please select at least one child';

/** The body of the child list request, keys in the service's order. */
export function messageChildListBody(options: {
  today: Date;
  siteId: string;
  classroomNames: string[];
  statusFilter: GroupSignListType;
  tagNames: string[];
}): Record<string, unknown> {
  return {
    Skip: 0,
    Take: 5000,
    ClassroomNameList: options.classroomNames,
    ChildStatusIdList: [1],
    AttendanceDay: DateHelper.convertDateTime(options.today, 'yyyyMMdd'),
    SplitKey: DateHelper.convertDateTime(options.today, 'yyyy/MM/dd'),
    ProviderIdList: [options.siteId],
    AttendanceFilter: GroupSignListTypes.attendanceFilter(options.statusFilter),
    TagNameList: options.tagNames,
    CareStatusIdList: [0],
    CareWithClassroom: true,
    Optionals: ['ChildPicture', 'Habit', 'EmailAddress'],
  };
}

/**
 * The first step of a message to families: today's children of the current site, narrowed by
 * classroom, tag and sign state, and the children chosen among them. Every load empties the
 * selection; only the answer to the latest load is shown.
 */
export class ProviderMessageNewController extends BaseRefreshController {
  _siteModel?: ProviderSiteModel;
  children: AttendanceStudentModel[] = [];
  selection: AttendanceStudentModel[] = [];
  chips: MessageFilterChips = {
    className: false,
    tag: false,
    status: GroupSignListTypes.desc(GroupSignListType.allChildren),
  };
  statusFilter = GroupSignListType.allChildren;
  chosenClassrooms: ProviderSiteClassroomModel[] = [];
  tagNames: string[] = [];
  chosenTagNames: string[] = [];
  private loadSerial = 0;

  constructor() {
    super();
    makeObservable(this, {
      children: observableShallow,
      selection: observableShallow,
      chips: observable,
      // the status chip is labelled with it
      statusFilter: observable,
    });
    makeObservable<ProviderMessageNewController, '_siteModel'>(this, { _siteModel: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this._siteModel = controllers.isRegistered(ProviderHomeController)
      ? controllers.find(ProviderHomeController).currentSite
      : undefined;
    this.appBarTitle = this._siteModel?.name ?? '';
    void this._loadStudentTagList();
  }

  async _loadStudentTagList(): Promise<void> {
    try {
      this.tagNames = await ApiZorvStudent.getStudentTagList(4);
    } catch (error) {
      await this.showToast(error);
    }
  }

  get activeClassrooms(): ProviderSiteClassroomModel[] {
    return this._siteModel?.activeClassroomList ?? [];
  }

  /** The chosen classrooms' names, else every active classroom's (inactive ones never). */
  get classroomNameList(): string[] {
    const rooms = this.chosenClassrooms.length > 0 ? this.chosenClassrooms : this.activeClassrooms;
    return rooms.map((room) => room.name);
  }

  override async onRefresh(): Promise<void> {
    this.selection = [];
    const serial = ++this.loadSerial;
    const site = this._siteModel;
    if (!site || this.activeClassrooms.length === 0) {
      this.isEmpty = this.children.length === 0;
      await this.finishRefresh();
      return;
    }
    this.showLoading();
    try {
      const answer = await ApiZorvStudent.getMessageChildList(
        messageChildListBody({
          today: clock.now(),
          siteId: site.id,
          classroomNames: this.classroomNameList,
          statusFilter: this.statusFilter,
          tagNames: [...this.chosenTagNames],
        }),
      );
      // an answer to an earlier filter is dropped: a later load is under way
      if (serial !== this.loadSerial || this.isClosed) return;
      this.children = answer.list;
      this.isEmpty = answer.list.length === 0;
      this.dismissLoading();
      await this.finishRefresh({ result: true });
    } catch (error) {
      if (serial !== this.loadSerial || this.isClosed) return;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  isSelected(child: AttendanceStudentModel): boolean {
    return this.selection.some((s) => s.childId === child.childId);
  }

  onSelectChild(child: AttendanceStudentModel): void {
    this.selection = this.isSelected(child)
      ? this.selection.filter((s) => s.childId !== child.childId)
      : [...this.selection, child];
  }

  onSelectAll(all: boolean): void {
    this.selection = all ? [...this.children] : [];
  }

  /** True when the selection row offers "Deselect All" (everything loaded is selected, 0 of 0 too). */
  get isAllSelected(): boolean {
    return this.selection.length === this.children.length;
  }

  /**
   * A chip: its sheet, then the list again. A second tap while the sheet is open (or the list
   * it asked for is loading) does nothing: a double tap opens one sheet, not two.
   */
  onTapFilterType(type: StudentListFilterType): Promise<void> {
    return this.oneAtATime(async () => {
      if (type === StudentListFilterType.className) {
        const rooms = this.activeClassrooms;
        const indexes = await this.showMultiOptions(
          rooms.map((room) => room.name),
          this.chosenClassrooms.map((room) => room.name),
        );
        this.chosenClassrooms = indexes.flatMap((i) => (rooms[i] ? [rooms[i]] : []));
        this.chips.className = this.chosenClassrooms.length > 0;
      } else if (type === StudentListFilterType.tag) {
        const tags = this.tagNames;
        const indexes = await this.showMultiOptions(tags, this.chosenTagNames);
        this.chosenTagNames = indexes.flatMap((i) => (tags[i] !== undefined ? [tags[i]] : []));
        this.chips.tag = this.chosenTagNames.length > 0;
      } else {
        const types = GroupSignListTypes.all;
        const index = await this.showOptions(types.map((t) => GroupSignListTypes.desc(t)));
        const chosen = index === undefined ? undefined : types[index];
        if (chosen) {
          this.statusFilter = chosen;
          this.chips.status = GroupSignListTypes.desc(chosen);
        }
      }
      await this.onRefresh();
    });
  }

  /** A second tap while the composing page is open (or opening) does nothing: one page, one message. */
  onTapNext(): Promise<void> {
    return this.oneAtATime(async () => {
      if (this.selection.length === 0) {
        await this.showToast(noChildSelectedText);
        return;
      }
      try {
        await navigation.to(messageNewPages.compose, { arguments: { childList: [...this.selection] } });
      } catch (error) {
        await this.showToast(error);
      }
    });
  }
}
