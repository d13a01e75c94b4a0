import { tr } from '../../../../../localization/localization';

/** The buttons of the confirm step, in display order. */
export enum ConfirmActionType {
  confirm = 'confirm',
  skip = 'skip',
  cancel = 'cancel',
}

export const confirmActions: readonly ConfirmActionType[] = Object.values(ConfirmActionType);

const labels: Record<ConfirmActionType, string> = {
  confirm: 'btnConfirm',
  skip: 'btnSkip',
  cancel: 'btnCancel',
};

/** The label, shown upper-cased. */
export function confirmActionLabel(action: ConfirmActionType): string {
  return tr(labels[action]).toUpperCase();
}
