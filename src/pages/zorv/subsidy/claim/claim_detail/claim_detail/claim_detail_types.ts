/*
 * Decides what the claim detail shows and in which order, apart from any markup. Each enum names
 * the parts of the page or of one block, and a companion object with the plural name turns a part
 * into its label, value or colour. Object.values returns the string members in declaration order,
 * so the order in the enum sets the order of the sections and of the attendance tiles. The
 * information and fees rows are instead ordered by the code that builds them.
 */
import type { Color } from '../../../../../../extension/hex_color';
import { HexColor } from '../../../../../../extension/hex_color';
import { AppColor } from '../../../../../../extension/app_color';
import { UserNameString } from '../../../../../../extension/user_name_string';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import {
  claimCount,
  claimDecimal,
  StringAmountFormat,
} from '../../../../../../model/zorv/subsidy/claim_amount_format';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { ClaimStatusType, ClaimStatusTypes } from '../../../../../../model/zorv/subsidy/claim_status_type';

/** The sections of the claim detail, in this order. */
export enum ClaimDetailListType {
  /**
   * The exception to the member order: claimDetailSections puts the hint in front by itself, so
   * moving this member would not move the section.
   */
  hint = 'hint',
  status = 'status',
  info = 'info',
  attendance = 'attendance',
  amount = 'amount',
  comment = 'comment',
}

export const ClaimDetailListTypes = {
  all: Object.values(ClaimDetailListType),
  /** The header title of a section ("" for the hint and the attendance, whose title is the claim's). */
  desc(type: ClaimDetailListType): string {
    switch (type) {
      case ClaimDetailListType.status:
        return EasyLocalize.claimSubmissionStatus;
      case ClaimDetailListType.info:
        return EasyLocalize.claimInfo;
      case ClaimDetailListType.amount:
        return EasyLocalize.claimFeesAmount;
      case ClaimDetailListType.comment:
        return EasyLocalize.comment;
      default:
        return '';
    }
  },
};

/** One section of the detail: the hint text for the hint, the claim for every other section. */
export type ClaimDetailSection =
  | { type: ClaimDetailListType.hint; value: string }
  | { type: Exclude<ClaimDetailListType, ClaimDetailListType.hint>; value: ClaimModel };

/** The sections of a claim, in member order; no hint section without a hint. */
export function claimDetailSections(claim: ClaimModel): ClaimDetailSection[] {
  // A claim without a hint yields five sections and one with a hint yields six. The entries after
  // the hint all share the same claim object.
  const sections: ClaimDetailSection[] = [];
  const hint = claim.hintTextStr;
  // Only undefined leaves the section out; an empty string would still add one.
  if (hint !== undefined) sections.push({ type: ClaimDetailListType.hint, value: hint });
  for (const type of ClaimDetailListTypes.all) {
    // Besides preventing a second hint, this check narrows the type so that the pushed pair fits
    // the second form of ClaimDetailSection.
    if (type !== ClaimDetailListType.hint) sections.push({ type, value: claim });
  }
  return sections;
}

/** The rows of the claim information block. */
export enum ClaimInfoListType {
  studentName = 'studentName',
  studentDob = 'studentDob',
  claim = 'claim',
  period = 'period',
  program = 'program',
  claimStatus = 'claimStatus',
  amount = 'amount',
}

/**
 * The Record type makes the compiler demand a label for each member. The values are functions so
 * that the text is read from EasyLocalize at each call and not once when the module loads.
 */
const infoLabels: Record<ClaimInfoListType, () => string> = {
  studentName: () => EasyLocalize.claimStudent,
  studentDob: () => EasyLocalize.claimStudentDob,
  claim: () => EasyLocalize.claim,
  period: () => EasyLocalize.claimPeriod,
  program: () => EasyLocalize.claimProgram,
  claimStatus: () => EasyLocalize.claimStatus,
  amount: () => EasyLocalize.claimAmount,
};

export const ClaimInfoListTypes = {
  desc: (type: ClaimInfoListType): string => infoLabels[type](),
  /** The rows with their values; the paid amount only once the agency processed the claim. */
  rows(claim: ClaimModel): [ClaimInfoListType, string][] {
    // These six rows are present for every claim. A missing value leaves its row in place: no
    // program gives an empty text, and no externalId leaves just "# ".
    const rows: [ClaimInfoListType, string][] = [
      [ClaimInfoListType.studentName, UserNameString.getFullName(claim.firstName, claim.lastName)],
      [ClaimInfoListType.studentDob, claim.childDob],
      [ClaimInfoListType.claim, `# ${claim.externalId ?? ''}`],
      [ClaimInfoListType.period, claim.period],
      [ClaimInfoListType.program, claim.program ?? ''],
      [ClaimInfoListType.claimStatus, claim.claimStatus ? ClaimStatusTypes.desc(claim.claimStatus) : ''],
    ];
    // Pushed last, so a processed claim has seven rows with the amount at the bottom, and any
    // other claim has six.
    if (claim.claimStatus === ClaimStatusType.processed)
      rows.push([ClaimInfoListType.amount, claim.amountStr]);
    return rows;
  },
};

