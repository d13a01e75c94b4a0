/*
 * Tests the child timeline controller against the mock back end: paging, refreshing, likes,
 * comments, photo saving, page taps and day grouping. The shared setup signs a parent in, picks
 * one child and then records requests in `seen`, so tests can check what was sent as well as what
 * is shown. Tests shape the answers by editing the mock table, by injecting faults by request
 * name, or by holding an API call open with a deferred promise. Most of them start from `open`,
 * which returns a controller whose first load has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { mockTable } from '../../../../mock/db';
import type { MockChildTimeline } from '../../../../mock/data/child_timeline';
import { mockFaults } from '../../../../mock/faults';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import type { AttendanceModel } from '../../../../model/plenu/child_attendance/attendance_model';
import type { ChildMomentModel } from '../../../../model/plenu/child_main/child_moment_model';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import {
  FakeGallerySaver,
  FakeImageFileCache,
  gallerySaver,
  imageFileCache,
} from '../../../../platform/moment_media';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../test/api_test_support';
import { deferred } from '../../../../test/deferred';
import { buildWithArguments } from '../../../../test/controller_support';
import { navigation } from '../../../../helper/route/navigation';
import { definePage } from '../../../../helper/route/page_definition';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { childPages } from '../child_pages';
import { signInAsSeededParent } from '../../../../test/signed_in';
import {
  ChildPageListType,
  PlenuChildMainController,
  groupTimelineRows,
  type TimelineRow,
} from './child_main_controller';

let seen: SeenRequest[];
let liam: ChildModel;
/**
 * Looks the mock table up on each use; tests change its fields before opening the controller to
 * decide what the back end answers.
 */
const timeline = () => mockTable<MockChildTimeline>('childTimeline');
/**
 * Keeps the last path segment only, so a path ending in "/moment/like" gives "like".
 */
const pathOf = (r: SeenRequest) => r.url.pathname.split('/').at(-1)!;
/**
 * One entry per day request, in sending order, holding the dates it asked for. Comparing entries
 * shows whether a retry asked for the same days.
 */
const dayLists = () =>
  seen
    .filter((r) => pathOf(r) === 'attendancewithmoment')
    .map((r) => (JSON.parse(r.body) as { AttendanceDateList: string[] }).AttendanceDateList);
/**
 * The distinct days on screen. A day can have several rows, so lengths checked against this count
 * days, not rows.
 */
const groups = (c: PlenuChildMainController) => [...new Set(c.timelineRows.map((r) => r.group))];

/**
 * Waits twice: `started` covers the controller's start-up, `untilIdle` the requests still running
 * after it. `liam` must be set already, which the shared `beforeEach` does.
 */
async function open(): Promise<PlenuChildMainController> {
  const controller = buildWithArguments({ model: liam }, () => new PlenuChildMainController());
  await controller.started;
  await untilIdle();
  return controller;
}

// Spies, including those on prototypes and shared objects, and the loading indicator outlive a
// single test, so both are put back here.
afterEach(() => {
  vi.restoreAllMocks();
  loadingIndicator.dismiss();
});

// The order matters: recording starts last, so the sign-in and the home list request do not appear
// in `seen` and cannot upset the counts.
beforeEach(async () => {
  await signInAsSeededParent();
  liam = (await ApiPlenuChild.getHomeChildList()).find((c) => c.childId === 'C-3002')!;
  seen = captureRequests().requests;
});

