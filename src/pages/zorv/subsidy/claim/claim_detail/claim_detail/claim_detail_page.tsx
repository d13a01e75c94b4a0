/*
 * Renders one claim as a vertical list of sections with an action button, all read from the page's
 * controller. For each entry of sectionList, header() picks the title and item() picks the card,
 * so both switch on the same section type. Edits and actions travel back to the controller through
 * callbacks. The list and the button sit in separate Observers, so each re-renders only for the
 * observable data it reads itself.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../../base/base_refresh_page/base_refresh_page';
import { BaseListTitleView } from '../../../../../../base/view/base_list_views';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { ClaimActionButton } from './claim_action_button';
import { ClaimDetailController } from './claim_detail_controller';
import { ClaimDetailListType, type ClaimDetailSection } from './claim_detail_types';
import {
  ClaimDetailAmountWidget,
  ClaimDetailAttCountWidget,
  ClaimDetailCommentCard,
  ClaimDetailGroupHeaderView,
  ClaimDetailInfoExpansionWidget,
  ClaimDetailStatusCard,
  ClaimHintWidget,
} from './claim_detail_views';

/** The claim tab of the claim page: the claim's sections and its action button. */
export class ClaimDetailPage extends BaseRefreshPage<ClaimDetailController> {
  protected readonly controllerType = ClaimDetailController;

  constructor(readonly model: ClaimModel) {
    super();
  }

  override putController(): void {
    const model = this.model;
    // The registry receives a factory, and the claim given to this page reaches the controller
    // through its constructor.
    controllers.put(ClaimDetailController, () => new ClaimDetailController(model));
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /** The controller marks the claim read and reloads it as it starts. */
  override get refreshOnStart(): boolean {
    return false;
  }

  /** The footer is the section list's own bottom band. */
  override buildRefreshFooter(): ReactNode {
    return null;
  }

  /**
   * Titles and dots come from the claim passed in, which is the controller's model, not from
   * section.value. The hint and the status fall to the default and get no header; the status card
   * writes its own label.
   */
  private header(section: ClaimDetailSection, claim: ClaimModel): ReactNode {
    switch (section.type) {
      case ClaimDetailListType.attendance:
        return (
          <ClaimDetailGroupHeaderView title={claim.detailAttendanceSectionTitle} showDot={claim.isAttNeed} />
        );
      case ClaimDetailListType.amount:
        return (
          <ClaimDetailGroupHeaderView title={EasyLocalize.claimFeesAmount} showDot={claim.isAmountNeed} />
        );
      case ClaimDetailListType.info:
        return <BaseListTitleView title={EasyLocalize.claimInfo} />;
      case ClaimDetailListType.comment:
        return <BaseListTitleView title={EasyLocalize.comment} />;
      default:
        return null;
    }
  }

  private item(section: ClaimDetailSection): ReactNode {
    const c = this.controller;
    // The hint has to leave first: its value is a string, and only after this return does the type
    // of section.value narrow to ClaimModel for the cases below.
    if (section.type === ClaimDetailListType.hint) return <ClaimHintWidget text={section.value} />;
    const claim = section.value;
    switch (section.type) {
      case ClaimDetailListType.status:
        return <ClaimDetailStatusCard claim={claim} />;
      case ClaimDetailListType.info:
        return <ClaimDetailInfoExpansionWidget model={claim} />;
      case ClaimDetailListType.attendance:
        // The callback is handed over unconditionally, because the card itself hides its edit
        // button when the claim can't be changed.
        return <ClaimDetailAttCountWidget model={claim} onEdit={() => c.onEditAttendance()} />;
      case ClaimDetailListType.amount:
        return <ClaimDetailAmountWidget model={claim} onEdit={() => c.onEditAmount()} />;
      case ClaimDetailListType.comment:
        return <ClaimDetailCommentCard model={claim} onEdit={() => c.onAddComment()} />;
    }
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    // The section type is the React key, so sectionList must hold each type at most once. The list
    // is read inside the Observer's function because MobX tracks only what is read while that
    // function runs.
    return (
      <Observer>
        {() => (
          <div className="claim-detail-list" data-testid="claim-detail">
            {c.sectionList.map((section) => (
              <section key={section.type} data-section={section.type}>
                {this.header(section, c.model)}
                {this.item(section)}
              </section>
            ))}
            <div className="claim-detail-bottom" />
          </div>
        )}
      </Observer>
    );
  }

  override buildFloatingActionButton(): ReactNode {
    const c = this.controller;
    // The void operator discards what onClaimAction returns, so the button does not wait for the
    // action to end.
    return (
      <Observer>
        {() => (
          <ClaimActionButton actions={c.actionList} onAction={(action) => void c.onClaimAction(action)} />
        )}
      </Observer>
    );
  }
}
