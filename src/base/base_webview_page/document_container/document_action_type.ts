import { AppColor } from '../../../extension/app_color';
import { EasyLocalize } from '../../../localization/easy_localize';

/** The two document viewers. */
export enum DocumentViewerType {
  formio = 'formio',
  pdftron = 'pdftron',
}

/** The document action bar's actions, in this order. */
export enum DocumentActionType {
  formIoNext = 'formIoNext',
  formIoPrevious = 'formIoPrevious',
  submit = 'submit',
  cancel = 'cancel',
  upload = 'upload',
}

export const documentActionOrder: readonly DocumentActionType[] = Object.values(DocumentActionType);

export const DocumentActionTypes = {
  /** The button's label. */
  desc(action: DocumentActionType): string {
    switch (action) {
      case DocumentActionType.formIoNext:
        return EasyLocalize.btnNext;
      case DocumentActionType.formIoPrevious:
        return EasyLocalize.referralPrevious;
      case DocumentActionType.submit:
        return EasyLocalize.documentSubmit;
      case DocumentActionType.cancel:
        return EasyLocalize.documentCancel;
      case DocumentActionType.upload:
        return EasyLocalize.documentUpload;
    }
  },
  /** The primary colour for submit, white for the others. */
  bgColor(action: DocumentActionType): string {
    return action === DocumentActionType.submit ? AppColor.primaryColor.css : '#ffffff';
  },
};