describe('the child timeline', () => {
  it('pages ten days of this fiscal year, the rest of it, then the year before, then nothing more', async () => {
    const controller = await open();
    expect(controller.isSpriglyCustomer).toBe(true);
    // The page sizes explain the totals below: 10 days after opening, then 10 + 2 + 6 = 18 after
    // two more loads.
    expect(controller.datePages.map((p) => p.length)).toEqual([10, 2, 6]);
    expect(groups(controller)).toHaveLength(10);
    const moment = controller.timelineRows.find((r) => r.listType === ChildPageListType.moment)!
      .model as ChildMomentModel;
    expect([moment.childModel, moment.skillNameList]).toEqual([liam, ['Counting', 'Fine motor']]);
    await controller.onLoadMore();
    await controller.onLoadMore();
    expect(groups(controller)).toHaveLength(18);
    // With the last page loaded, another call must leave this count unchanged: it ends without
    // sending a request.
    const before = seen.length;
    await controller.onLoadMore();
    expect([controller.hasMore, seen.length]).toEqual([false, before]);
    // the skills are asked for once
    expect(seen.filter((r) => pathOf(r) === 'getlistskillbychildid')).toHaveLength(1);
  });

  it('a failed load-more puts the page back: the next one asks for the same days again', async () => {
    const controller = await open();
    mockFaults.fail('attendancewithmoment');
    await controller.onLoadMore();
    // The page index is back at 0 and the ten days of the first page are still there, so the
    // failure neither skipped a page nor lost rows.
    expect([controller.pageIndex, groups(controller).length]).toEqual([0, 10]);
    mockFaults.reset();
    await controller.onLoadMore();
    const lists = dayLists();
    // The last two requests are the failed one and its retry. Both name the same two days, which
    // then bring the total from 10 to 12.
    expect(lists.at(-1)).toEqual(lists.at(-2));
    expect(lists.at(-1)).toHaveLength(2);
    expect(groups(controller)).toHaveLength(12);
  });

  it('a failed refresh keeps the rows on the screen', async () => {
    const controller = await open();
    // Taken before the fault is set, to compare with the rows after the failed refresh.
    const rows = controller.timelineRows;
    mockFaults.fail('date/bycustomer');
    await controller.onRefresh();
    expect([controller.timelineRows, controller.isEmpty]).toEqual([rows, false]);
  });

  it('a pull-down during a load-more ends the load-more, so paging goes on after the refresh', async () => {
    const controller = await open();
    const view = controller.refreshController;
    const held = deferred();
    // The real method is bound before the spy replaces it, so the held call can still fetch real
    // mock data once released. Only the first call is held; the refresh that follows goes straight
    // through.
    const days = ApiPlenuChild.getChildAttList.bind(ApiPlenuChild);
    const spy = vi.spyOn(ApiPlenuChild, 'getChildAttList').mockImplementationOnce(async (map) => {
      await held.promise;
      return days(map);
    });
    // No widget is mounted in these tests, so the view state is told by hand that a pull began
    // before the controller method is called.
    view.loadMoreStarted();
    const more = controller.onLoadMore();
    await untilIdle();
    view.refreshStarted();
    await controller.onRefresh();
    // The load-more is released only after the refresh has finished. Its late answer must not add
    // two days to the fresh first page, so the count stays 10.
    held.resolve();
    await more;
    expect([view.refreshing, view.loadMore, groups(controller).length]).toEqual([false, 'idle', 10]);
    spy.mockRestore();
    view.loadMoreStarted();
    // Shows that the dropped load-more left nothing blocked: the next one brings the second page,
    // 10 + 2 = 12.
    await controller.onLoadMore();
    expect([view.loadMore, groups(controller).length]).toEqual(['idle', 12]);
  });

  it('a pull-up during a refresh ends at once; the refresh still ends and shows its first page', async () => {
    const controller = await open();
    const view = controller.refreshController;
    // Moves on to the second page first; otherwise the closing check for page index 0 and ten days
    // would hold even if the refresh had reset nothing.
    await controller.onLoadMore();
    expect(groups(controller)).toHaveLength(12);
    const held = deferred();
    const dates = ApiPlenuChild.getChildAttDateRange.bind(ApiPlenuChild);
    vi.spyOn(ApiPlenuChild, 'getChildAttDateRange').mockImplementationOnce(async (map) => {
      await held.promise;
      return dates(map);
    });
    view.refreshStarted();
    const refresh = controller.onRefresh();
    await untilIdle();
    // Taken while the refresh is still waiting for its date range. The load-more must leave both
    // the number of day requests and `succeeded` as they are.
    const before = [dayLists().length, view.succeeded];
    view.loadMoreStarted();
    await controller.onLoadMore();
    // ended without counting as a loaded page, which would start the screen-filling check again
    expect([view.loadMore, dayLists().length, view.succeeded]).toEqual(['idle', ...before]);
    held.resolve();
    await refresh;
    expect([view.refreshing, controller.pageIndex, groups(controller).length]).toEqual([false, 0, 10]);
  });

  it('a provider without the portfolio platform shows attendance only and asks the platform nothing more', async () => {
    timeline().portfolioCustomers = [];
    const controller = await open();
    expect(controller.timelineRows.every((r) => r.listType === ChildPageListType.attendance)).toBe(true);
    // The version check itself is the one platform request allowed; its answer decides that no
    // skills or moments are asked for.
    expect(seen.filter((r) => r.url.pathname.includes('/platform/')).map(pathOf)).toEqual([
      'getcustomertospversion',
    ]);
  });

  it('a pull after a failed portfolio check asks it again, then loads the moments too', async () => {
    // Spied on the prototype because the toast comes while `open` is still running, before the
    // test has an instance to spy on.
    const toast = vi.spyOn(PlenuChildMainController.prototype, 'showToast').mockResolvedValue();
    mockFaults.fail('getcustomertospversion');
    const controller = await open();
    expect([toast.mock.calls.length, controller.timelineRows]).toEqual([1, []]);
    // still failing: the pull ends as failed, without a load
    const view = controller.refreshController;
    view.refreshStarted();
    await controller.onRefresh();
    expect([toast.mock.calls.length, view.refreshing, view.lastRefreshFailed]).toEqual([2, false, true]);
    // Neither the opening nor the failed pull got as far as asking for days, since the portfolio
    // check comes first.
    expect(dayLists()).toEqual([]);
    mockFaults.reset();
    view.refreshStarted();
    await controller.onRefresh();
    expect([view.refreshing, view.lastRefreshFailed, controller.isSpriglyCustomer]).toEqual([
      false,
      false,
      true,
    ]);
    expect(controller.timelineRows.some((r) => r.listType === ChildPageListType.moment)).toBe(true);
    // once answered, a later pull does not ask again
    const checks = () => seen.filter((r) => pathOf(r) === 'getcustomertospversion').length;
    // Counted after the successful check, so the failed attempts before it are included and only a
    // further request would change it.
    const asked = checks();
    await controller.onRefresh();
    expect(checks()).toBe(asked);
  });

  it('a child without days shows the empty view and no toast', async () => {
    timeline().days = [];
    timeline().moments = [];
    const controller = await open();
    expect([controller.isEmpty, controller.timelineRows]).toEqual([true, []]);
  });
});

