import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../../base/base_page/base_page';
import { TabBar } from '../../../../../base/base_top_tab_page/base_top_tab_page';
import { TabController } from '../../../../../base/base_top_tab_page/tab_controller';
import { controllers } from '../../../../../helper/controller_registry';
import { tr } from '../../../../../localization/localization';
import type { ProviderUserModel } from '../../../../../model/zorv/offline/provider_user_model';
import type { LeadGuardian, LeadStudent } from '../../../../../model/zorv/marketing_qw3/lead_model';
import { showLeadNoteEditor, showLeadTagEditor } from '../lead_edit_sheets';
import { showAssigneeActionSheet, showContactMenu, showLeadActionSheet } from './lead_action_sheets';
import {
  LeadDetailEligibilityWidget,
  LeadDetailFamilyWidget,
  LeadDetailRelatedContainerWidget,
  LeadDetailSummaryWidget,
  wrapWithLeadDetailCard,
} from './lead_detail_sections';
import { showLeadGuardianEditor, showLeadStudentEditor } from './lead_person_editors';
import {
  LeadActions,
  ProviderLeadDetailController,
  type LeadAction,
} from './provider_lead_detail_controller';
import './lead_detail.css';

/** One lead in four tabs: summary, family, related leads and, for a linked lead, eligibility. */
export class ProviderLeadDetailPage extends BasePage<ProviderLeadDetailController> {
  protected readonly controllerType = ProviderLeadDetailController;
  private tabs?: TabController;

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
    if (this.controller.isFromQw3) keys.push('leadsDetailTabEligibility');
    return keys.map((key) => tr(key));
  }

  // ---- the flows the sections start ----

  private async onStatusAction(action: LeadAction): Promise<void> {
    const c = this.controller;
    const result = await showLeadActionSheet(action, c.isFromQw3);
    if (!result) return;
    if (result.enroll) await c.onEnroll(result.params);
    else await c.onChangeLeadStatus(LeadActions.status(action), result.params);
  }

  private async onAssigneeChanged(user: ProviderUserModel | undefined): Promise<void> {
    const c = this.controller;
    const previous = c.assignee;
    if ((user?.userId ?? undefined) === (previous?.userId ?? undefined)) return;
    c.assignee = user;
    const note = await showAssigneeActionSheet(user === undefined);
    if (note === undefined) {
      c.assignee = previous;
      return;
    }
    await c.onChangeAssignee(user, note, previous);
  }

  private async onEditOfficeNote(): Promise<void> {
    const c = this.controller;
    const result = await showLeadNoteEditor({
      title: tr('leadsDetailEditOfficeNote'),
      initialText: c.officeNote,
      showUpdateSource: false,
    });
    if (result) await c.onEditOfficeNote(result.text);
  }

  private async onAddNote(): Promise<void> {
    const c = this.controller;
    const result = await showLeadNoteEditor({
      title: tr('leadsDetailAddNote'),
      initialText: '',
      showUpdateSource: c.isFromQw3,
    });
    if (result) await c.onCreateNote(result.text, result.updateSource);
  }

  private async onEditTags(): Promise<void> {
    const tags = await showLeadTagEditor([...this.controller.tags]);
    if (tags) await this.controller.onUpdateTags(tags);
  }

  private async onEditGuardian(guardian?: LeadGuardian): Promise<void> {
    const c = this.controller;
    const saved = await showLeadGuardianEditor({
      title: tr(guardian ? 'leadsEditGuardian' : 'leadsAddGuardian'),
      guardian,
      languageList: c.languageList,
    });
    if (saved) await c.onCreatOrSaveGuardian(saved, guardian);
  }

  private async onEditStudent(student?: LeadStudent): Promise<void> {
    const c = this.controller;
    const part = await showLeadStudentEditor({
      leadDetail: c.leadDetail,
      title: tr(student ? 'leadsEditStudent' : 'studentAdd'),
      student,
      siteList: c.siteList,
    });
    if (part) await c.onCreateOrSaveStudent(part);
  }

  private async onTapPhone(guardian: LeadGuardian): Promise<void> {
    if (!guardian.phone) return;
    const choice = await showContactMenu('phone');
    if (choice === 'call') await this.controller.onCall(guardian);
    else if (choice === 'text') await this.controller.onText(guardian);
    else if (choice === 'copy') await this.controller.onCopy(guardian.phone);
  }

  private async onTapEmail(guardian: LeadGuardian): Promise<void> {
    if (!guardian.email) return;
    const choice = await showContactMenu('email');
    if (choice === 'email') await this.controller.onEmail(guardian);
    else if (choice === 'copy') await this.controller.onCopy(guardian.email);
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
            onEditOfficeNote={() => void this.onEditOfficeNote()}
            onEditTags={() => void this.onEditTags()}
            onAddNote={() => void this.onAddNote()}
            onTapRefId={() => void c.showReferralDetail()}
            onAssigneeChanged={(user) => void this.onAssigneeChanged(user)}
            onStatusAction={(action) => void this.onStatusAction(action)}
          />
        );
      case 1:
        return c.leadDetail ? (
          <LeadDetailFamilyWidget
            lead={c.leadDetail}
            languageList={c.languageList}
            siteName={c.leadDetail.provider?.providerName ?? ''}
            onEditGuardian={(g) => void this.onEditGuardian(g)}
            onAddGuardian={() => void this.onEditGuardian()}
            onTapPhone={(g) => void this.onTapPhone(g)}
            onTapEmail={(g) => void this.onTapEmail(g)}
            onEditStudent={(s) => void this.onEditStudent(s)}
            onAddStudent={() => void this.onEditStudent()}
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
    this.tabs ??= new TabController(0, titles.length);
    const tabs = this.tabs;
    return (
      <div className="lead-detail-body">
        <Observer>{() => <TabBar titles={this.tabTitles} tabs={tabs} scrollable />}</Observer>
        <Observer>
          {() => {
            const index = tabs.target ?? tabs.index;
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
