import { makeObservable, observableShallow, runInAction } from 'mobx';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { safeFileSegment } from '../../../../api/http_transfers';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { clock } from '../../../../extension/clock';
import { DateHelper } from '../../../../extension/date_helper';
import { DateTimeExtension } from '../../../../extension/date_extension';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import { tr } from '../../../../localization/localization';
import type { AttendanceModel } from '../../../../model/plenu/child_attendance/attendance_model';
import type {
  ChildMomentModel,
  ChildMomentSkillModel,
  MomentCommentInfo,
} from '../../../../model/plenu/child_main/child_moment_model';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import { gallerySaver, imageFileCache } from '../../../../platform/moment_media';
import { childPages } from '../child_pages';

const dayMs = 86_400_000;

/** What a timeline row shows. */
export enum ChildPageListType {
  all = 'all',
  attendance = 'attendance',
  moment = 'moment',
}

export const ChildPageListTypes = {
  desc(type: ChildPageListType): string {
    switch (type) {
      case ChildPageListType.attendance:
        return tr('parentChildAtt');
      case ChildPageListType.moment:
        return tr('parentChildMoment');
      default:
        return tr('parentChildAllType');
    }
  },
};

/** One row of the timeline: its day ("yyyyMMdd"), its kind and what it shows. */
export type TimelineRow =
  | { group: string; listType: ChildPageListType.attendance; model: AttendanceModel }
  | { group: string; listType: ChildPageListType.moment; model: ChildMomentModel };

/** Days newest first; within a day the later rows of the page come first. */
export function groupTimelineRows(rows: readonly TimelineRow[]): TimelineRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (a.row.group === b.row.group ? b.index - a.index : a.row.group < b.row.group ? 1 : -1))
    .map(({ row }) => row);
}

const yyyyMMdd = (date: Date) => DateHelper.convertDateTime(date, 'yyyyMMdd');

/**
 * One child's timeline for a parent: every day of the last two years and the next month with
 * attendance or portfolio moments, newest first, cut into pages of at most ten days of one fiscal
 * year and loaded a page at a time. Each load is tagged and answers to older loads are dropped. A
 * refresh makes a running load-more useless (its indicator ends, its answer is dropped); a
 * load-more asked for while another load runs ends at once. A failed load-more puts the page index
 * back, so the next one asks for the same page again; a failed refresh keeps the rows on screen.
 */
export class PlenuChildMainController extends BaseRefreshController {
  private child?: ChildModel;
  isSpriglyCustomer = false;
  /** The portfolio check has answered. */
  private portfolioKnown = false;
  skillList?: ChildMomentSkillModel[];
  datePages: Date[][] = [];
  pageIndex = 0;
  timelineRows: TimelineRow[] = [];
  /** Settles when the opening check and first load have ended (tests wait on it). */
  started: Promise<void> = Promise.resolve();
  private serial = 0;

  constructor() {
    super();
    makeObservable(this, { timelineRows: observableShallow });
  }

  get hasChild(): boolean {
    return this.child !== undefined;
  }

  get model(): ChildModel {
    if (!this.child) throw new Error('The child page has no child');
    return this.child;
  }

  override onInit(): void {
    super.onInit();
    const child = this.argument<ChildModel>('model');
    if (!child) {
      logger.w('The child page was opened without its child');
      return;
    }
    this.child = child;
    this.appBarTitle = child.fullName;
    this.started = this.onRefresh();
  }

  /**
   * Asks whether the child's provider uses the portfolio platform; true once it has answered. A
   * failure is shown and leaves the answer unknown.
   */
  private async checkPortfolio(): Promise<boolean> {
    const customerId = String(this.model.customerId ?? '');
    this.showLoading();
    try {
      this.isSpriglyCustomer = await ApiPlenuChild.getIsSpriglyCustomer(customerId);
    } catch (error) {
      await this.showToast(error);
      return false;
    }
    if (this.isClosed) return false;
    this.portfolioKnown = true;
    if (this.isSpriglyCustomer) {
      ApiPlenuChild.reqSyncParentInfoToSprigly(customerId, this.model.childId).catch((error: unknown) =>
        logger.w('The portfolio platform was not told of the parent', error),
      );
    }
    return true;
  }