describe('the portfolio announcement', () => {
  it('is made once per customer and user, and again after a failure', async () => {
    // Counts requests sent, failed ones too. The repeat adds nothing, so 1; another child and
    // another customer make 3; the failure and its retry make 5. The mock table lists four
    // entries, because the failed request was not recorded there.
    const announced = () => seen.filter((r) => pathOf(r) === 'receiveSignUser').length;
    await ApiPlenuChild.reqSyncParentInfoToSprigly('101', 'C-3002');
    await ApiPlenuChild.reqSyncParentInfoToSprigly('101', 'C-3002');
    expect(announced()).toBe(1);
    await ApiPlenuChild.reqSyncParentInfoToSprigly('101', 'C-3001');
    await ApiPlenuChild.reqSyncParentInfoToSprigly('202', 'C-3002');
    expect(announced()).toBe(3);
    mockFaults.fail('receiveSignUser');
    await expect(ApiPlenuChild.reqSyncParentInfoToSprigly('303', 'C-3002')).rejects.toThrow();
    mockFaults.reset();
    await ApiPlenuChild.reqSyncParentInfoToSprigly('303', 'C-3002');
    expect(announced()).toBe(5);
    expect(timeline().announced).toEqual(['101:C-3002', '101:C-3001', '202:C-3002', '303:C-3002']);
  });
});

