/*
 * Draws the headers and cards of the claim detail from the claim passed in as a prop. Labels,
 * rows, counts and colours come from the helpers in claim_detail_types, so the components mainly
 * arrange them. The attendance, fees and comment cards end in the same EditButton, which alone
 * decides whether editing is offered; the cards only pass their onEdit callback on to it. The one
 * piece of state a user can change here is whether the information block is open.
 */
import { tr } from '../../../../../../localization/localization';
import { AppIcon } from '../../../../../../base/view/app_icon';
import { arrowDownCircleOutline, arrowUpCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isLargeScreen } from '../../../../../../base/base_page/standard_dialogs';
import { BaseRoundedBottomButton } from '../../../../../../base/view/base_buttons';
import { AppColor } from '../../../../../../extension/app_color';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubmissionStatusTypes } from '../../../../../../model/zorv/subsidy/claim_status_type';
import { ClaimStatusPill } from '../../claim_status_pill';
import {
  ClaimAttSummaryTypes,
  ClaimDetailAmountListTypes,
  ClaimInfoListType,
  ClaimInfoListTypes,
} from './claim_detail_types';
import '../../claim_common.css';
import './claim_detail.css';

/**
 * BASE_URL is Vite's public base path, so the image is also found when the app is served below a
 * sub-path. No slash is added here, so the base has to end with one.
 */
export const agencyPicture = `${import.meta.env.BASE_URL}assets/image/icon/icon_agency_default.png`;

/** The claim notice box (also at the top of the submission pages). */
export function ClaimHintWidget({ text }: { text: string }) {
  return (
    <div className="claim-hint" data-testid="claim-hint">
      {text}
    </div>
  );
}

/** A section header with the red dot where the claim still needs attention. */
export function ClaimDetailGroupHeaderView({ title, showDot }: { title: string; showDot: boolean }) {
  // Without showDot the dot is missing from the DOM, not merely hidden, so its test id tells the
  // two cases apart.
  return (
    <div className="claim-group-header" style={{ background: AppColor.backgroundColor.css }}>
      <span className="claim-group-title">{title}</span>
      {showDot && <span className="claim-dot claim-group-dot" data-testid="section-dot" />}
    </div>
  );
}

/** The edit button of a card, shown only while the claim can still be changed. */
function EditButton({ claim, title, onEdit }: { claim: ClaimModel; title: string; onEdit: () => unknown }) {
  // The test uses the submission status, not claimStatus. With Status 100, for example, the cards
  // keep their content and lose the button.
  if (!SubmissionStatusTypes.isEditable(claim.status)) return null;
  return (
    <BaseRoundedBottomButton
      title={title}
      onPressed={onEdit}
      height={40}
      horizontalPadding={0}
      verticalPadding={10}
      textColor={AppColor.primaryColor.css}
      borderColor={AppColor.primaryColor.css}
      fontSize={18}
      fontWeight={600}
    />
  );
}

/** The submission status row. */
export function ClaimDetailStatusCard({ claim }: { claim: ClaimModel }) {
  return (
    <div className="claim-card claim-status-card">
      <span className="claim-status-label">{EasyLocalize.claimSubmissionStatus}</span>
      <ClaimStatusPill claim={claim} className="claim-status-chip" testId="detail-status" />
    </div>
  );
}

/**
 * The claim information: agency and month, and the rows below them. The rows and whether the
 * block starts open (a submitted claim) are fixed when the block is created.
 */
