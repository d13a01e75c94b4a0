/** What the batch selection page is opened for. */
export enum ClaimBatchSelectionType {
  submit = 'submit',
  download = 'download',
}
