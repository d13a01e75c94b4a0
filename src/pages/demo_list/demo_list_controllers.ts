/*
 * Supplies made-up data and state for trying out the paged lists, the picture tools and the bottom
 * tabs. The list controllers only answer fetchPage, while paging and refreshing come from their
 * base class. The pictures controller holds the picked pictures' descriptions and the classroom
 * selection, which the filter widget changes through callbacks. The root controller owns the tabs
 * and the unread count behind the last badge.
 */
import { action, makeObservable, observable } from 'mobx';
import { chatbubblesOutline, imagesOutline, listOutline } from 'ionicons/icons';
import {
  BaseBottomNavigationBarItem,
  BaseBottomNavigationController,
} from '../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { BasePagedListController } from '../../base/base_refresh_page/base_refresh_controller';
import { BaseController } from '../../base/base_page/base_controller';
import { OffsetPaging, type OffsetPage, type OffsetRequest } from '../../model/public/paging';
import { ClassroomFilterWidget } from '../../lib/classroom_filter_widget';
import {
  ProviderSiteClassroomModel,
  ProviderSiteClassroomModelEx,
} from '../../model/zorv/home/provider_site_model';
import { readImageSize } from '../../platform/image_bytes';

/**
 * One sample row; its id is the position in the whole list, counted from 1.
 */
export interface DemoRow {
  id: number;
  text: string;
}

/**
 * Waited out before a failure as well as before rows, so the loading state can be seen in both
 * cases.
 */
const answerDelayMs = 400;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A list of 200 rows served in pages of 20 after a short delay; the next load can be made to fail. */
export class DemoRowsController extends BasePagedListController<DemoRow, OffsetRequest, OffsetPage<DemoRow>> {
  protected readonly paging = new OffsetPaging<DemoRow>();
  /**
   * Counts answers that brought rows back; a failed fetch throws before it is counted.
   */
  loads = 0;
  failNext = false;

  constructor() {
    super();
    // counted and setFailNext are actions because fetchPage calls them after an await, where no
    // action is running any more.
    makeObservable(this, { loads: observable, failNext: observable, setFailNext: action, counted: action });
  }

  setFailNext(fail: boolean): void {
    this.failNext = fail;
  }

  counted(): number {
    return ++this.loads;
  }

  protected async fetchPage(request: OffsetRequest): Promise<OffsetPage<DemoRow>> {
    await wait(answerDelayMs);
    // Looked at after the wait, so a switch set while a request is under way still hits that
    // request. It is cleared before throwing, so the next try succeeds.
    if (this.failNext) {
      this.setFailNext(false);
      throw new Error('The list could not be loaded');
    }
    const load = this.counted();
    const total = 200;
    // The last page may be short and a page past the end is empty: with Take 20, Skip 190 gives 10
    // rows and Skip 200 gives 0. A Skip of 210 would give -10, which is raised to 0.
    const count = Math.max(0, Math.min(request.Take, total - request.Skip));
    const rows = Array.from({ length: count }, (_, i) => {
      // Skip 20 starts at id 21. The load number in the text is the same for the whole answer, so
      // a refresh can be told from old rows.
      const id = request.Skip + i + 1;
      return { id, text: `Row ${id} · load ${load}` };
    });
    return { rows, totalCount: total };
  }
}

/** A list whose every answer is empty. */
export class DemoEmptyController extends BasePagedListController<
  DemoRow,
  OffsetRequest,
  OffsetPage<DemoRow>
> {
  protected readonly paging = new OffsetPaging<DemoRow>();
  protected async fetchPage(): Promise<OffsetPage<DemoRow>> {
    await wait(answerDelayMs);
    return { rows: [], totalCount: 0 };
  }
}

/** A list the user may not see. */
export class DemoNoPermissionController extends DemoEmptyController {
  override onInit(): void {
    super.onInit();
    // Set after the base call returns, so nothing assigned during that call can overwrite it.
    this.noPermission = true;
  }
}

/**
 * The ids have to differ between the two lists, because setShowInactive removes inactive rooms
 * from the selection by id.
 */
