/*
 * Turns two separate sets of claim status codes into enum members, and gives each member its code,
 * its localized description and, for submission statuses, its pill colours. Each enum has a
 * private table keyed by its members, and the exported object next to it reads that table. A code
 * from the server enters through `fromCode`, and the member it returns is what the other lookups
 * take. The tables are filled when the module loads and nothing here changes them, so the lookups
 * can be called in any order.
 */
import { HexColor, type Color } from '../../../extension/hex_color';
import { EasyLocalize } from '../../../localization/easy_localize';

/** Where a claim stands in its submission, by the server's code. */
export enum SubmissionStatusType {
  notReady = 'notReady',
  ready = 'ready',
  ready4Parent = 'ready4Parent',
  submitting = 'submitting',
  parentSubmitting = 'parentSubmitting',
  submitted = 'submitted',
  failure = 'failure',
  unable = 'unable',
}

interface SubmissionStatusLook {
  code: string;
  desc: () => string;
  textColor: string;
  bgColor: string;
}

/** The text on the coloured pills: dark enough on each of their colours (4.5:1 or more). */
const ink = '111111';

/**
 * The `Record` type makes a new enum member without an entry a compile error. Codes must stay
 * unique within the table, because `fromCode` returns the first match and would never reach a
 * second member with the same code.
 */
const submissionStatusLooks: Record<SubmissionStatusType, SubmissionStatusLook> = {
  notReady: {
    code: '-1',
    // A function rather than a string, so the text is fetched at each call and not fixed once when
    // the module loads.
    desc: () => EasyLocalize.claimSubmissionStatusNotReady,
    textColor: '616161',
    bgColor: 'f2f2f2',
  },
  ready: {
    code: '0',
    desc: () => EasyLocalize.claimSubmissionStatusReady,
    textColor: ink,
    bgColor: '2DC85E',
  },
  ready4Parent: {
    code: '20',
    desc: () => EasyLocalize.claimSubmissionStatusReadyForParent,
    textColor: ink,
    bgColor: '2196F3',
  },
  submitting: {
    code: '99',
    desc: () => EasyLocalize.claimSubmissionStatusSubmitting,
    textColor: ink,
    bgColor: '2196F3',
  },
  parentSubmitting: {
    code: '110',
    desc: () => EasyLocalize.claimSubmissionStatusParentSubmitting,
    textColor: ink,
    bgColor: '2196F3',
  },
  submitted: {
    code: '100',
    desc: () => EasyLocalize.claimSubmissionStatusSubmitted,
    textColor: ink,
    bgColor: 'FFC44D',
  },
  failure: {
    code: '90',
    desc: () => EasyLocalize.claimSubmissionStatusFailure,
    textColor: ink,
    bgColor: 'F31F39',
  },
  unable: {
    code: '-2',
    desc: () => EasyLocalize.claimSubmissionStatusUnavailable,
    textColor: '616161',
    bgColor: 'f2f2f2',
  },
};

/**
 * String enums list their values in declaration order, so moving a member in the enum also moves
 * it in `all`.
 */
const submissionOrder = Object.values(SubmissionStatusType);

export const SubmissionStatusTypes = {
  /** Every member, in index order. */
  all: submissionOrder,
  code: (status: SubmissionStatusType): string => submissionStatusLooks[status].code,
  desc: (status: SubmissionStatusType): string => submissionStatusLooks[status].desc(),
  textColor: (status: SubmissionStatusType): Color => new HexColor(submissionStatusLooks[status].textColor),
  bgColor: (status: SubmissionStatusType): Color => new HexColor(submissionStatusLooks[status].bgColor),
  /** The member with this wire code; undefined when none has it. */
  fromCode(code: string | undefined): SubmissionStatusType | undefined {
    // The comparison is exact on strings: '0' gives `ready`, while '00' or undefined matches no
    // entry.
    return submissionOrder.find((status) => submissionStatusLooks[status].code === code);
  },
  /** The statuses in which a claim's amounts and attendance may still be changed. */
  isEditable(status: SubmissionStatusType | undefined): boolean {
    // An undefined status, such as `fromCode` gives for an unknown code, is not editable. Neither
    // is `ready4Parent`, although `ready` is.
    return (
      status === SubmissionStatusType.notReady ||
      status === SubmissionStatusType.ready ||
      status === SubmissionStatusType.failure
    );
  },
};

/** How far the agency has processed a claim, by the server's code. */
export enum ClaimStatusType {
  new_ = 'new_',
  processed = 'processed',
  received = 'received',
  returned = 'returned',
  notPayable = 'notPayable',
}

/**
 * These codes overlap with the submission codes: '0' is `new_` here but `ready` there, so a code
 * must go to the `fromCode` of its own enum.
 */
const claimStatusLooks: Record<ClaimStatusType, { code: string; desc: () => string }> = {
  new_: { code: '0', desc: () => EasyLocalize.claimStatusNew },
  processed: { code: '1', desc: () => EasyLocalize.claimStatusProcessed },
  received: { code: '2', desc: () => EasyLocalize.claimStatusReceived },
  returned: { code: '3', desc: () => EasyLocalize.claimStatusReturned },
  notPayable: { code: '11', desc: () => EasyLocalize.claimStatusNotPayable },
};

const claimStatusOrder = Object.values(ClaimStatusType);

export const ClaimStatusTypes = {
  all: claimStatusOrder,
  code: (status: ClaimStatusType): string => claimStatusLooks[status].code,
  desc: (status: ClaimStatusType): string => claimStatusLooks[status].desc(),
  fromCode(code: string | undefined): ClaimStatusType | undefined {
    return claimStatusOrder.find((status) => claimStatusLooks[status].code === code);
  },
};
