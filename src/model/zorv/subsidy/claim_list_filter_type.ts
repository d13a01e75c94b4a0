/** The filters of the claim list. */
export enum ClaimListFilterType {
  site = 'site',
  submissionStatus = 'submissionStatus',
  claimStatus = 'claimStatus',
}
