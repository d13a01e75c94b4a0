import { action, makeObservable, observableShallow } from 'mobx';
import type { RoutedPage } from '../../helper/route/page_host';
import { BaseController } from '../base_page/base_controller';
import { BaseRefreshPage } from '../base_refresh_page/base_refresh_page';
import { TabController } from './tab_controller';

/** The wait before the first tab is told it is shown, so that its page has built and registered. */
export const firstTabDelayMs = 100;

/**
 * The controller of a screen with a row of text tabs over swipeable pages. Titles and pages are
 * fixed in `onInit` (the titles are read again after a language switch); each settled change of tab (and the first tab, shortly after the start) is
 * reported to `tabIndexChanged`, which by default refreshes a list page.
 */
export abstract class BaseTopTabController extends BaseController {
  tabTitleList: string[] = [];
  tabBarViewChildren: RoutedPage[] = [];
  tabController!: TabController;
  private startTimer?: ReturnType<typeof setTimeout>;
  private stopListening?: () => void;

  constructor() {
    super();
    makeObservable<BaseTopTabController, 'setTitles' | 'setChildren'>(this, {
      tabTitleList: observableShallow,
      tabBarViewChildren: observableShallow,
      setTitles: action,
      setChildren: action,
    });
  }

  abstract initTabTitleList(): string[];
  abstract initChildren(): RoutedPage[];

  get defaultInitialIndex(): number {
    return 0;
  }

  get refreshOnTabChange(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    if (this.tabController) throw new Error('The tab controller exists already');
    // the titles follow the language; the pages stay
    this.followLanguage(() => this.setTitles(this.initTabTitleList()));
    this.setChildren(this.initChildren());
    this.tabController = new TabController(this.defaultInitialIndex, this.tabTitleList.length);
    const tabs = this.tabController;
    this.stopListening = tabs.addListener(() => {
      if (!tabs.indexIsChanging) this.tabIndexChanged(tabs.index);
    });
    this.startTimer = setTimeout(() => this.tabIndexChanged(this.defaultInitialIndex), firstTabDelayMs);
  }

  override onClose(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.stopListening?.();
    this.tabController?.dispose();
    super.onClose();
  }

  /** The tab at `index` is now shown; a list page there is refreshed (when `refreshOnTabChange`). */
  tabIndexChanged(index: number): void {
    const page = this.tabBarViewChildren[index];
    if (!this.refreshOnTabChange || !(page instanceof BaseRefreshPage)) return;
    void page.registeredController()?.onRefresh();
  }

  /** Selects the first tab with this title, animated; nothing for the current tab or an unknown title. */
  changeToTab(title: string): void {
    const index = this.tabTitleList.indexOf(title);
    if (index < 0 || index === this.tabController.index) return;
    this.tabController.animateTo(index);
  }

  private setTitles(titles: string[]): void {
    this.tabTitleList = titles;
  }

  private setChildren(children: RoutedPage[]): void {
    this.tabBarViewChildren = children;
  }
}
