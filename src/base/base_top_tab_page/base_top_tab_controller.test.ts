/*
 * Drives a three-tab controller on a fake clock and checks which tab indexes it reports and which
 * list pages get refreshed. Two tabs are list pages whose controllers count their refreshes, the
 * third is a plain page. The tests play the view's part by calling settled themselves, or let the
 * timers run when the view should stay silent. Each test gets an emptied controller registry,
 * because the same tags are registered again every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavEntry } from '../../helper/route/navigation';
import type { RoutedPage } from '../../helper/route/page_host';
import { controllers } from '../../helper/controller_registry';
import { BaseRefreshController } from '../base_refresh_page/base_refresh_controller';
import { BaseRefreshPage } from '../base_refresh_page/base_refresh_page';
import { AppLanguage } from '../../localization/app_language';
import { EasyLocalize } from '../../localization/easy_localize';
import { localization } from '../../localization/localization';
import { BaseTopTabController, firstTabDelayMs } from './base_top_tab_controller';

class TabListController extends BaseRefreshController {
  refreshes = 0;
  override async onRefresh() {
    this.refreshes++;
  }
}

/**
 * Both list tabs share one controller type, so the tag is what keeps their registrations, and thus
 * their counts, apart.
 */
class TabListPage extends BaseRefreshPage<TabListController> {
  protected readonly controllerType = TabListController;
  constructor(private readonly ownTag: string) {
    super();
  }
  override get tag() {
    return this.ownTag;
  }
  override putController() {
    controllers.put(TabListController, () => new TabListController(), { tag: this.tag });
  }
  /**
   * A refresh at page start would blur the counts, which should come from tab reports alone.
   */
  override get refreshOnStart() {
    return false;
  }
  buildRefreshChild() {
    return null;
  }
}

const plainPage: RoutedPage = { attach: () => undefined, build: () => null, canPop: true };
const entry = { key: 'k', name: '/tabs', url: '/tabs', arguments: undefined } as unknown as NavEntry;

class Tabs extends BaseTopTabController {
  readonly reported: number[] = [];
  initial = 0;
  refreshing = true;
  /**
   * initChildren hands out these same instances, so attaching them in start also registers the
   * controllers that tabIndexChanged looks up.
   */
  readonly pages = [new TabListPage('a'), new TabListPage('b'), plainPage];
  initTabTitleList() {
    return ['First', 'Second', 'Third'];
  }
  initChildren() {
    return this.pages;
  }
  override get defaultInitialIndex() {
    return this.initial;
  }
  override get refreshOnTabChange() {
    return this.refreshing;
  }
  /**
   * Records before calling super, so an index is noted even when the page there is not refreshed.
   */
  override tabIndexChanged(index: number) {
    this.reported.push(index);
    super.tabIndexChanged(index);
  }
}

/** The tab screen with its list pages built (their controllers registered), as the view does. */
function start(configure: (tabs: Tabs) => void = () => undefined) {
  const tabs = new Tabs();
  // Must run before onInit, which reads defaultInitialIndex once; refreshOnTabChange is read again
  // at each report.
  configure(tabs);
  tabs.onInit();
  // Comes after onInit but before the clock moves, so the list controllers are registered when the
  // first report fires.
  for (const page of tabs.pages) page.attach(entry);
  const refreshes = (tag: string) => controllers.find(TabListController, tag).refreshes;
  return { tabs, refreshes };
}

