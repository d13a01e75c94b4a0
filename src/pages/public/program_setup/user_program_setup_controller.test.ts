/*
 * Checks the set-up list controller for both roles, and the paging record at the end. A test opens
 * the controller with a list, taps an item and then looks at the navigation stack, the requests
 * sent and the home behind the list. Parents and staff differ in their request paths and in how
 * the home learns of the change: the parent home through parentHomeListLink, the staff home
 * through its registered controller.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, untilIdle, type SeenRequest } from '../../../test/api_test_support';
import { controllers } from '../../../helper/controller_registry';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { navigation } from '../../../helper/route/navigation';
import type { MockProviderHome } from '../../../mock/data/provider_home';
import { mockTable } from '../../../mock/db';
import { mockFaults } from '../../../mock/faults';
import { buildWithArguments } from '../../../test/controller_support';
import { signInParent, signInStaff } from '../../../test/sessions';
import { ProgramSetupModel } from '../../../model/zorv/home/program_setup_model';
import { ProviderHomeController } from '../../zorv/home/provider_home_controller';
import { PagerModel } from '../../../model/public/pager_model';
import { parentHomeListLink, UserProgramSetupController } from './user_program_setup_controller';

const home = () => mockTable<MockProviderHome>('providerHome');
let seen: SeenRequest[];
/**
 * Reduces the captured requests to the set-up ones, as method and path without the mock server's
 * prefix: a GET of /fake/parent/api/tovana/admin/home/prgramsetup/v2 becomes 'GET
 * /tovana/admin/home/prgramsetup/v2'. The filter uses the path's own spelling.
 */
const sent = () =>
  seen
    .filter((r) => r.url.pathname.includes('prgramsetup'))
    .map((r) => `${r.method} ${r.url.pathname.replace(/^\/fake\/(parent\/api|gateway\/v3_new)/, '')}`);

function items(json: unknown[]): ProgramSetupModel[] {
  return json.map(ProgramSetupModel.fromJson);
}

/**
 * The list travels as a page argument under programList, the way the controller receives it when
 * its page is opened.
 */
function open(list: ProgramSetupModel[]) {
  return buildWithArguments({ programList: list }, () => new UserProgramSetupController());
}

// Loads the routes' pages once up front, so that the waits in the tests don't include the first
// load of a page.
beforeAll(async () => {
  for (const route of AppRouteManager.routes) await route.page.load();
});

beforeEach(() => {
  controllers.resetForTests();
  navigation.resetForTests();
  navigation.install(AppRouteManager.routes, { name: '/landingPage' });
  loadingIndicator.dismiss();
  seen = captureRequests().requests;
  // The link lives in its module and outlasts a test; without this a later test could call an
  // earlier test's reload.
  parentHomeListLink.current = undefined;
});

