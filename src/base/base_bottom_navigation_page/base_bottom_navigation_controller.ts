import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../base_page/base_controller';

/** Which page of a bottom-navigation screen is shown; pages change only when told to. */
export class PageViewController {
  page = 0;
  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }
  jumpToPage(index: number): void {
    this.page = index;
  }
}

/** One tab of the bottom bar: its label, an image (or a glyph when there is none) and a badge text. */
export class BaseBottomNavigationBarItem {
  readonly label: string;
  /** A tab image under the app's image folder ("tab/tab_service.png"); "" uses `icon`. */
  readonly imageName: string;
  /** An ionicons glyph. */
  readonly icon: string;
  /** "" hides the badge; any other text (an unread count) shows in it. */
  badge: string;

  constructor(options: { label: string; imageName?: string; icon?: string; badge?: string }) {
    this.label = options.label;
    this.imageName = options.imageName ?? '';
    this.icon = options.icon ?? '';
    this.badge = options.badge ?? '';
    makeObservable(this, { badge: observable, setBadge: action });
  }

  setBadge(text: string): void {
    this.badge = text;
  }
}

/** The controller of a root with one page per bottom tab. */
export abstract class BaseBottomNavigationController extends BaseController {
  readonly pageController = new PageViewController(0);
  private selected = 0;

  constructor() {
    super();
    makeObservable<BaseBottomNavigationController, 'selected'>(this, {
      selected: observable,
      onItemTapped: action,
    });
  }

  get selectedIndex(): number {
    return this.selected;
  }

  set selectedIndex(index: number) {
    action(() => (this.selected = index))();
  }

  /** Shows the tab's page at once. Roots override it where a tab opens a sheet instead. */
  onItemTapped(index: number): void {
    this.pageController.jumpToPage(index);
    this.selected = index;
  }
}
