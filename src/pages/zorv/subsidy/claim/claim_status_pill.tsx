import type { ClaimModel } from '../../../../model/zorv/subsidy/claim_model';
import { SubmissionStatusTypes } from '../../../../model/zorv/subsidy/claim_status_type';
import './claim_common.css';

/**
 * The submission status as a coloured label (white and empty for a claim without status): a pill in
 * the claim rows, a larger chip on the claim page (`className`).
 */
export function ClaimStatusPill({
  claim,
  className = 'claim-status-pill',
  testId = 'claim-status',
}: {
  claim: ClaimModel;
  className?: string;
  testId?: string;
}) {
  const status = claim.status;
  return (
    <span
      className={className}
      data-testid={testId}
      style={{
        background: status ? SubmissionStatusTypes.bgColor(status).css : '#ffffff',
        color: status ? SubmissionStatusTypes.textColor(status).css : '#ffffff',
      }}
    >
      {status ? SubmissionStatusTypes.desc(status) : ''}
    </span>
  );
}
