/*
 * Draws the claim cards and the totals block of a submission from the models passed in, without
 * state of its own. A card stacks label and value rows built by `contentItemWidget`; the totals
 * block combines two count tiles with two or three amount lines. Amounts arrive as finished text
 * and are not calculated here. Selection belongs to the caller: a card shows the `isSelected` it
 * is given and reports a tap through `onTap`.
 */
import { AppIcon } from '../../../../../../base/view/app_icon';
import { cardOutline, checkmarkCircle, documentOutline, ellipseOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UserNameString } from '../../../../../../extension/user_name_string';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import type { ClaimAllSummaryModel } from '../../../../../../model/zorv/subsidy/claim_submission_models';
import './claim_submit_views.css';

/** One row of a claim card: the label and the value shrunk to fit (nothing for a none value). */
export function contentItemWidget(
  label: string,
  value: string | undefined,
  { needBold = false } = {},
): ReactNode {
  // The label doubles as the key, so rows placed in one array need different labels. A missing
  // value leaves the row in place with an empty right side.
  return (
    <div className="claim-card-row" key={label}>
      <span className="claim-card-label">{label}</span>
      <span className={`claim-card-value${needBold ? ' claim-card-bold' : ''}`}>{value ?? ''}</span>
    </div>
  );
}

export interface ClaimSubmitItemWidgetProps {
  model: ClaimModel;
  /**
   * Highlights the card even when `showSelect` is off, which is how the single submission shows
   * its claims.
   */
  isSelected: boolean;
  /**
   * Adds the footer and the pressed state for assistive technology, but does not make the card
   * react to taps; that takes `onTap`.
   */
  showSelect: boolean;
  /**
   * Without a handler the card has no button role and a click does nothing.
   */
  onTap?: () => void;
}

/** A claim as the submission pages show it, optionally with a select footer. */
export function ClaimSubmitItemWidget({ model, isSelected, showSelect, onTap }: ClaimSubmitItemWidgetProps) {
  // The other-fee row needs the flag to be exactly `true`, so an undefined flag leaves it out.
  // Attributes given `undefined` are not rendered, which keeps a display-only card free of button
  // semantics.
  return (
    <div
      className={`claim-submit-card${isSelected ? ' claim-submit-card-selected' : ''}`}
      data-testid="claim-submit-card"
      role={onTap ? 'button' : undefined}
      aria-pressed={showSelect ? isSelected : undefined}
      onClick={onTap}
    >
      <div className="claim-submit-card-header">
        <span>{EasyLocalize.claim}</span>
        <span>#{model.externalId ?? ''}</span>
      </div>
      <div className="claim-submit-card-rows">
        {contentItemWidget(EasyLocalize.claimPeriod, model.period)}
        {contentItemWidget(EasyLocalize.claimProgram, model.program)}
        {contentItemWidget(
          EasyLocalize.claimStudent,
          UserNameString.getFullName(model.firstName, model.lastName),
        )}
        {contentItemWidget(EasyLocalize.claimInvoiceAmount, model.invoiceAmountStr, { needBold: true })}
        {model.agencyEnableClaimAdditionalFees === true &&
          contentItemWidget(EasyLocalize.claimOtherFee, model.otherFeeStr, { needBold: true })}
        {contentItemWidget(EasyLocalize.claimFamilyFee, model.familyFeeStr, { needBold: true })}
      </div>
      {model.comment !== '' && (
        <div className="claim-submit-card-comment" data-testid="claim-submit-comment">
          {model.comment}
        </div>
      )}
      {showSelect && (
        <div className="claim-submit-card-footer" data-testid="claim-submit-select">
          <AppIcon
            icon={isSelected ? checkmarkCircle : ellipseOutline}
            style={{ color: isSelected ? 'var(--ion-color-primary)' : '#707070' }}
          />
          {isSelected ? EasyLocalize.claimSubmitDeselect : EasyLocalize.claimSubmitSelect}
        </div>
      )}
    </div>
  );
}

function SummaryTile({
  value,
  icon,
  label,
  background,
}: {
  /**
   * Already text, so the caller converts counts and chooses what a missing one looks like.
   */
  value: string;
  icon: string;
  label: string;
  /**
   * A CSS colour set inline, as it is what sets the tiles apart besides icon and text.
   */
  background: string;
}) {
  return (
    <div className="claim-summary-tile" style={{ background }}>
      <AppIcon icon={icon} />
      <span className="claim-summary-tile-label">{label}</span>
      <span className="claim-summary-tile-value">{value}</span>
    </div>
  );
}

function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="claim-summary-line">
      <AppIcon icon={cardOutline} />
      <span className="claim-summary-line-label">{label}</span>
      <span className="claim-summary-line-value">{value}</span>
    </div>
  );
}

/** The counts and totals of the claims about to be submitted. */
export function ClaimAllSummaryWidget({
  model,
  showOtherFee,
}: {
  /**
   * Undefined until the page's load succeeds. The tiles then read 0 and the amounts are blank, so
   * a 0 can mean "not loaded yet" as well as a real count.
   */
  model: ClaimAllSummaryModel | undefined;
  /**
   * The single submission takes this from its main claim, while each card checks its own claim, so
   * the total line and a card's fee row can differ.
   */
  showOtherFee: boolean;
}) {
  // `??` replaces only null and undefined, so a genuine count of 0 goes through `String` like any
  // other number.
  return (
    <div className="claim-summary" data-testid="claim-summary">
      <div className="claim-summary-tiles">
        <SummaryTile
          value={String(model?.allClaimsCount ?? 0)}
          icon={documentOutline}
          label={EasyLocalize.claimSubmitClaims}
          background="#C0F1F4"
        />
        <SummaryTile
          value={String(model?.allStudentsCount ?? 0)}
          icon={personOutline}
          label={EasyLocalize.claimSubmitStudents}
          background="#C8F2E0"
        />
      </div>
      <div className="claim-summary-amounts">
        <SummaryLine label={EasyLocalize.claimInvoiceAmount} value={model?.invoiceTotalAmount ?? ''} />
        {showOtherFee && (
          <SummaryLine label={EasyLocalize.claimOtherFee} value={model?.otherFeeTotalAmount ?? ''} />
        )}
        <SummaryLine label={EasyLocalize.claimFamilyFee} value={model?.familyFeeTotalAmount ?? ''} />
      </div>
    </div>
  );
}