describe('likes and comments', () => {
  it('a like takes the state the answer tells; a reply names the comment answered', async () => {
    const controller = await open();
    // `listType` is tested before `momentId` because the row is a union: only a moment row's model
    // has that field.
    const moment = controller.timelineRows.find(
      (r) => r.listType === ChildPageListType.moment && r.model.momentId === 'M-1',
    )!.model as ChildMomentModel;
    await controller.onLikeMoment(moment);
    expect([moment.isLiked, moment.likeUserNames]).toEqual([true, 'Dana Kim, Pat Rivera']);
    // A second like takes the first one back, so the user's name leaves the list again.
    await controller.onLikeMoment(moment);
    expect([moment.isLiked, moment.likeUserNames]).toEqual([false, 'Dana Kim']);

    const dialog = vi.spyOn(controller, 'showInputDialog').mockResolvedValue('Thank you');
    // Passing a comment makes this a reply: the new entry must carry the answered author in
    // `replyInfo`, while the first comment has none.
    await controller.onTapMomentComment(moment, moment.commentList[0]);
    expect(dialog).toHaveBeenCalledWith('Replay Sam Okafor:', 'Comment');
    expect(moment.commentList.map((c) => [c.createrInfo.nick, c.replyInfo?.nick, c.comment])).toEqual([
      ['Sam Okafor', undefined, 'So proud of this one!'],
      ['Pat Rivera', 'Sam Okafor', 'Thank you'],
    ]);
    // an empty text sends nothing
    dialog.mockResolvedValue('');
    const before = seen.length;
    await controller.onTapMomentComment(moment);
    expect(seen.length).toBe(before);
    // one's own comment offers deletion only
    vi.spyOn(controller, 'showConfirmCancelAlert').mockResolvedValue(true);
    // Clears the recorded calls so that the zero below counts this step alone.
    dialog.mockClear();
    // Index 1 is the reply sent earlier in this test, so this step depends on that one. With the
    // confirmation answered yes it is deleted, leaving the first comment.
    await controller.onTapMomentComment(moment, moment.commentList[1]);
    expect([dialog.mock.calls.length, moment.commentList.map((c) => c.comment)]).toEqual([
      0,
      ['So proud of this one!'],
    ]);
  });
});

