import { tr } from '../../../../../localization/localization';

/** The buttons under the signature pad, in display order. */
export enum SignatureActionType {
  submit = 'submit',
  cancel = 'cancel',
}

export const signatureActions: readonly SignatureActionType[] = Object.values(SignatureActionType);

const labels: Record<SignatureActionType, string> = {
  submit: 'btnSubmit',
  cancel: 'btnCancel',
};

/** The label, shown upper-cased. */
export function signatureActionLabel(action: SignatureActionType): string {
  return tr(labels[action]).toUpperCase();
}
