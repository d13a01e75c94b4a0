/*
 * Draws the statements tab as a site filter chip above one tappable row for each payment
 * statement. The page holds no data of its own: it registers the controller, reads rows and chosen
 * sites from it, and hands taps back to it. Changes reach the screen through MobX, since the rows
 * are read inside an Observer.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { downloadOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { ProviderTabLinks } from '../../../root/provider_tab_links';
import { SubsidyFilterStrip } from '../../subsidy_filter_strip';
import { SubsidyTabListPage } from '../../subsidy_tab_list_page';
import { EopListController } from './eop_list_controller';
import '../../claim/claim_common.css';
import './eop_list.css';

/**
 * Kept outside the class so that each render passes the same array.
 */
const siteFilter = ['site'] as const;

/** The statements tab of the subsidy home: the site chip and the year's payment statements. */
export class EopListPage extends SubsidyTabListPage<EopListController> {
  protected readonly controllerType = EopListController;

  /**
   * The link is registered as a function, so the controller is looked up when the link is used and
   * not held here.
   */
  override putController(): void {
    controllers.put(EopListController, () => new EopListController());
    ProviderTabLinks.register('eopList', () => controllers.find(EopListController));
  }

  /**
   * The chip counts as active once at least one site is chosen; an empty choice means every site.
   */
  buildFilterStrip(): ReactNode {
    const c = this.controller;
    return (
      <SubsidyFilterStrip
        filters={siteFilter}
        desc={() => EasyLocalize.site}
        isActive={() => c.selectedSiteList.length > 0}
        onTap={() => void c.onSelectSite()}
        testId="eop-filters"
        chipTestId="eop-filter"
      />
    );
  }

  /**
   * The index in the key keeps it unique even if two rows share an id. When a statement is marked
   * read, its row object is replaced and the Observer draws it again without the dot.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <>
            {c.eopList.map((statement, index) => (
              <button
                type="button"
                key={`${statement.eopId}-${index}`}
                className="eop-row"
                data-testid="eop-row"
                data-read={statement.isRead}
                onClick={() => void c.onDownloadEop(statement)}
              >
                <span className="eop-row-text">
                  <span className="eop-row-date">
                    {!statement.isRead && <span className="claim-dot" data-testid="eop-unread" />}
                    {statement.dateStr}
                  </span>
                  <span className="eop-row-site">{statement.subtitle}</span>
                </span>
                <span className="eop-row-amount">{statement.amountStr}</span>
                <AppIcon className="eop-row-download" icon={downloadOutline} />
              </button>
            ))}
          </>
        )}
      </Observer>
    );
  }
}