/** The tiles of the attendance block. */
export enum ClaimAttSummaryType {
  attended = 'attended',
  absent = 'absent',
  incomplete = 'incomplete',
  noSignature = 'noSignature',
}

export const ClaimAttSummaryTypes = {
  all: Object.values(ClaimAttSummaryType),
  desc(type: ClaimAttSummaryType): string {
    switch (type) {
      case ClaimAttSummaryType.attended:
        return EasyLocalize.claimAttended;
      case ClaimAttSummaryType.absent:
        return EasyLocalize.claimAbsent;
      case ClaimAttSummaryType.incomplete:
        return EasyLocalize.claimIncomplete;
      case ClaimAttSummaryType.noSignature:
        return EasyLocalize.claimNoSignature;
    }
  },
  /** The claim's count as it is written, "0" when absent. */
  count(type: ClaimAttSummaryType, claim: ClaimModel): string {
    const counts: Record<ClaimAttSummaryType, string | undefined> = {
      attended: claim.days,
      absent: claim.absent,
      incomplete: claim.inComplete,
      noSignature: claim.noSignature,
    };
    // Only a missing count turns into "0"; an empty string would pass through unchanged.
    return counts[type] ?? '0';
  },
  color(type: ClaimAttSummaryType, claim: ClaimModel): Color {
    switch (type) {
      case ClaimAttSummaryType.attended:
        return AppColor.signInColor;
      case ClaimAttSummaryType.absent:
        return AppColor.signAbsentColor;
      case ClaimAttSummaryType.incomplete:
        // The one tile whose colour depends on the claim: a count of "3" gives F31F39, while "0"
        // or a missing count gives 9b9b9b.
        return claimCount(claim.inComplete) >= 1 ? new HexColor('F31F39') : new HexColor('9b9b9b');
      case ClaimAttSummaryType.noSignature:
        return new HexColor('AE7FCC');
    }
  },
};

/** The rows of the fees block. */
export enum ClaimDetailAmountListType {
  amount = 'amount',
  week1 = 'week1',
  week2 = 'week2',
  week3 = 'week3',
  week4 = 'week4',
  week5 = 'week5',
  week6 = 'week6',
  otherFee = 'otherFee',
  familyFee = 'familyFee',
  date = 'date',
}

/**
 * The position is the link to the claim's weeks: index 0 is week1 and index 5 is week6. data()
 * pairs them by index, so this order must follow that of weeklyAmountEntity.weeks.
 */
const weekRows = [
  ClaimDetailAmountListType.week1,
  ClaimDetailAmountListType.week2,
  ClaimDetailAmountListType.week3,
  ClaimDetailAmountListType.week4,
  ClaimDetailAmountListType.week5,
  ClaimDetailAmountListType.week6,
];

const amountLabels: Record<ClaimDetailAmountListType, () => string> = {
  amount: () => EasyLocalize.claimInvoiceAmount,
  week1: () => EasyLocalize.claimWeek1,
  week2: () => EasyLocalize.claimWeek2,
  week3: () => EasyLocalize.claimWeek3,
  week4: () => EasyLocalize.claimWeek4,
  week5: () => EasyLocalize.claimWeek5,
  week6: () => EasyLocalize.claimWeek6,
  otherFee: () => EasyLocalize.claimOtherFee,
  familyFee: () => EasyLocalize.claimFamilyFee,
  date: () => EasyLocalize.claimDateCollected,
};

export const ClaimDetailAmountListTypes = {
  desc: (type: ClaimDetailAmountListType): string => amountLabels[type](),
  isWeekType: (type: ClaimDetailAmountListType): boolean => weekRows.includes(type),
  /** The rows the claim shows, in order, with their value texts. */
  data(claim: ClaimModel): Map<ClaimDetailAmountListType, string> {
    // A Map iterates in insertion order, so the order of the set calls below is the order of the
    // rows on screen, whatever the order of the enum.
    const data = new Map<ClaimDetailAmountListType, string>();
    data.set(ClaimDetailAmountListType.amount, claim.invoiceAmountStr);
    if (claim.agencyClaimAmountWeeklyInput) {
      // Needs at most six weeks, since weekRows has no key for a seventh. A week without an amount
      // still gets its row, with "--" as its text.
      claim.weeklyAmountEntity.weeks.forEach((week, i) =>
        data.set(weekRows[i], StringAmountFormat.getAmountStr(week)),
      );
    }
    // The strict comparison treats a missing flag like false.
    if (claim.agencyEnableClaimAdditionalFees === true)
      data.set(ClaimDetailAmountListType.otherFee, claim.otherFeeStr);
    data.set(ClaimDetailAmountListType.familyFee, claim.familyFeeStr);
    // The collection date matters only with a family fee above zero: "12" adds the row, while ""
    // leaves it out because a missing number counts as 0.
    if ((claimDecimal(claim.familyFee) ?? 0) > 0)
      data.set(ClaimDetailAmountListType.date, claim.amountDateStr);
    return data;
  },
};
