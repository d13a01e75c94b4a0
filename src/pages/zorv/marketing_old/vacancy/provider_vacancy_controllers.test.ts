/*
 * Runs the real vacancy list and editor controllers against a mock server, without rendering
 * pages. Helpers sign in, build a controller and wait for its first load; the tests then act on it
 * and check its fields, the mock vacancies table, the open dialogs or the calls to navigation.
 * Faults, delays and held answers are set up before the request they are meant for, because the
 * controllers start loading as soon as they start. The mock server, dialogs, navigation and
 * loading indicator are shared by the tests, so state left by one can reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiSerachProviderVacancy } from '../../../../api/api_search_provider';
import { ApiZorvHome } from '../../../../api/api_zorv_home';
import { AppRouteManager } from '../../../../app/route/app_route_manager';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { mockTable } from '../../../../mock/db';
import type { MockVacancies } from '../../../../mock/data/vacancies';
import { mockFaults } from '../../../../mock/faults';
import { holdAnswers, untilIdle } from '../../../../test/api_test_support';
import { buildWithArguments } from '../../../../test/controller_support';
import { failingLater } from '../../../../test/deferred';
import { pagesOpenedByDoubleTap } from '../../../../test/double_tap';
import { signInAsSeededStaff } from '../../../../test/signed_in';
import { digitsOnly, ProviderVacancyEditController } from './provider_vacancy_edit_controller';
import { ProviderVacancyListController } from './provider_vacancy_list_controller';

const table = () => mockTable<MockVacancies>('vacancies');
/**
 * Gives undefined while the indicator is loading or gone, so a poll on it waits until a toast is
 * really up.
 */
const toast = () => (loadingIndicator.state.kind === 'toast' ? loadingIndicator.state.text : undefined);

/**
 * Signs in before the controller is put, since its start already asks for the site's agencies. It
 * waits for the agencies only; a test that needs rows polls vacancyList itself, because some sites
 * never get any.
 */
async function openList(site = 'S-1001'): Promise<ProviderVacancyListController> {
  await signInAsSeededStaff(site);
  controllers.resetForTests();
  const c = controllers.put(ProviderVacancyListController, () => new ProviderVacancyListController());
  await expect.poll(() => c.agenciesLoaded).toBe(true);
  return c;
}

/**
 * Passes the editor one group's rows, as its title and age range are read from the first row
 * alone. Waiting for canSave means the customer record has arrived; before that onSave returns
 * without doing anything.
 */
async function openEditor(list: ProviderVacancyListController, group = 'infant') {
  await expect.poll(() => list.vacancyList.length).toBeGreaterThan(0);
  const vacancies = list.vacancyList.filter((v) => v.groupDic.code === group);
  const c = buildWithArguments({ list: vacancies }, () => new ProviderVacancyEditController());
  await expect.poll(() => c.canSave).toBe(true);
  return c;
}

/** The editor of the first group, its customer record held until `release` is called. */
async function openEditorWhileCustomerLoads() {
  const list = await openList();
  await expect.poll(() => list.vacancyList.length).toBeGreaterThan(0);
  // Held only after the list has loaded and before the editor is built, because the editor
  // requests the record in its onInit.
  const release = holdAnswers('GetCustomerRequest');
  // The first two rows are the infant group's full day and part day.
  const c = buildWithArguments(
    { list: list.vacancyList.slice(0, 2) },
    () => new ProviderVacancyEditController(),
  );
  return { c, release };
}

// Ends what a test may leave behind: a fault would fail the next test's requests, an open sheet
// would be counted in its dialogs, and a mocked navigation.back would stay mocked.
afterEach(() => {
  mockFaults.reset();
  dialogs.closeAll();
  vi.restoreAllMocks();
});