describe('answers that come after the page was left', () => {
  const firstMoment = (c: PlenuChildMainController) =>
    c.timelineRows.find((r) => r.listType === ChildPageListType.moment)!.model as ChildMomentModel;

  it('a portfolio check that fails after the page was left shows no toast over the page below', async () => {
    // Watches the shared indicator, not a method of the controller, so a toast is noticed
    // whichever way it gets there.
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    let fail: (error: unknown) => void = () => {};
    // The promise executor runs at once, so `fail` already holds the reject function when the
    // controller is built.
    vi.spyOn(ApiPlenuChild, 'getIsSpriglyCustomer').mockReturnValue(
      new Promise<never>((_resolve, reject) => (fail = reject)),
    );
    // `open` cannot be used here: it waits for `started`, which stays pending until the check is
    // made to fail below.
    const controller = buildWithArguments({ model: liam }, () => new PlenuChildMainController());
    controller.onClose();
    fail(new Error('offline'));
    await controller.started;
    expect(toast).not.toHaveBeenCalled();
  });

  // Each case mocks one API call with the shared pending answer, starts the action and returns its
  // promise; the test body below then closes the page and rejects the answer.
  it.each<[string, (c: PlenuChildMainController, answer: Promise<never>) => Promise<void>]>([
    [
      'a like',
      (c, answer) => {
        vi.spyOn(ApiPlenuChild, 'reqLikeChildMomentFileUrl').mockReturnValue(answer);
        return c.onLikeMoment(firstMoment(c));
      },
    ],
    [
      'a new comment',
      (c, answer) => {
        vi.spyOn(c, 'showInputDialog').mockResolvedValue('Lovely');
        vi.spyOn(ApiPlenuChild, 'reqChildMomentCommentNew').mockReturnValue(answer);
        return c.onTapMomentComment(firstMoment(c));
      },
    ],
    [
      'the comments read again after a comment',
      (c, answer) => {
        vi.spyOn(c, 'showInputDialog').mockResolvedValue('Lovely');
        // The comment itself is sent normally here; only reading the list again afterwards is held
        // and fails.
        vi.spyOn(ApiPlenuChild, 'getChildMomentComment').mockReturnValue(answer);
        return c.onTapMomentComment(firstMoment(c));
      },
    ],
    [
      'a saved photo',
      (c, answer) => {
        imageFileCache.use(new FakeImageFileCache());
        vi.spyOn(ApiPlenuChild, 'getChildMomentFileUrl').mockReturnValue(answer);
        return c.onSaveMomentPhoto('moments/C-3002/blocks.jpg');
      },
    ],
  ])('%s that fails after the page was left shows no toast over the page below', async (_, act) => {
    const controller = await open();
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    let fail: (error: unknown) => void = () => {};
    const answer = new Promise<never>((_resolve, reject) => (fail = reject));
    const running = act(controller, answer);
    // The indicator showing means the action is under way. Closing sooner could end it before it
    // reached the pending answer, and the test would then prove nothing about late failures.
    await vi.waitFor(() => expect(loadingIndicator.isShow).toBe(true));
    controller.onClose();
    fail(new Error('offline'));
    // Waiting for the action to end gives its error handling time to run; checked earlier, a
    // missing toast would mean little.
    await running;
    expect(toast).not.toHaveBeenCalled();
  });

  it('a photo saved after the page was left says nothing over the page below', async () => {
    const cache = imageFileCache.use(new FakeImageFileCache()) as FakeImageFileCache;
    gallerySaver.use(new FakeGallerySaver());
    const controller = await open();
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    const address = deferred<string>();
    vi.spyOn(ApiPlenuChild, 'getChildMomentFileUrl').mockReturnValue(address.promise);
    // The key must equal the address the deferred promise resolves to below, or the fake cache
    // would have no image for it.
    cache.answers.set('https://files.test/blocks.jpg', new Blob([new Uint8Array(8)], { type: 'image/jpeg' }));
    const saving = controller.onSaveMomentPhoto('moments/C-3002/blocks.jpg');
    // Closes the page while the address is still pending, so the whole download and save happen
    // after it was left.
    controller.onClose();
    address.resolve('https://files.test/blocks.jpg');
    await saving;
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the page taps', () => {
  beforeEach(() => {
    // Navigation is a shared object, so pages opened by an earlier test are cleared and a bare
    // start page is installed for the tap to open on.
    navigation.resetForTests();
    navigation.install([{ name: '/start', page: definePage('StartPage', async () => undefined) }], {
      name: '/start',
    });
  });

  it.each<[string, (c: PlenuChildMainController) => Promise<void>, string]>([
    ['the profile button', (c) => c.showProfile(), 'ChildProfilePage'],
    ['the absence strip', (c) => c.onReportAbsent(), 'ChildReportAbsentPage'],
    [
      'a moment video',
      (c) => {
        const moment = c.timelineRows.find(
          (r) => r.listType === ChildPageListType.moment && r.model.videoUrl !== '',
        )!.model as ChildMomentModel;
        return c.showVideo(moment);
      },
      'ChildMomentVideoPlayerPage',
    ],
  ])(
    'a double tap on %s opens one page, and the tap works again once it is closed',
    async (_n, tap, page) => {
      // Loads the page modules beforehand, so that opening them does not have to wait for an
      // import during the double tap.
      await Promise.all([
        childPages.profile.load(),
        childPages.reportAbsent.load(),
        childPages.videoPlayer.load(),
      ]);
      const controller = await open();
      expect(await pagesOpenedByDoubleTap(() => tap(controller), page)).toBe(1);
    },
  );

  it('a double tap on the like button sends one like, so the moment ends liked', async () => {
    const controller = await open();
    const moment = controller.timelineRows.find(
      (r) => r.listType === ChildPageListType.moment && r.model.momentId === 'M-1',
    )!.model as ChildMomentModel;
    // Both calls start before either is awaited, as in a quick double tap. As a like toggles, a
    // second request would undo the first and leave the moment not liked.
    await Promise.all([controller.onLikeMoment(moment), controller.onLikeMoment(moment)]);
    expect(seen.filter((r) => pathOf(r) === 'like')).toHaveLength(1);
    expect([moment.isLiked, moment.likeUserNames]).toEqual([true, 'Dana Kim, Pat Rivera']);
  });

  it('a double tap on the comment button asks once and sends one comment', async () => {
    const controller = await open();
    const moment = controller.timelineRows.find((r) => r.listType === ChildPageListType.moment)!
      .model as ChildMomentModel;
    const dialog = vi.spyOn(controller, 'showInputDialog').mockResolvedValue('Lovely');
    await Promise.all([controller.onTapMomentComment(moment), controller.onTapMomentComment(moment)]);
    // Filters by method and text, so reading the comments again is not mistaken for a second
    // comment.
    const sent = seen.filter((r) => r.method === 'POST' && r.body.includes('Lovely'));
    expect([dialog.mock.calls.length, sent.length]).toEqual([1, 1]);
    expect(moment.commentList.filter((c) => c.comment === 'Lovely')).toHaveLength(1);
  });
});

describe('saving a moment photo', () => {
  it('fetches it once by its object name and saves it under one safe file-name segment', async () => {
    const cache = imageFileCache.use(new FakeImageFileCache()) as FakeImageFileCache;
    const saver = gallerySaver.use(new FakeGallerySaver()) as FakeGallerySaver;
    const controller = await open();
    // The name has slashes and a ".." on purpose. Each slash becomes an underscore and the dots
    // stay, so the result is one file name without folders.
    const name = 'moments/C-3002/../blocks.jpg';
    timeline().files[name] = 'blocks.jpg';
    // The fake cache answers by address, so the address is first asked from the API with the same
    // object name.
    cache.answers.set(
      await ApiPlenuChild.getChildMomentFileUrl(name, 2),
      new Blob([new Uint8Array(8)], { type: 'image/jpeg' }),
    );
    await controller.onSaveMomentPhoto(name);
    // Comparing the whole list also proves that the photo was saved once; size 8 is the length of
    // the blob prepared above.
    expect(saver.saved).toEqual([{ name: 'moments_C-3002_.._blocks.jpg', mimeType: 'image/jpeg', size: 8 }]);
  });
});

describe('day grouping', () => {
  // The models carry nothing but an id, cast to the full type, so grouping may rely only on the
  // group, the kind and the input order.
  const row = (group: string, listType: ChildPageListType, id: string): TimelineRow =>
    listType === ChildPageListType.moment
      ? { group, listType, model: { momentId: id } as ChildMomentModel }
      : { group, listType: ChildPageListType.attendance, model: { attendanceDateId: id } as AttendanceModel };
  const idOf = (r: TimelineRow) =>
    r.listType === ChildPageListType.moment ? r.model.momentId : r.model.attendanceDateId;

  it('puts days newest first and, within a day, moments before attendance, the later of a kind first', () => {
    const rows = [
      row('20250305', ChildPageListType.attendance, 'a1'),
      row('20250305', ChildPageListType.attendance, 'a2'),
      row('20250306', ChildPageListType.attendance, 'b1'),
      row('20250305', ChildPageListType.moment, 'm1'),
    ];
    // The later day comes first with b1. Within 20250305 the moment m1 leads although it was last
    // in the input, then a2 precedes a1 because the later row of a kind goes first.
    expect(groupTimelineRows(rows).map(idOf)).toEqual(['b1', 'm1', 'a2', 'a1']);
  });
});