  /**
   * Reloads from the first page. Until the portfolio check has answered (it failed at the start) a
   * refresh asks it first: loaded without it, a portfolio child's moments would stay away.
   */
  override async onRefresh(): Promise<void> {
    if (!this.portfolioKnown && !(await this.checkPortfolio())) {
      if (!this.isClosed) await this.finishRefresh({ result: false });
      return;
    }
    await this.loadData(true);
  }

  override onLoadMore(): Promise<void> {
    return this.loadMoreUnlessRunning(this.hasMore, () => this.loadData(false));
  }

  get hasMore(): boolean {
    return DateTimeExtension.hasMoreDatePages(this.datePages, this.pageIndex);
  }

  private loadData(isRefresh: boolean): Promise<void> {
    const serial = ++this.serial;
    return this.runLoad(isRefresh, () => this.loadPage(serial, isRefresh));
  }

  private async loadPage(serial: number, isRefresh: boolean): Promise<void> {
    const stale = () => serial !== this.serial || this.isClosed;
    const index = isRefresh ? 0 : this.pageIndex + 1;
    this.pageIndex = index;
    const child = this.model;
    const now = clock.now().getTime();
    const begin = yyyyMMdd(new Date(now - 730 * dayMs));
    const end = yyyyMMdd(new Date(now + 30 * dayMs));
    const minutesOffset = -new Date(now).getTimezoneOffset();
    let rows: TimelineRow[];
    try {
      let pages = this.datePages;
      if (isRefresh) pages = await this.loadDatePages(begin, end, minutesOffset);
      if (stale()) return;
      if (isRefresh) this.datePages = pages;
      const page = pages[index];
      if (!page || page.length === 0) {
        // nothing in the window: the empty view, without a word
        this.dismissLoading();
        runInAction(() => {
          if (isRefresh) this.timelineRows = [];
          this.isEmpty = this.timelineRows.length === 0;
        });
        if (isRefresh) await this.finishRefresh({ result: true });
        else await this.finishLoadMore({ hasNoMore: true });
        return;
      }
      const pageBegin = yyyyMMdd(page[page.length - 1]);
      const pageEnd = yyyyMMdd(page[0]);
      const portfolio = this.isSpriglyCustomer;
      const [days, moments, skills] = await Promise.all([
        ApiPlenuChild.getChildAttList({
          ChildId: child.childId,
          BeginDate: pageBegin,
          EndDate: pageEnd,
          MinutesOffset: minutesOffset,
          CustomerId: child.customerId,
          Module: 1,
          AttendanceDateList: page.map(yyyyMMdd),
        }),
        ApiPlenuChild.getChildMomentList(
          portfolio
            ? { ChildId: child.childId, BeginDate: pageBegin, EndDate: pageEnd, MinutesOffset: minutesOffset }
            : {},
        ),
        this.loadSkills(),
      ]);
      rows = [];
      for (const day of days) {
        for (const model of day.attendanceList) {
          rows.push({ group: day.attendanceDate, listType: ChildPageListType.attendance, model });
        }
      }
      for (const moment of moments) {
        moment.setupMomentData(child, skills);
        rows.push({ group: moment.date, listType: ChildPageListType.moment, model: moment });
      }
    } catch (error) {
      if (stale()) return;
      if (!isRefresh) this.pageIndex = index - 1;
      await this.endFailedLoad(error, isRefresh, () => this.timelineRows.length === 0);
      return;
    }
    if (stale()) return;
    runInAction(() => {
      this.timelineRows = isRefresh ? rows : [...this.timelineRows, ...rows];
      this.isEmpty = this.timelineRows.length === 0;
    });
    if (isRefresh) await this.finishRefresh({ result: true });
    else await this.finishLoadMore({ result: true, hasNoMore: !this.hasMore });
    this.dismissLoading();
  }

  private async loadDatePages(begin: string, end: string, minutesOffset: number): Promise<Date[][]> {
    const childId = this.model.childId;
    const [attendanceDates, momentDates] = await Promise.all([
      ApiPlenuChild.getChildAttDateRange({
        ChildId: childId,
        StartDate: begin,
        EndDate: end,
        Skip: 0,
        Take: 999999,
      }),
      ApiPlenuChild.getChildMomentDateRange(
        this.isSpriglyCustomer
          ? {
              ChildId: childId,
              BeginDate: begin,
              EndDate: end,
              MinutesOffset: minutesOffset,
              pageIndex: 1,
              pageSize: 999999,
            }
          : {},
      ),
    ]);
    const dates = [...new Set([...attendanceDates, ...momentDates])]
      .map((text) => DateHelper.getDateTime(text, { sourceFormatter: 'yyyyMMdd', isSourceUtcDate: false }))
      .sort((a, b) => b.getTime() - a.getTime());
    return DateTimeExtension.splitDatesByFiscalYear(dates);
  }