const classrooms = {
  active: [
    new ProviderSiteClassroomModel('c1', 'Ducklings', 0),
    new ProviderSiteClassroomModel('c2', 'Owls', 0),
    new ProviderSiteClassroomModel('c3', 'Busy Bees', 0),
  ],
  inactive: [new ProviderSiteClassroomModel('c9', 'Summer Camp 2023', 1)],
};

/** The size of picture bytes as "800 × 600 png". */
function describePicture(bytes: Uint8Array): string {
  const size = readImageSize(bytes);
  return size ? `${size.width} × ${size.height} ${size.format}` : 'not a picture';
}

/** Pictures by key and by CDN path, picking pictures, and the classroom filter. */
export class DemoPicturesController extends BaseController {
  chosen: ProviderSiteClassroomModel[] = [];
  showInactive = false;
  attachment = '';
  profile = '';

  constructor() {
    super();
    this.appBarTitle = 'Pictures';
    makeObservable(this, {
      chosen: observable,
      showInactive: observable,
      attachment: observable,
      profile: observable,
      setChosen: action,
      setShowInactive: action,
      setPicked: action,
    });
  }

  setPicked(kind: 'attachment' | 'profile', text: string): void {
    // The kind is also the name of the field that is written, so the two have to stay the same.
    this[kind] = text;
  }

  async pickAttachment(): Promise<void> {
    try {
      const file = await this.selectImageWithCompress();
      this.setPicked('attachment', `${file.name}: ${describePicture(file.bytes)}`);
    } catch (error) {
      await this.showToast(error);
    }
  }

  pickProfilePicture(): Promise<void> {
    // atob gives one character per byte, and the character codes become the bytes again: "AQI="
    // turns into 1 and 2. It takes bare base64; a "data:" prefix would make it throw.
    return this.selectImageFromPicker((base64) =>
      this.setPicked('profile', describePicture(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)))),
    );
  }

  setChosen(list: ProviderSiteClassroomModel[]): void {
    this.chosen = list;
  }

  setShowInactive(show: boolean): void {
    this.showInactive = show;
    // Hiding the inactive rooms also takes them out of the selection, since they could no longer
    // be seen to be unticked: [c1, c9] becomes [c1]. Showing them again does not bring c9 back.
    if (!show)
      this.chosen = this.chosen.filter(
        (c) => !classrooms.inactive.some((i) => i.classroomId === c.classroomId),
      );
  }

  openClassroomFilter(): void {
    // The filter gets a copy of the selection, so ticking rooms leaves chosen alone until
    // onConfirm. The inactive switch is different: it acts on this controller at once, without a
    // confirmation.
    ClassroomFilterWidget.showClassroomFilterWidget({
      classroomOptions: [
        ProviderSiteClassroomModelEx.all,
        ProviderSiteClassroomModelEx.unassigned,
        ...classrooms.active,
      ],
      inactiveClassrooms: classrooms.inactive,
      selectedClassrooms: observable.array([...this.chosen], { deep: false }),
      showInactiveToggle: true,
      // A function and not a value, so the filter can ask for the current state after the switch
      // has changed.
      isShowInactive: () => this.showInactive,
      onConfirm: (chosen) => this.setChosen(chosen),
      onToggleInactive: (show) => this.setShowInactive(show),
    });
  }
}

export class DemoMessagesController extends BaseController {
  constructor() {
    super();
    this.appBarTitle = 'Messages';
  }
}

/** The demonstration root: three bottom tabs; the messages tab carries an unread count. */
export class DemoListRootController extends BaseBottomNavigationController {
  /**
   * The order matters: the badge methods below reach the messages tab as items[2].
   */
  readonly items = [
    new BaseBottomNavigationBarItem({ label: 'Lists', icon: listOutline }),
    new BaseBottomNavigationBarItem({ label: 'Pictures', icon: imagesOutline }),
    new BaseBottomNavigationBarItem({ label: 'Messages', icon: chatbubblesOutline, badge: '3' }),
  ];
  /**
   * Starts at the number written in the badge above, so the first addUnread shows "4".
   */
  private unread = 3;

  addUnread(): void {
    this.unread++;
    this.items[2].setBadge(String(this.unread));
  }

  markAllRead(): void {
    // The count is reset along with the badge, so the next addUnread shows "1" and does not go on
    // from the old number.
    this.unread = 0;
    this.items[2].setBadge('');
  }
}