describe('the vacancy list', () => {
  // Two groups times two hours kinds give four rows. Only the first carries a stored id; the
  // others are placeholders, their missing id turned into '' for the comparison.
  it('a standard site lists every group and hours kind of its first agency, a disabled vacancy as not stored', async () => {
    const c = await openList();
    expect(c.appBarTitle).toBe('Harbor Child Care Council');
    await expect.poll(() => c.vacancyList.length).toBe(4);
    expect(
      c.vacancyList.map((v) => [v.groupDic.name, v.hourDic.name, v.id ?? '', v.vacancyCapacityStr]),
    ).toEqual([
      ['Infant', 'Full Day', 'PV-1', '2'],
      ['Infant', 'Part Day', '', ''],
      ['Toddler', 'Full Day', '', ''],
      ['Toddler', 'Part Day', '', ''],
    ]);
    expect(c.isEmpty).toBe(false);
  });

  it('a custom-vacancy site shows the explanation and never asks for vacancies, pulled or not', async () => {
    const c = await openList('S-1002');
    await c.onRefresh();
    expect([c.isEmpty, c.selectedAgency?.agencyName, c.vacancyList]).toEqual([
      true,
      'Harbor Child Care Council',
      [],
    ]);
  });

  it.each([
    ['the linked agencies', 'GetCustomerLinkedQWAgencyRequest', false],
    ['the vacancies', '/autoquery/rpt_pvacancy', true],
  ])('left while loading %s, the loading indicator ends', async (_, path, agenciesLoaded) => {
    await signInAsSeededStaff('S-1001');
    // openList cannot be used here: it waits for agenciesLoaded, which stays false while the
    // agencies' answer is held.
    controllers.resetForTests();
    const release = holdAnswers(path);
    const c = controllers.put(ProviderVacancyListController, () => new ProviderVacancyListController());
    await expect.poll(() => c.agenciesLoaded).toBe(agenciesLoaded);
    expect(loadingIndicator.state.kind).toBe('loading');
    c.onClose();
    await expect.poll(() => loadingIndicator.state).toEqual({ kind: 'none' });
    // the answer that comes after the page was left changes nothing
    release();
    await untilIdle();
    expect([loadingIndicator.state, c.vacancyList]).toEqual([{ kind: 'none' }, []]);
  });

  it('another agency whose vacancies fail to load lists none of the agency left', async () => {
    const c = await openList();
    await expect.poll(() => c.vacancyList.length).toBe(4);
    mockFaults.fail('/autoquery/rpt_pvacancy', 500, { Success: false, Message: 'Busy' });
    // Assigning the agency is enough to start loading its vacancies, and that request meets the
    // fault set just before.
    c.selectedAgency = c.linkedAgencyList[1];
    await expect.poll(() => toast()).toBe('Busy');
    // the rows of Harbor's workspace would be saved into Bay's under Bay's name
    expect([c.appBarTitle, c.vacancyList]).toEqual(['Bay Early Learning', []]);
  });

  // The counterpart of the test above: with the agency unchanged the old rows still belong to it,
  // so a failure shows its toast and leaves all four in place.
  it('a failed pull-down of the same agency keeps its rows', async () => {
    const c = await openList();
    await expect.poll(() => c.vacancyList.length).toBe(4);
    mockFaults.fail('/autoquery/rpt_pvacancy', 500, { Success: false, Message: 'Busy' });
    await c.onRefresh();
    expect([toast(), c.vacancyList.map((v) => v.id ?? '')]).toEqual(['Busy', ['PV-1', '', '', '']]);
  });

  it.each<[string, (list: ProviderVacancyListController) => Promise<void>]>([
    ['a vacancy row', (list) => list.onEditVacancy(list.vacancyList[1])],
    ['a group header', (list) => list.onEditVacancy(list.groups[1][0])],
  ])('a double tap on %s opens one editor, and it opens again once closed', async (_, tap) => {
    const c = await openList();
    navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
    await expect.poll(() => c.vacancyList.length).toBe(4);
    expect(await pagesOpenedByDoubleTap(() => tap(c), 'ProviderVacancyEditPage')).toBe(1);
  });

  it('a double tap on the listing guide opens one web page, and it opens again once closed', async () => {
    // the list's page stays: installing the routes after it would close its controller
    navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
    const c = await openList();
    expect(await pagesOpenedByDoubleTap(() => c.showGuideWeb(), '/baseWebviewPage')).toBe(1);
  });

  // The fault has to be set before the controller exists, so the start is written out here instead
  // of using openList. With no agency selected, onRefresh has to fetch the agencies first and then
  // the vacancies.
  it('a pull-down after the agencies failed to load asks for them again and lists the first one’s vacancies', async () => {
    await signInAsSeededStaff('S-1001');
    controllers.resetForTests();
    mockFaults.fail('GetCustomerLinkedQWAgencyRequest', 500, { Success: false, Message: 'Busy' });
    const c = controllers.put(ProviderVacancyListController, () => new ProviderVacancyListController());
    await expect.poll(() => toast()).toBe('Busy');
    expect([c.agenciesLoaded, c.selectedAgency]).toEqual([false, undefined]);
    mockFaults.reset();
    await c.onRefresh();
    expect([c.agenciesLoaded, c.appBarTitle]).toEqual([true, 'Harbor Child Care Council']);
    await expect.poll(() => c.vacancyList.length).toBe(4);
  });

  // agenciesLoaded turns true here too: it says that the answer came, not that it held an agency.
  it('a site without a linked agency stays on "No Agency" with the empty page', async () => {
    const c = await openList('S-1003');
    expect([c.isEmpty, c.selectedAgency, c.appBarTitle]).toEqual([true, undefined, 'No Agency']);
  });
});

