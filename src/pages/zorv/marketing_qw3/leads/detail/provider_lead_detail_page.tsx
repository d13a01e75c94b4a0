/*
 * Draws the body of the lead detail screen: a tab bar above one panel that holds the widget of the
 * current tab. The controller, registered under a tag from the route arguments, supplies the lead
 * data and handles the taps, while the page itself keeps the tab position. Bar and panel share one
 * tab controller and sit in separate Observers, so each redraws by itself when the state it reads
 * changes.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../../base/base_page/base_page';
import { TabBar } from '../../../../../base/base_top_tab_page/base_top_tab_page';
import { TabController } from '../../../../../base/base_top_tab_page/tab_controller';
import { controllers } from '../../../../../helper/controller_registry';
import { tr } from '../../../../../localization/localization';
import {
  LeadDetailEligibilityWidget,
  LeadDetailFamilyWidget,
  LeadDetailRelatedContainerWidget,
  LeadDetailSummaryWidget,
  wrapWithLeadDetailCard,
} from './lead_detail_sections';
import { ProviderLeadDetailController } from './provider_lead_detail_controller';
import './lead_detail.css';

/** One lead in four tabs: summary, family, related leads and, for a linked lead, eligibility. */
export class ProviderLeadDetailPage extends BasePage<ProviderLeadDetailController> {
  protected readonly controllerType = ProviderLeadDetailController;
  private tabs?: TabController;

  /**
   * Read from the route entry and not from the controller, because putController needs the tag to
   * register one. The arguments are untyped, so a missing, empty or non-string tag counts as no
   * tag.
   */
  override get tag(): string | undefined {
    const tag = (this.entry.arguments as { tag?: unknown } | undefined)?.tag;
    return typeof tag === 'string' && tag !== '' ? tag : undefined;
  }

  override putController(): void {
    controllers.put(ProviderLeadDetailController, () => new ProviderLeadDetailController(), {
      tag: this.tag,
    });
  }

  private get tabTitles(): string[] {
    const keys = ['leadsDetailTabSummary', 'leadsDetailTabEnrollment', 'leadsDetailTabRelated'];
    // This title must stay last, because buildTab goes by position: 0, 1 and 2 keep their meaning
    // for every lead, and index 3 exists only when isFromQw3 holds.
    if (this.controller.isFromQw3) keys.push('leadsDetailTabEligibility');
    return keys.map((key) => tr(key));
  }

  // ---- the tabs ----

  private buildTab(index: number): ReactNode {
    const c = this.controller;
    switch (index) {
      case 0:
        return (
          <LeadDetailSummaryWidget
            lead={c.leadDetail}
            logList={c.logList}
            officeNote={c.officeNote}
            tags={c.tags}
            assigneeList={c.assigneeList}
            assignee={c.assignee}
            hasEligibilityPermission={c.hasEligibilityPermission}
            onEditOfficeNote={() => void c.onTapOfficeNote()}
            onEditTags={() => void c.onTapTags()}
            onAddNote={() => void c.onTapAddNote()}
            onTapRefId={() => void c.showReferralDetail()}
            onAssigneeChanged={(user) => void c.onSelectAssignee(user)}
            onStatusAction={(action) => void c.onTapStatusAction(action)}
          />
        );
      case 1:
        // The family tab reads fields of the lead itself, so its panel stays empty until there is
        // one.
        return c.leadDetail ? (
          <LeadDetailFamilyWidget
            lead={c.leadDetail}
            languageList={c.languageList}
            siteName={c.leadDetail.provider?.providerName ?? ''}
            onEditGuardian={(g) => void c.onTapGuardian(g)}
            onAddGuardian={() => void c.onTapGuardian()}
            onTapPhone={(g) => void c.onTapPhone(g)}
            onTapEmail={(g) => void c.onTapEmail(g)}
            onEditStudent={(s) => void c.onTapStudent(s)}
            onAddStudent={() => void c.onTapStudent()}
          />
        ) : null;
      case 2:
        return (
          <LeadDetailRelatedContainerWidget
            relatedLeads={[...c.relatedLeads]}
            onTapLead={(lead) => void c.onShowRelatedLeadDetail(lead)}
          />
        );
      default:
        return wrapWithLeadDetailCard(
          <LeadDetailEligibilityWidget
            applicationData={c.applicationData}
            headStartRankOptions={c.headStartRankOptions}
            programOptions={c.programOptions}
            hasEligibilityPermission={c.hasEligibilityPermission}
          />,
        );
    }
  }

  buildScreenBody(): ReactNode {
    const titles = this.tabTitles;
    // Made on the first build and then kept, since a new controller on each rebuild would throw
    // the user back to tab 0.
    this.tabs ??= new TabController(0, titles.length);
    const tabs = this.tabs;
    return (
      <div className="lead-detail-body">
        <Observer>{() => <TabBar titles={this.tabTitles} tabs={tabs} scrollable />}</Observer>
        <Observer>
          {() => {
            // A target, when set, wins over the index, so the panel already shows the tab being
            // moved to. Tab 0 is a valid target, which is why this is ?? and not ||.
            const index = tabs.target ?? tabs.index;
            // The key changes with the tab, so React mounts a new panel and no widget state or
            // scroll position carries over.
            return (
              <div
                className="lead-detail-tab-view"
                role="tabpanel"
                data-testid={`lead-tab-${index}`}
                data-loaded={this.controller.loaded ? 'true' : 'false'}
                key={index}
              >
                {this.buildTab(index)}
              </div>
            );
          }}
        </Observer>
      </div>
    );
  }
}
