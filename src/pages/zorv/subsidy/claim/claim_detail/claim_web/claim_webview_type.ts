import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubmissionStatusType } from '../../../../../../model/zorv/subsidy/claim_status_type';

/** Which claim web page is shown. */
export enum ClaimWebviewType {
  providerSubmit = 'providerSubmit',
  parentSubmit = 'parentSubmit',
  record = 'record',
  oldRecord = 'oldRecord',
}

export const ClaimWebviewTypes = {
  desc(type: ClaimWebviewType): string {
    switch (type) {
      case ClaimWebviewType.providerSubmit:
        return EasyLocalize.claimProviderSignature;
      case ClaimWebviewType.parentSubmit:
        return EasyLocalize.claimParentSignature;
      default:
        return EasyLocalize.claimSubmissionRecord;
    }
  },
};

/**
 * The submission-record page of a claim with a submitted attendance record: the current record
 * page, unless the claim has an empty sign-process id (an absent one does not count) and is not
 * submitted, which is a record of the older service.
 */
export function recordWebviewType(claim: ClaimModel): ClaimWebviewType {
  return claim.signProcessId !== '' || claim.status === SubmissionStatusType.submitted
    ? ClaimWebviewType.record
    : ClaimWebviewType.oldRecord;
}