describe('the vacancy editor', () => {
  it('an age picked applies to every hours kind of the group; a dismissed picker changes nothing', async () => {
    const c = await openEditor(await openList());
    // One year and six months is 1 * 12 + 6 = 18 months, written to both rows. The flag true picks
    // the start age, so the end age stays at 17. The dismissed picker gives undefined, which is no
    // array, and onChangeAge returns early.
    c.onChangeAge([1, 6], true);
    c.onChangeAge(undefined, false);
    expect(c.vacancyList.map((v) => [v.minAge, v.maxAge])).toEqual([
      [18, 17],
      [18, 17],
    ]);
    expect(c.minAgeStr).toBe('1y 6m');
  });

  it('capacity takes digits only; letters leave it none', async () => {
    const c = await openEditor(await openList());
    const [vacancy] = c.vacancyList;
    // '12a' is stripped to '12' and read as 12. 'abc' is stripped to '', which must become
    // undefined, since Number('') would give 0 places.
    c.updateVacancyCapacity('12a', vacancy);
    expect(vacancy.capacity).toBe(12);
    c.updateVacancyCapacity('abc', vacancy);
    expect(vacancy.capacity).toBeUndefined();
    expect(digitsOnly('4 places')).toBe('4');
  });

  it('saving switches one off, creates one and leaves the never-stored switched-off one alone', async () => {
    const list = await openList();
    const c = await openEditor(list);
    const [stored, fresh] = c.vacancyList;
    // The stored row still goes out when switched off because it has an id; the fresh one goes out
    // because its status is 1. A row with neither is filtered out before any request.
    c.onSwitchHour(false, stored);
    c.onSwitchHour(true, fresh);
    c.updateVacancyCapacity('3', fresh);
    const before = table().vacancies.length;
    await c.onSave();
    expect(table().vacancies.find((v) => v.PV__Id === 'PV-1')?.PV__Status).toBe(2);
    expect(table().vacancies).toHaveLength(before + 1);
    expect(table().vacancies.at(-1)).toMatchObject({ PV__S002: 'partDay', PV__Capacity: 3, ST__Id: '7001' });
    // Neither toddler row has an id or is switched on, so this save has nothing to send and the
    // table keeps its length.
    const toddlers = await openEditor(list, 'toddler');
    await toddlers.onSave();
    expect(table().vacancies).toHaveLength(before + 1);
  });

  it('a save retried after a failure never creates a second vacancy', async () => {
    const c = await openEditor(await openList());
    const [stored, fresh] = c.vacancyList;
    c.onSwitchHour(false, stored);
    c.onSwitchHour(true, fresh);
    const before = table().vacancies.length;
    // the create goes through, switching the other one off fails
    mockFaults.fail('ChangeProviderPVacancyStatusRequest', 200, { IsSuccess: false, ErrMsg: 'Busy' });
    // The requests settle independently, so the create finishes and records its body and new id
    // although the other one is rejected.
    await c.onSave();
    expect([table().vacancies.length, toast()]).toEqual([before + 1, 'Busy']);
    mockFaults.reset();
    // The fresh row's body now equals the one recorded in the first save, so it is skipped and
    // only the switching off is sent again.
    await c.onSave();
    expect(table().vacancies).toHaveLength(before + 1);
    expect(table().vacancies.find((v) => v.PV__Id === 'PV-1')?.PV__Status).toBe(2);
    expect(fresh.id).toBe(table().vacancies.at(-1)?.PV__Id);
  });

  it.each([
    ['still open, it closes itself with true', false, [[true]]],
    ['left by the system back meanwhile, it closes nothing more', true, []],
  ])('a save that lands while the editor is %s', async (_, leftMeanwhile, backs) => {
    const c = await openEditor(await openList());
    c.onSwitchHour(true, c.vacancyList[1]);
    const before = table().vacancies.length;
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    // The delay keeps the create unanswered long enough for onClose to run before it lands. The
    // vacancy is stored in both cases; only the step back differs.
    mockFaults.delay('/entity/data/qw_pro_pvacancy_ZORV', 200);
    const saving = c.onSave();
    if (leftMeanwhile) c.onClose();
    await saving;
    expect(table().vacancies).toHaveLength(before + 1);
    expect(back.mock.calls).toEqual(backs);
  });

  it('a customer record that fails to load shows its toast for 3 seconds, then the editor leaves', async () => {
    const list = await openList();
    await expect.poll(() => list.vacancyList.length).toBeGreaterThan(0);
    const shown = vi.spyOn(loadingIndicator, 'showToast');
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    mockFaults.fail('GetCustomerRequest', 500, { Success: false, Message: 'Busy' });
    const started = Date.now();
    buildWithArguments({ list: list.vacancyList.slice(0, 2) }, () => new ProviderVacancyEditController());
    await vi.waitFor(() => expect(back).toHaveBeenCalled(), { timeout: 5000 });
    // The toast lasts 3000 ms; the 100 ms of slack allows for timer inaccuracy. A single back call
    // also shows that the toast's callback and the check after it do not both leave.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect([shown.mock.calls, back.mock.calls]).toEqual([[['Busy', 3000]], [[undefined]]]);
  });

  it('while the failed customer record’s toast shows, the age wheels and a program sheet do not open', async () => {
    const list = await openList();
    await expect.poll(() => list.vacancyList.length).toBeGreaterThan(0);
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => {});
    mockFaults.fail('GetCustomerRequest', 500, { Success: false, Message: 'Busy' });
    const c = buildWithArguments(
      { list: list.vacancyList.slice(0, 2) },
      () => new ProviderVacancyEditController(),
    );
    await vi.waitFor(() => expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: 'Busy' }));
    const taps = [c.onShowAgeSelection(true), c.showVacancyProgram(c.vacancyList[0])];
    // Gives a sheet time to open if the taps were let through. The count is taken before closeAll,
    // which in turn keeps an opened sheet from leaving its tap pending forever.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const opened = dialogs.items.length;
    dialogs.closeAll();
    await Promise.all(taps);
    await vi.waitFor(() => expect(back).toHaveBeenCalled(), { timeout: 5000 });
    expect([opened, back.mock.calls]).toEqual([0, [[undefined]]]);
  });

  it('left while the customer record loads, the loading indicator ends', async () => {
    const { c, release } = await openEditorWhileCustomerLoads();
    expect(loadingIndicator.state.kind).toBe('loading');
    c.onClose();
    await expect.poll(() => loadingIndicator.state).toEqual({ kind: 'none' });
    release();
    await untilIdle();
    // The late record is dropped because the controller is closed, so customerDetail stays
    // undefined and canSave false.
    expect([loadingIndicator.state, c.canSave]).toEqual([{ kind: 'none' }, false]);
  });

  it('Save does nothing before the customer record has loaded', async () => {
    const { c, release } = await openEditorWhileCustomerLoads();
    c.onSwitchHour(true, c.vacancyList[1]);
    const before = table().vacancies.length;
    expect(c.canSave).toBe(false);
    await c.onSave();
    expect(table().vacancies).toHaveLength(before);
    release();
    await expect.poll(() => c.canSave).toBe(true);
  });
});

