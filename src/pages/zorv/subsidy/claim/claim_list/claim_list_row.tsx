/*
 * Draws one row of the claim list and builds the summary text shown in it. The row keeps no state:
 * its look follows from the claim it is given, and its three buttons only call back, leaving it to
 * the receiver to decide what a tap does in the claim's status.
 */
import { tr } from '../../../../../localization/localization';
import { AppIcon } from '../../../../../base/view/app_icon';
import { calendarOutline, warning } from 'ionicons/icons';
import type { ClaimModel } from '../../../../../model/zorv/subsidy/claim_model';
import { ClaimStatusTypes, SubmissionStatusType } from '../../../../../model/zorv/subsidy/claim_status_type';
import { ClaimStatusPill } from '../claim_status_pill';
import '../claim_common.css';
import './claim_list.css';

/** "#12345  SELO  Processed  $1,250.00": the claim number, the agency, the claim status and the paid amount. */
export function claimSummaryLine(claim: ClaimModel, { withEmptyAgency = false } = {}): string {
  // A claim without a number still starts with a bare "#".
  const parts = [`#${claim.externalId ?? ''}`];
  // An empty agency is normally left out with its separator; withEmptyAgency keeps its place, so
  // the parts stay at fixed positions.
  if (withEmptyAgency || claim.agencyShortName !== '') parts.push(claim.agencyShortName);
  // A missing claim status is still added as an empty part, so the text has four spaces between
  // agency and amount instead of two.
  parts.push(claim.claimStatus ? ClaimStatusTypes.desc(claim.claimStatus) : '');
  parts.push(claim.amountStr);
  return parts.join('  ');
}

export interface ClaimListRowProps {
  claim: ClaimModel;
  onTap(): void;
  onTapAmount(): void;
  onTapAttendance(): void;
}

/** One claim of the list: child, states and amounts, red dots where work is missing, two shortcuts. */
export function ClaimListRow({ claim, onTap, onTapAmount, onTapAttendance }: ClaimListRowProps) {
  // Only the colour of the amounts depends on this; the button stays active in every status, and
  // the receiver ignores the taps that do not apply.
  const editable =
    claim.status === SubmissionStatusType.notReady || claim.status === SubmissionStatusType.ready;
  // The calendar button takes up the right edge, so the main button's padding and the amount's
  // offset are both 55 with it and 10 without it. The two must change together, or the amount
  // would cover the text or the calendar.
  const withAttendance = claim.status !== SubmissionStatusType.unable;
  // The unread dot also appears when timeSheetIsRead is not set, because only true counts as read.
  // The contact warning needs both the ready4Parent status and lackContactInfo being exactly true.
  return (
    <div className="claim-row" data-testid="claim-row" data-claim-id={claim.claimId}>
      <button
        type="button"
        className="claim-row-main"
        style={{ paddingRight: withAttendance ? 55 : 10 }}
        onClick={onTap}
      >
        <span className="claim-row-first">
          {claim.timeSheetIsRead !== true && <span className="claim-dot" data-testid="unread-dot" />}
          <span className="claim-row-name">{claim.childFullName}</span>
          <ClaimStatusPill claim={claim} />
          {claim.status === SubmissionStatusType.ready4Parent && claim.lackContactInfo === true && (
            <AppIcon icon={warning} className="claim-row-warning" data-testid="no-contact" />
          )}
        </span>
        <span className="claim-row-second">
          <span className="claim-row-summary">{claimSummaryLine(claim)}</span>
        </span>
      </button>
      <button
        type="button"
        className="claim-row-amount"
        data-testid="claim-amount"
        style={{ color: editable ? 'var(--ion-color-primary)' : '#707070', right: withAttendance ? 55 : 10 }}
        onClick={onTapAmount}
      >
        {claim.invoiceAmountStr}/{claim.familyFeeStr}
        {claim.isAmountNeed && <span className="claim-dot claim-dot-corner" data-testid="amount-dot" />}
      </button>
      {withAttendance && (
        <span className="claim-row-att">
          <span className="claim-row-separator" />
          <button
            type="button"
            className="claim-row-att-button"
            aria-label={tr('claimAttendance')}
            data-testid="claim-attendance"
            onClick={onTapAttendance}
          >
            <AppIcon icon={calendarOutline} />
            {claim.isAttNeed && <span className="claim-dot claim-dot-att" data-testid="attendance-dot" />}
          </button>
        </span>
      )}
    </div>
  );
}
