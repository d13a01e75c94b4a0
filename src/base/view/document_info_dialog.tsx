import { AppIcon } from './app_icon';
import {
  businessOutline,
  calendarClearOutline,
  calendarOutline,
  documentTextOutline,
  flagOutline,
  locationOutline,
  peopleOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColor } from '../../extension/app_color';
import { HexColor } from '../../extension/hex_color';
import { EasyLocalize } from '../../localization/easy_localize';
import { dialogs } from '../base_page/dialog_stack';
import './base_view.css';

/** A value the caller highlights (a past-due date). */
const pastDueColor = new HexColor('F14545').css;

interface InfoType {
  /** The icon's asset name under "assets/image/". */
  iconFile: string;
  /** The icon drawn (from the app's icon font). */
  icon: string;
  desc(): string;
}

/** The rows a document information dialog can show, each with its icon and label. */
export const DocumentInfoListType = {
  agencyName: {
    iconFile: 'icon/icon_document_info_agency.png',
    icon: businessOutline,
    desc: () => EasyLocalize.parentHomeAgency,
  },
  familyID: {
    iconFile: 'icon/icon_document_info_family.png',
    icon: peopleOutline,
    desc: () => EasyLocalize.documentDetailFamilyId,
  },
  status: {
    iconFile: 'icon/icon_document_info_status.png',
    icon: flagOutline,
    desc: () => EasyLocalize.documentDetailStatus,
  },
  dueDate: {
    iconFile: 'icon/icon_document_info_dueDate.png',
    icon: timeOutline,
    desc: () => EasyLocalize.due,
  },
  receivedDate: {
    iconFile: 'icon/icon_document_info_reDate.png',
    icon: calendarOutline,
    desc: () => EasyLocalize.received,
  },
  submittedBy: {
    iconFile: 'icon/icon_document_info_subBy.png',
    icon: personOutline,
    desc: () => EasyLocalize.documentDetailSubmittedBy,
  },
  submittedDate: {
    iconFile: 'icon/icon_document_info_subDate.png',
    icon: calendarClearOutline,
    desc: () => EasyLocalize.documentSubmitted,
  },
  siteName: {
    iconFile: 'icon/icon_document_info_site.png',
    icon: locationOutline,
    desc: () => EasyLocalize.site,
  },
  applicationName: {
    iconFile: 'icon/icon_document_info_application.png',
    icon: documentTextOutline,
    desc: () => EasyLocalize.documentDetailApplication,
  },
} satisfies Record<string, InfoType>;

export type DocumentInfoListType = (typeof DocumentInfoListType)[keyof typeof DocumentInfoListType];

/** The white information box of a document; its children are the rows of `getInfoWidget`. */
export function DocumentInfoDialog({ children }: { children: ReactNode }) {
  return (
    <div className="document-info-dialog" role="dialog">
      {children}
    </div>
  );
}

/** One row: icon, label and value; nothing at all when the value is empty. */
DocumentInfoDialog.getInfoWidget = function getInfoWidget(
  type: DocumentInfoListType,
  value: string,
  options: { isContentHighlight?: boolean } = {},
): ReactNode {
  if (value === '') return null;
  return (
    <div className="document-info-row" key={type.iconFile}>
      <div className="document-info-head">
        <AppIcon icon={type.icon} aria-hidden="true" />
        <span>{type.desc()}</span>
      </div>
      <div
        className="document-info-value"
        style={{ color: options.isContentHighlight ? pastDueColor : AppColor.thirdTextColor.css }}
      >
        {value}
      </div>
    </div>
  );
};

/** Shows the information dialog over the page, its rows drawn with its close; a tap outside closes it. */
export function showDocumentInfoDialog(rows: (close: () => void) => ReactNode): Promise<void> {
  return dialogs
    .open<void>({
      name: 'documentInfoDialog',
      placement: 'center',
      barrierDismissible: true,
      render: (close) => <DocumentInfoDialog>{rows(() => close())}</DocumentInfoDialog>,
    })
    .then(() => undefined);
}