describe('the set-up list', () => {
  it('a read item opens its page without the app’s user agent and sends nothing', async () => {
    await signInParent();
    const list = items(home().parentSetup[31]);
    const c = open(list);
    await c.showProgramSetupItem(list[0]);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/baseWebviewPage'));
    expect(navigation.top?.arguments).toEqual({
      url: list[0].data,
      title: list[0].text,
      isUserAgentZMX: false,
    });
    // An item that is already read needs neither a mark nor a reload.
    expect(sent()).toEqual([]);
  });

  it('a parent’s unread item is marked read, the list reloads and the parent home is asked to reload', async () => {
    await signInParent();
    const reload = vi.fn();
    parentHomeListLink.current = { loadData: reload };
    const list = items(home().parentSetup[31]);
    const c = open(list);
    await c.showProgramSetupItem(list[1]);
    expect(sent()).toEqual([
      'POST /tovana/admin/home/prgramsetup/read/v2',
      'GET /tovana/admin/home/prgramsetup/v2',
    ]);
    // Only the tapped second item has changed; the third is still unread, so the mark applies to
    // one item and not to the whole list.
    expect(c.list.map((item) => item.isRead)).toEqual([true, true, false]);
    expect(reload).toHaveBeenCalledWith(false);
  });

  it('a staff member’s read mark updates the home’s list, and with it the dashboard progress', async () => {
    await signInStaff();
    // the home's own start (session, permissions, dashboard) is not part of this
    vi.spyOn(ProviderHomeController.prototype, 'onInit').mockImplementation(() => {});
    // Registered in the shared registry, because that is where the set-up controller can find the
    // staff home.
    const homeController = controllers.put(ProviderHomeController, () => new ProviderHomeController());
    const list = items(home().setup[12]);
    homeController.programList = list;
    const c = open(list);
    const unread = list.find((item) => !item.isRead)!;
    await c.showProgramSetupItem(unread);
    expect(homeController.programList.filter((item) => item.isRead)).toHaveLength(3);
    // The staff paths have neither the '/tovana' start nor the 'v2' endings of the parent's.
    expect(sent()).toEqual(['POST /admin/home/prgramsetup/read', 'GET /admin/home/prgramsetup']);
  });

  it.each<[string, 'parent' | 'staff']>([
    ['a parent', 'parent'],
    ['a staff member', 'staff'],
  ])(
    '%s who leaves the list before the read mark has answered still finds the home up to date',
    async (_case, role) => {
      const reload = vi.fn();
      let homeController: ProviderHomeController | undefined;
      let list: ProgramSetupModel[];
      if (role === 'parent') {
        await signInParent();
        parentHomeListLink.current = { loadData: reload };
        list = items(home().parentSetup[31]);
      } else {
        await signInStaff();
        vi.spyOn(ProviderHomeController.prototype, 'onInit').mockImplementation(() => {});
        homeController = controllers.put(ProviderHomeController, () => new ProviderHomeController());
        list = items(home().setup[12]);
        homeController.programList = list;
      }
      const c = open(list);
      const unread = list.find((item) => !item.isRead)!;
      // Held rather than awaited, so that the list can be closed while the mark is still on its
      // way.
      const reading = c.showProgramSetupItem(unread);
      // back from the item's page and from the list while the requests are on their way
      c.onClose();
      await reading;
      // The staff item is matched by type, not by object, so the check also holds when the reload
      // brings new item objects.
      if (role === 'parent') expect(reload).toHaveBeenCalledWith(false);
      else expect(homeController!.programList.find((item) => item.type === unread.type)?.isRead).toBe(true);
    },
  );

  it('a double tap on an unread item opens its page once and marks it once; once closed it opens again', async () => {
    await signInParent();
    const list = items(home().parentSetup[31]);
    const c = open(list);
    const depth = navigation.stack.length;
    // Both calls start before either has finished, as in a real double tap; one page and one pair
    // of requests must come of it.
    await Promise.all([c.showProgramSetupItem(list[1]), c.showProgramSetupItem(list[1])]);
    await untilIdle();
    expect(navigation.stack.map((entry) => entry.name).slice(depth)).toEqual(['/baseWebviewPage']);
    expect(sent()).toEqual([
      'POST /tovana/admin/home/prgramsetup/read/v2',
      'GET /tovana/admin/home/prgramsetup/v2',
    ]);
    // Closing the opened page is what lets the next tap through.
    navigation.back();
    await untilIdle();
    await c.showProgramSetupItem(c.list[0]);
    // One entry above the starting depth: the first page has been popped and the second one
    // pushed.
    await vi.waitFor(() => expect(navigation.stack.length - depth).toBe(1));
    expect(navigation.top?.name).toBe('/baseWebviewPage');
  });

  it('a failed mark shows the error and keeps the list; an item without an address opens an empty page', async () => {
    await signInParent();
    const list = items([{ Type: 'X', Text: 'No page', IsRead: false }]);
    const c = open(list);
    // Only the read mark fails here, so the toast's text comes from this answer.
    mockFaults.fail('/tovana/admin/home/prgramsetup/read/v2', 500, { Message: 'Try later' });
    await c.showProgramSetupItem(list[0]);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Try later' });
    expect(c.list).toEqual(list);
    // The page opens although the mark failed; marking an item and opening it don't depend on each
    // other.
    await vi.waitFor(() => expect(navigation.top?.arguments).toMatchObject({ url: '' }));
  });
});

describe('the paging record', () => {
  // Page 3 of 3 has nothing more, page 1 of 3 has. The third row lacks a required field, and
  // 'fails' stands for an expected error instead of a value.
  it.each<[string, Record<string, unknown>, boolean | string]>([
    ['the last page', { currentPage: 3, pageSize: 10, totalRecords: 25, totalPageNumber: 3 }, false],
    ['a page before the last', { currentPage: 1, pageSize: 10, totalRecords: 25, totalPageNumber: 3 }, true],
    ['an answer without pageSize', { currentPage: 1, totalRecords: 25, totalPageNumber: 3 }, 'fails'],
  ])('%s', (_case, json, expected) => {
    if (expected === 'fails') {
      expect(() => PagerModel.fromJson(json)).toThrow(/pageSize/);
      return;
    }
    const pager = PagerModel.fromJson(json);
    expect(pager.hasMore).toBe(expected);
    expect(pager.toJson()).toEqual(json);
    // nextPage simply adds one, also on the last page, where 3 gives 4; hasMore is what tells
    // whether that page exists.
    expect(pager.nextPage).toBe((json.currentPage as number) + 1);
  });

  it('defaults before a read', () => {
    expect(new PagerModel().toJson()).toEqual({
      currentPage: 1,
      pageSize: 10,
      totalRecords: 0,
      totalPageNumber: 0,
    });
  });
});
