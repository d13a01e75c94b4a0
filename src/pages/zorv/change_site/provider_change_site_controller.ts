import { makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../base/base_page/base_controller';
import { isLargeScreen } from '../../../base/base_page/standard_dialogs';
import { EasyLocalize } from '../../../localization/easy_localize';
import { ProviderSiteStore, type ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';

/** What the page's list offers the controller: bring a row to the top. */
export interface SiteListScroller {
  scrollToRow(index: number, options: { animated: boolean }): void;
}

const scrollDelayMs = 300;

function firstLetter(name: string): string {
  return name === '' ? '' : String.fromCodePoint(name.codePointAt(0)!).toUpperCase();
}

/** Lets the user pick one of the sites stored on the device; closes with the chosen site. */
export class ProviderChangeSiteController extends BaseController {
  /** Every stored site in database order, read once when the page starts. */
  allSiteList: ProviderSiteModel[] = [];
  currentSite: ProviderSiteModel | undefined = undefined;
  scroller?: SiteListScroller;
  /** Whether the screen counts as large (tests decide). */
  isLargeScreen: () => boolean = isLargeScreen;
  private timer?: ReturnType<typeof setTimeout>;
  /** Settles when the list is read and the first scroll decided. */
  ready: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, { allSiteList: observableRef, currentSite: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = EasyLocalize.providerSelectSite));
    this.currentSite = this.argument<ProviderSiteModel>('currentSite');
    const delay = new Promise<void>((resolve) => {
      this.timer = setTimeout(resolve, scrollDelayMs);
    });
    this.ready = this.load().then(async () => {
      await delay;
      if (!this.isClosed) this.scrollToCurrent();
    });
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }

  private async load(): Promise<void> {
    try {
      this.allSiteList = await ProviderSiteStore.getAll();
    } catch (error) {
      void this.showToast(error);
    }
  }

  /** The distinct upper-cased first characters of the non-empty names, in order of first appearance. */
  get indexList(): string[] {
    const letters: string[] = [];
    for (const site of this.allSiteList) {
      const letter = firstLetter(site.name);
      if (letter && !letters.includes(letter)) letters.push(letter);
    }
    return letters;
  }

  /** A long list opens at the current site: beyond row 40 on a large screen, beyond row 20 elsewhere. */
  private scrollToCurrent(): void {
    const current = this.currentSite;
    if (!current) return;
    const index = this.allSiteList.findIndex((site) => site.id === current.id);
    const limit = this.isLargeScreen() ? 40 : 20;
    if (index > limit) this.scroller?.scrollToRow(index, { animated: true });
  }

  goToIndex(letter: string): void {
    const index = this.allSiteList.findIndex((site) => firstLetter(site.name) === letter);
    if (index >= 0) this.scroller?.scrollToRow(index, { animated: false });
  }

  isCurrent(site: ProviderSiteModel): boolean {
    return this.currentSite?.id === site.id;
  }

  changeSite(site: ProviderSiteModel): void {
    this.currentSite = site;
    this.onPageRouteBackAction({ result: site });
  }
}
