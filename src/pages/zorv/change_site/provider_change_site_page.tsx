/*
 * Shows the stored sites as a list with a strip of index letters beside it and reports taps to
 * ProviderChangeSiteController. Control also runs the other way: SiteList gives the controller a
 * scroller when it mounts, through which the first scroll and the letter jumps reach the DOM. The
 * rows and letters are built inside an Observer, so they follow the controller's list and current
 * site.
 */
import { tr } from '../../../localization/localization';
import { AppIcon } from '../../../base/view/app_icon';
import { checkmark } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { EasyLocalize } from '../../../localization/easy_localize';
import { ProviderChangeSiteController } from './provider_change_site_controller';
import './provider_change_site_page.css';

/**
 * The method is optional because a custom element has it only once its class is defined; without
 * it the row scrolls itself into view.
 */
type ScrollableContent = HTMLElement & {
  scrollToPoint?: (x: number, y: number, ms: number) => Promise<void>;
};

function SiteList({ controller }: { controller: ProviderChangeSiteController }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.scroller = {
      scrollToRow(index, { animated }) {
        // data-row is the index in allSiteList, the same one the controller searches for, so
        // sorting or filtering the rows here would scroll to the wrong site.
        const row = list.current?.querySelector<HTMLElement>(`[data-row="${index}"]`);
        const content = list.current?.closest('ion-content') as ScrollableContent | null;
        if (!row || !content) return;
        // offsetTop counts from the row's nearest positioned ancestor, so it fits as a scroll
        // position only while that ancestor starts at the top of the content.
        if (content.scrollToPoint) void content.scrollToPoint(0, row.offsetTop, animated ? 500 : 0);
        else row.scrollIntoView({ behavior: animated ? 'smooth' : 'auto', block: 'start' });
      },
    };
    // After unmounting, the controller's optional call does nothing instead of reaching for a list
    // that is gone.
    return () => {
      controller.scroller = undefined;
    };
  }, [controller]);
  return (
    <Observer>
      {() => (
        <>
          <div className="change-site-list" ref={list} role="list">
            {controller.allSiteList.map((site, index) => {
              // The key joins id and index, so rows that share an id still get different keys.
              const current = controller.isCurrent(site);
              return (
                <button
                  key={`${site.id}-${index}`}
                  type="button"
                  role="listitem"
                  data-row={index}
                  className={current ? 'change-site-row change-site-row-current' : 'change-site-row'}
                  aria-current={current ? 'true' : undefined}
                  onClick={() => controller.changeSite(site)}
                >
                  <span className="change-site-name">{site.name}</span>
                  {current && <AppIcon icon={checkmark} className="change-site-check" aria-hidden="true" />}
                </button>
              );
            })}
          </div>
          {/* held still beside the list, below the app bar */}
          <nav slot="fixed" className="change-site-index" aria-label={tr('a11ySiteIndex')}>
            {controller.indexList.map((letter) => (
              <button key={letter} type="button" onClick={() => controller.goToIndex(letter)}>
                {letter}
              </button>
            ))}
          </nav>
        </>
      )}
    </Observer>
  );
}

/** The site picker: every stored site, the current one marked; closes with the chosen site. */
export class ProviderChangeSitePage extends BasePage<ProviderChangeSiteController> {
  protected readonly controllerType = ProviderChangeSiteController;

  override putController(): void {
    controllers.put(ProviderChangeSiteController, () => new ProviderChangeSiteController());
  }

  override get leadingWidth(): number {
    return 80;
  }

  /**
   * Cancel passes no result, so whoever opened the picker receives undefined.
   */
  override buildAppBarLeading(): ReactNode {
    return (
      <button
        type="button"
        className="change-site-cancel"
        onClick={() => this.controller.onPageRouteBackAction()}
      >
        {EasyLocalize.cancel}
      </button>
    );
  }

  buildScreenBody(): ReactNode {
    return <SiteList controller={this.controller} />;
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }
}