  private async loadSkills(): Promise<ChildMomentSkillModel[]> {
    if (!this.isSpriglyCustomer) return [];
    if (this.skillList) return this.skillList;
    const skills = await ApiPlenuChild.getChildMomentSkillList(this.model.childId);
    this.skillList = skills;
    return skills;
  }

  // ---- the page's actions ----

  // the taps that open a page or a comment run one at a time: a double tap opens one profile or one
  // report, and asks for and sends one comment

  showProfile(): Promise<void> {
    return this.oneAtATime(async () => {
      await navigation.to(childPages.profile, { arguments: { model: this.model } });
    });
  }

  /** Plays a moment's video on a page of its own. */
  showVideo(moment: ChildMomentModel): Promise<void> {
    return this.oneAtATime(async () => {
      await navigation.to(childPages.videoPlayer, { arguments: { videoUrl: moment.videoUrl } });
    });
  }

  onReportAbsent(): Promise<void> {
    return this.oneAtATime(async () => {
      const result = await navigation.to(childPages.reportAbsent, { arguments: { child: this.model } });
      if (result === true && !this.isClosed) await this.onRefresh();
    });
  }

  /**
   * The same request likes and unlikes, so a second tap while the first is answered would undo it:
   * it does nothing.
   */
  onLikeMoment(moment: ChildMomentModel): Promise<void> {
    return this.oneAtATime(() => this.like(moment));
  }

  private async like(moment: ChildMomentModel): Promise<void> {
    this.showLoading();
    try {
      const reply = await ApiPlenuChild.reqLikeChildMomentFileUrl(moment.momentId);
      this.dismissLoading();
      moment.updateLikeUser(reply);
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** A tap on the comment button (no comment) or on a comment line. */
  onTapMomentComment(moment: ChildMomentModel, comment?: MomentCommentInfo): Promise<void> {
    return this.oneAtATime(() => this.commentOn(moment, comment));
  }

  private async commentOn(moment: ChildMomentModel, comment?: MomentCommentInfo): Promise<void> {
    if (comment?.isOwn) {
      let confirmed: boolean;
      try {
        confirmed = await this.showConfirmCancelAlert('Delete', 'Are you sure to delete the comment?');
      } catch {
        return;
      }
      if (!confirmed) return;
      this.showLoading();
      try {
        await ApiPlenuChild.reqChildMomentCommentDelete(comment.momentCommentId);
      } catch (error) {
        await this.showToast(error);
        return;
      }
      await this.refreshMomentComment(moment);
      return;
    }
    const hint = comment ? `Replay ${comment.createrInfo.nick}:` : 'Comment';
    let text: string | undefined;
    try {
      text = await this.showInputDialog(hint, 'Comment');
    } catch {
      return;
    }
    if (!text) return;
    this.showLoading();
    try {
      await ApiPlenuChild.reqChildMomentCommentNew(moment.momentId, text, comment?.momentCommentId ?? '');
    } catch (error) {
      await this.showToast(error);
      return;
    }
    await this.refreshMomentComment(moment);
  }

  private async refreshMomentComment(moment: ChildMomentModel): Promise<void> {
    try {
      const comments = await ApiPlenuChild.getChildMomentComment(moment.momentId);
      runInAction(() => {
        moment.commentList = comments;
      });
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** Saves a moment photo (its object name) to the device's pictures. */
  async onSaveMomentPhoto(url: string): Promise<void> {
    this.showLoading({ text: 'Downloading' });
    try {
      const cache = imageFileCache.get();
      const picture =
        (await cache.get(url)) ?? (await cache.fetch(url, await ApiPlenuChild.getChildMomentFileUrl(url, 2)));
      const bytes = new Uint8Array(await picture.arrayBuffer());
      const result = await gallerySaver.get().save(bytes, safeFileSegment(url), picture.type || 'image/jpeg');
      this.dismissLoading();
      await this.showToast(result.isSuccess ? tr('saveSucc') : (result.errorMessage ?? ''));
    } catch (error) {
      // the toast ends the loading indicator
      await this.showToast(error);
    }
  }
}