export function ClaimDetailInfoExpansionWidget({ model }: { model: ClaimModel }) {
  // The initialiser runs only at the first mount, while the agency and month below are read from
  // the model at each render. Rows for a changed claim therefore need a new instance, for example
  // through another key.
  const [dataList] = useState(() => ClaimInfoListTypes.rows(model));
  // A processed claim starts open too, since its model.status also reads 'submitted'.
  const [isExpanded, setExpanded] = useState(() => model.status === 'submitted');
  // Closing the block removes the rows from the DOM, and dataList keeps them for the next opening.
  // The toggle passes a function to setExpanded, so each click flips the latest state even when
  // several updates are batched.
  return (
    <div className="claim-card claim-info" data-testid="claim-info" data-expanded={isExpanded}>
      <div className="claim-info-header">
        <img className="claim-info-logo" src={agencyPicture} alt="" width={30} height={30} />
        <span className="claim-info-agency">{model.funding ?? ''}</span>
        <span className="claim-info-month">{model.claimInfoDateStr}</span>
      </div>
      {isExpanded &&
        dataList.map(([type, value]) => (
          <div className="claim-info-row" key={type} data-testid={`claim-info-${type}`}>
            <span className="claim-info-label">{ClaimInfoListTypes.desc(type)}</span>
            <span
              className={`claim-info-value${type === ClaimInfoListType.amount ? ' claim-info-amount' : ''}`}
            >
              {value}
            </span>
          </div>
        ))}
      <button
        type="button"
        className="claim-info-toggle"
        aria-label={isExpanded ? tr('a11yCollapse') : tr('a11yExpand')}
        aria-expanded={isExpanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <AppIcon icon={isExpanded ? arrowUpCircleOutline : arrowDownCircleOutline} />
      </button>
    </div>
  );
}

/** The four attendance tiles and the attendance edit button. */
export function ClaimDetailAttCountWidget({ model, onEdit }: { model: ClaimModel; onEdit: () => unknown }) {
  // The CSS ratio is width divided by height, so both values make a tile taller than wide: at 0.85
  // a tile 85 wide is 100 high, at 0.95 it takes 95. It is worked out during render, so a new
  // screen size counts from the next render on.
  const ratio = isLargeScreen() ? 0.95 : 0.85;
  return (
    <div className="claim-card" data-testid="claim-attendance-card">
      <div className="claim-att-grid">
        {ClaimAttSummaryTypes.all.map((type) => (
          <div
            key={type}
            className="claim-att-tile"
            data-testid={`claim-att-${type}`}
            style={{ background: ClaimAttSummaryTypes.color(type, model).css, aspectRatio: String(ratio) }}
          >
            <span className="claim-att-number">{ClaimAttSummaryTypes.count(type, model)}</span>
            <span className="claim-att-label">{ClaimAttSummaryTypes.desc(type)}</span>
          </div>
        ))}
      </div>
      <EditButton claim={model} title={EasyLocalize.edit} onEdit={onEdit} />
    </div>
  );
}

/** The fees and amounts, and the amount edit button. */
export function ClaimDetailAmountWidget({ model, onEdit }: { model: ClaimModel; onEdit: () => unknown }) {
  // Spreading the Map gives [type, value] pairs in row order. Unlike the rows of the information
  // block, these are rebuilt at each render and follow the current claim.
  const rows = [...ClaimDetailAmountListTypes.data(model)];
  return (
    <div className="claim-card" data-testid="claim-amount-card">
      {rows.map(([type, value]) => {
        // Week rows share the markup of the others and differ by one extra class.
        const week = ClaimDetailAmountListTypes.isWeekType(type);
        return (
          <div
            key={type}
            className={`claim-amount-row${week ? ' claim-amount-week' : ''}`}
            data-testid={`claim-amount-${type}`}
          >
            <span className="claim-amount-label">{ClaimDetailAmountListTypes.desc(type)}</span>
            <span className="claim-amount-value">{value}</span>
          </div>
        );
      })}
      <EditButton claim={model} title={EasyLocalize.edit} onEdit={onEdit} />
    </div>
  );
}

/** The comment and its add or edit button. */
export function ClaimDetailCommentCard({ model, onEdit }: { model: ClaimModel; onEdit: () => unknown }) {
  // Only the empty string counts as no comment. It drops the text block and changes the button's
  // title from "Edit" to "Add Comment", so both checks must use the same condition.
  return (
    <div className="claim-card" data-testid="claim-comment-card">
      {model.comment !== '' && <div className="claim-comment-text">{model.comment}</div>}
      <EditButton
        claim={model}
        title={model.comment === '' ? EasyLocalize.claimAddComment : EasyLocalize.edit}
        onEdit={onEdit}
      />
    </div>
  );
}
