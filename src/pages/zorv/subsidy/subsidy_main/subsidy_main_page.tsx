/*
 * Draws the app bar and the tab strip of the page, while the controller holds the state and
 * carries out the taps. The leading, title and action builders return an Observer apiece, so a
 * change in the values one of them reads redraws that piece without rebuilding the page. The
 * controller's page type decides what is offered: the period and the agency choice on claims and
 * statements, search and the batch actions on claims alone.
 */
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { calendarOutline, caretDown, checkboxOutline, downloadOutline, searchOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseTopTabPage } from '../../../../base/base_top_tab_page/base_top_tab_page';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import { ProviderTabLinks } from '../../root/provider_tab_links';
import { SubsidyMainController } from './subsidy_main_controller';
import { SubsidyPageType } from './subsidy_page_type';
import './subsidy_main.css';

/** The subsidies tab of the provider root: claims, payment statements and subsidised students. */
export class SubsidyMainPage extends BaseTopTabPage<SubsidyMainController> {
  protected readonly controllerType = SubsidyMainController;

  override putController(): void {
    controllers.put(SubsidyMainController, () => new SubsidyMainController());
    // The link gets a lookup instead of the instance, so a call finds the controller registered at
    // that moment and holds on to no earlier one.
    ProviderTabLinks.register('subsidyMain', () => controllers.find(SubsidyMainController));
  }

  override buildTopTabBar(): ReactNode {
    return <div className="subsidy-tab-bar">{super.buildTopTabBar()}</div>;
  }

  override get leadingWidth(): number {
    return 120;
  }

  /** The period: the claim month or the statement year; none on the students tab. */
  override buildAppBarLeading(): ReactNode {
    // The controller's properties are read inside the callback, because mobx tracks what is read
    // while it runs. Reading pageType out here would leave the button stale after a tab switch.
    const c = this.controller;
    return (
      <Observer>
        {() =>
          c.pageType === SubsidyPageType.students ? null : (
            <button
              type="button"
              className="subsidy-period"
              data-testid="subsidy-period"
              onClick={() => void c.onChangeDate()}
            >
              <AppIcon icon={calendarOutline} />
              <span>{c.dateText}</span>
            </button>
          )
        }
      </Observer>
    );
  }

  /** The agency choice. */
  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          // On the students tab the title still shows, but as plain text: the button is disabled
          // and the caret goes.
          const students = c.pageType === SubsidyPageType.students;
          return (
            <button
              type="button"
              className="subsidy-agency-title"
              data-testid="subsidy-agencies"
              disabled={students}
              onClick={() => void c.changeAgency()}
            >
              <span className="subsidy-agency-text">{c.agencyTitle}</span>
              {!students && <AppIcon icon={caretDown} />}
            </button>
          );
        }}
      </Observer>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    const c = this.controller;
    // One keyed entry holds all the actions, so the array has the same length on every tab; off
    // the claims tab the span is empty. The two batch flags are independent: with submit false and
    // download true, search and download remain.
    return [
      <Observer key="actions">
        {() =>
          c.pageType !== SubsidyPageType.claim ? (
            <span className="subsidy-actions" />
          ) : (
            <span className="subsidy-actions">
              <AppBarIconButton
                icon={searchOutline}
                label={tr('a11ySearch')}
                width={30}
                onTap={() => c.onSearchClaimName()}
              />
              {c.showBatchSubmit && (
                <AppBarIconButton
                  icon={checkboxOutline}
                  label="Batch submit"
                  width={30}
                  onTap={() => void c.onBatchSubmit()}
                />
              )}
              {c.showBatchDownload && (
                <AppBarIconButton
                  icon={downloadOutline}
                  label="Batch download"
                  width={30}
                  onTap={() => void c.onBatchDownload()}
                />
              )}
            </span>
          )
        }
      </Observer>,
    ];
  }
}
