/*
 * Defines the actions a claim can offer and how each one looks on a button. A single table keyed
 * by action holds the label, icon and background colour, and the exported lookup object reads from
 * it, so callers never touch the table itself. Labels are resolved when asked for, and colours are
 * wrapped in a colour object at that point too.
 */
import {
  checkboxOutline,
  desktopOutline,
  documentTextOutline,
  downloadOutline,
  mailOutline,
  phonePortraitOutline,
  returnDownBackOutline,
} from 'ionicons/icons';
import { HexColor, type Color } from '../../../extension/hex_color';
import { EasyLocalize } from '../../../localization/easy_localize';

/** What can be done with a claim; which of them a claim offers is `ClaimModel.actionList`. */
export enum ClaimActionType {
  /**
   * Each value repeats its member's name, and the table below uses the same words as keys. Since
   * all values are texts, listing the enum's values gives exactly these actions in this order; a
   * numeric member would add its name to that list as well.
   */
  providerSubmit = 'providerSubmit',
  parentSubmit = 'parentSubmit',
  previewSubmission = 'previewSubmission',
  sendAttendance2Parent = 'sendAttendance2Parent',
  withdraw = 'withdraw',
  viewSubmissionRecord = 'viewSubmissionRecord',
  downloadAttendanceRecord = 'downloadAttendanceRecord',
  downloadAttendanceWithSignature = 'downloadAttendanceWithSignature',
  printAttendanceRecord = 'printAttendanceRecord',
  downloadBlankTimeSheet = 'downloadBlankTimeSheet',
  viewLogs = 'viewLogs',
}

interface ActionLook {
  /**
   * A function rather than a text, so the label is read at each call and not fixed when the module
   * loads.
   */
  desc: () => string;
  icon: string;
  /**
   * Six hex digits without a leading '#', in the form handed to HexColor.
   */
  bgColor: string;
}

const submitAmber = 'FFC44D';
const actionBlue = '2196F3';

/**
 * The Record type demands an entry for every action, so adding a member without its look fails to
 * compile.
 */
const looks: Record<ClaimActionType, ActionLook> = {
  providerSubmit: {
    desc: () => EasyLocalize.claimSubmitAttendance,
    icon: checkboxOutline,
    bgColor: submitAmber,
  },
  parentSubmit: {
    desc: () => EasyLocalize.claimParentSignature,
    icon: checkboxOutline,
    bgColor: submitAmber,
  },
  previewSubmission: {
    desc: () => EasyLocalize.claimPreviewSubmission,
    icon: desktopOutline,
    bgColor: actionBlue,
  },
  sendAttendance2Parent: {
    desc: () => EasyLocalize.claimSendAttendanceParent,
    icon: mailOutline,
    bgColor: actionBlue,
  },
  withdraw: {
    desc: () => EasyLocalize.claimWithdrawAttendance,
    icon: returnDownBackOutline,
    bgColor: 'EA1C0D',
  },
  viewSubmissionRecord: {
    desc: () => EasyLocalize.claimViewSubmissionRecord,
    icon: phonePortraitOutline,
    bgColor: actionBlue,
  },
  downloadAttendanceRecord: {
    desc: () => EasyLocalize.claimDownloadAttendanceRecord,
    icon: downloadOutline,
    bgColor: actionBlue,
  },
  downloadAttendanceWithSignature: {
    desc: () => EasyLocalize.claimDownloadAttendanceDailySignature,
    icon: downloadOutline,
    bgColor: actionBlue,
  },
  printAttendanceRecord: {
    desc: () => EasyLocalize.claimPrintAttendanceRecord,
    icon: downloadOutline,
    bgColor: actionBlue,
  },
  downloadBlankTimeSheet: {
    desc: () => EasyLocalize.claimDownloadBlankTimeSheet,
    icon: downloadOutline,
    bgColor: actionBlue,
  },
  viewLogs: { desc: () => EasyLocalize.claimViewLogs, icon: documentTextOutline, bgColor: '008E94' },
};

/** The label, icon and colour the claim page's action button shows for each action. */
export const ClaimActionTypes = {
  all: Object.values(ClaimActionType),
  desc: (action: ClaimActionType): string => looks[action].desc(),
  icon: (action: ClaimActionType): string => looks[action].icon,
  // Builds a new object on each call, so two results for the same action are not identical by
  // reference.
  bgColor: (action: ClaimActionType): Color => new HexColor(looks[action].bgColor),
};