beforeEach(() => {
  vi.useFakeTimers();
  controllers.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('the top-tab controller', () => {
  // The first report comes from the start timer, not from a listener, since the tab controller
  // already stands on that index.
  it('reports the first tab once, 100 ms after the start, and refreshes its list', () => {
    const { tabs, refreshes } = start();
    vi.advanceTimersByTime(firstTabDelayMs - 1);
    expect(tabs.reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tabs.reported).toEqual([0]);
    expect(refreshes('a')).toBe(1);
    expect(refreshes('b')).toBe(0);
  });

  it('a tap on a tab reports once, when the animation has ended', () => {
    const { tabs, refreshes } = start();
    vi.advanceTimersByTime(firstTabDelayMs);
    tabs.tabController.animateTo(1);
    // animateTo sets only the target; index stays 0 and no listener runs until the view settles.
    expect(tabs.reported).toEqual([0]);
    tabs.tabController.settled(1);
    // The repeat finds index already 1 and no target, so settled returns before it reaches the
    // listeners.
    tabs.tabController.settled(1);
    expect(tabs.reported).toEqual([0, 1]);
    expect(refreshes('b')).toBe(1);
  });

  it('an animation the view never reports settles on its own', () => {
    const { tabs } = start();
    vi.advanceTimersByTime(firstTabDelayMs);
    tabs.tabController.animateTo(2);
    // The fallback timer calls settled(2) after 600 ms, so 1000 ms is long enough.
    vi.advanceTimersByTime(1000);
    expect(tabs.reported).toEqual([0, 2]);
  });

  it('a swipe reports the page it comes to rest on', () => {
    const { tabs } = start();
    vi.advanceTimersByTime(firstTabDelayMs);
    // With no target set, settled accepts whichever page the swipe stopped on.
    tabs.tabController.settled(1);
    tabs.tabController.settled(0);
    expect(tabs.reported).toEqual([0, 1, 0]);
  });

  it('with refreshOnTabChange false a list tab is not refreshed', () => {
    const { tabs, refreshes } = start((t) => (t.refreshing = false));
    vi.advanceTimersByTime(firstTabDelayMs);
    tabs.tabController.animateTo(1);
    tabs.tabController.settled(1);
    expect(tabs.reported).toEqual([0, 1]);
    // The first tab's timed report passes the same refreshOnTabChange check, so even tab a stays
    // at 0.
    expect(refreshes('a') + refreshes('b')).toBe(0);
  });

  it('a tab that is not a list is only reported', () => {
    const { tabs, refreshes } = start();
    vi.advanceTimersByTime(firstTabDelayMs);
    expect(() => tabs.changeToTab('Third')).not.toThrow();
    tabs.tabController.settled(2);
    expect(tabs.reported).toEqual([0, 2]);
    // The single refresh is tab a's from the start; the plain page fails the BaseRefreshPage check
    // and adds none.
    expect(refreshes('a') + refreshes('b')).toBe(1);
  });

  it('defaultInitialIndex 1 shows and refreshes the second tab first', () => {
    const { tabs, refreshes } = start((t) => (t.initial = 1));
    expect(tabs.tabController.index).toBe(1);
    vi.advanceTimersByTime(firstTabDelayMs);
    expect(tabs.reported).toEqual([1]);
    expect(refreshes('b')).toBe(1);
    expect(refreshes('a')).toBe(0);
  });

  it.each([
    ['the current tab', 'First'],
    ['an unknown title', 'Fourth'],
  ])('changeToTab with %s changes nothing', (_name, title) => {
    const { tabs } = start();
    vi.advanceTimersByTime(firstTabDelayMs);
    tabs.changeToTab(title);
    // Outlasts the settle fallback, so an animation started by mistake would show up in index and
    // reported.
    vi.advanceTimersByTime(1000);
    expect(tabs.tabController.index).toBe(0);
    expect(tabs.reported).toEqual([0]);
  });

  it('changeToTab animates to the first tab with that title', () => {
    const { tabs } = start();
    tabs.changeToTab('Second');
    // Only the target moves here: no time passes, so index is still 0.
    expect(tabs.tabController.target).toBe(1);
  });

  it('closing before the first report cancels it', () => {
    const { tabs } = start();
    tabs.onClose();
    vi.advanceTimersByTime(firstTabDelayMs);
    expect(tabs.reported).toEqual([]);
  });

  it('the titles are read again after a language switch, until the controller closes; the pages stay', async () => {
    class TranslatedTabs extends Tabs {
      override initTabTitleList() {
        return [EasyLocalize.timeSheets, EasyLocalize.eops, EasyLocalize.tabStudents];
      }
    }
    const tabs = new TranslatedTabs();
    tabs.onInit();
    // Kept to compare by identity later: a language switch replaces the titles but must not
    // rebuild the pages, which would lose their state.
    const pages = tabs.tabBarViewChildren;
    expect(tabs.tabTitleList[2]).toBe('Students');
    await localization.setLanguage(AppLanguage.spanish);
    expect(tabs.tabTitleList[2]).toBe('Alumnos');
    expect(tabs.tabBarViewChildren).toBe(pages);
    tabs.onClose();
    await localization.setLanguage(AppLanguage.chinese);
    // Still the Spanish title although the language is now Chinese, because closing ended the
    // language following.
    expect(tabs.tabTitleList[2]).toBe('Alumnos');
  });

  it('the tab controller is created once', () => {
    const { tabs } = start();
    // onInit refuses to run again once a tab controller exists, so no second listener or start
    // timer can double the reports.
    expect(() => tabs.onInit()).toThrow();
  });
});
