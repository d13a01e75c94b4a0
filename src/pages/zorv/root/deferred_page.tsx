import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { logger } from '../../../extension/logger';
import { tr } from '../../../localization/localization';
import { navigation, type NavEntry } from '../../../helper/route/navigation';
import type { PageDefinition } from '../../../helper/route/page_definition';
import type { RoutedPage, RoutedPageClass } from '../../../helper/route/page_host';
import './deferred_page.css';

/**
 * A page shown inside another one (a tab, the drawer) whose code loads when it is first shown.
 * Until then it shows a loading state. A stand-in page without its own controller is shown
 * without an app bar, so a tab never shows a back arrow that leads nowhere.
 */
export class DeferredPage implements RoutedPage {
  page: RoutedPage | undefined = undefined;
  readonly canPop = true;

  constructor(
    private readonly definition: PageDefinition<RoutedPageClass>,
    private readonly options: { hideStandInAppBar?: boolean } = {},
  ) {
    makeObservable(this, { page: observableRef });
  }

  attach(entry: NavEntry): void {
    void this.definition.load().then(
      (PageClass) => {
        const page = new PageClass();
        if (this.options.hideStandInAppBar && page instanceof BaseStatelessPage) page.isAppBarShow = false;
        navigation.buildingPage(entry, () => page.attach(entry));
        runInAction(() => {
          this.page = page;
        });
      },
      (error: unknown) => logger.e(`The page ${this.definition.name} could not be loaded`, error),
    );
  }

  build(): ReactNode {
    return (
      this.page?.build() ?? (
        <div
          className="deferred-page deferred-page-loading"
          role="progressbar"
          aria-label={tr('a11yLoading')}
        >
          <span className="deferred-page-spinner" aria-hidden="true" />
        </div>
      )
    );
  }
}

/** The page of a tab that opens a sheet instead; it is never shown. */
export class EmptyTabPage implements RoutedPage {
  readonly canPop = true;
  attach(): void {}
  build(): ReactNode {
    return <div className="deferred-page" />;
  }
}