describe('a double tap on a field or title that opens a sheet', () => {
  // Each entry does its slow setup once and returns the tap, so both taps reach the same
  // controller.
  it.each<[string, () => Promise<() => Promise<void>>]>([
    [
      'the agency title',
      async () => {
        const list = await openList();
        return () => list.changeAgency();
      },
    ],
    [
      'a vacancy’s program',
      async () => {
        const editor = await openEditor(await openList());
        return () => editor.showVacancyProgram(editor.vacancyList[0]);
      },
    ],
    [
      'the start age',
      async () => {
        const editor = await openEditor(await openList());
        return () => editor.onShowAgeSelection(true);
      },
    ],
  ])('on %s opens one sheet, and it opens again once closed', async (_, open) => {
    const tap = await open();
    // Both taps start before either is awaited, so the second arrives while the first is still at
    // work.
    const taps = [tap(), tap()];
    await vi.waitFor(() => expect(dialogs.items.length).toBeGreaterThan(0));
    const opened = dialogs.items.length;
    // Closes however many sheets opened, so that both taps can finish and a wrong count fails at
    // the last expectation instead of hanging.
    while (dialogs.items.length > 0) dialogs.closeTop();
    await Promise.all(taps);
    const again = tap();
    await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
    dialogs.closeTop();
    await again;
    expect(opened).toBe(1);
  });
});

describe('a failure that answers after its page was left', () => {
  type Step = () => Promise<
    { page: { showToast(error: unknown): Promise<void>; onClose(): void } } & {
      fail: (error: unknown) => Promise<void>;
      /** the page's step that ends once the failure is handled; none for one its start runs */
      run?: Promise<unknown>;
    }
  >;

  const steps: [string, Step][] = [
    [
      'the vacancy list’s linked agencies',
      async () => {
        await signInAsSeededStaff('S-1001');
        controllers.resetForTests();
        const fail = failingLater(ApiSerachProviderVacancy, 'getSiteLinkedQwAgencyList');
        const page = new ProviderVacancyListController();
        const run = page.loadAgencyList();
        return { page, fail, run };
      },
    ],
    [
      'the vacancy editor’s customer record',
      async () => {
        const list = await openList();
        await expect.poll(() => list.vacancyList.length).toBeGreaterThan(0);
        // Replaced before the editor is built, because its onInit makes the call. That load's
        // promise is not kept, so there is no run to return.
        const fail = failingLater(ApiZorvHome, 'getCustomerDetail');
        const page = buildWithArguments(
          { list: list.vacancyList.slice(0, 2) },
          () => new ProviderVacancyEditController(),
        );
        return { page, fail };
      },
    ],
    [
      'the vacancy editor’s save',
      async () => {
        const page = await openEditor(await openList());
        page.onSwitchHour(true, page.vacancyList[1]);
        const fail = failingLater(ApiSerachProviderVacancy, 'reqNewOrUpdateVacancy');
        return { page, fail, run: page.onSave() };
      },
    ],
  ];

  it.each(steps)('%s shows its toast while the page is open, and none once it was left', async (_, open) => {
    // The editor steps back after a failed customer record, which must not move the real
    // navigation.
    vi.spyOn(navigation, 'back').mockImplementation(() => {});
    const shown: boolean[] = [];
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    for (const leave of [false, true]) {
      const { page, fail, run } = await open();
      // Drops toasts from the setup and from the previous round, so each round counts only its own
      // failure.
      toast.mockClear();
      if (leave) page.onClose();
      await fail(new Error('Busy'));
      // A step without a run gets 20 ms to handle its failure.
      await (run ?? new Promise((resolve) => setTimeout(resolve, 20)));
      shown.push(toast.mock.calls.some(([text]) => text === 'Busy'));
    }
    expect(shown).toEqual([true, false]);
  });
});
