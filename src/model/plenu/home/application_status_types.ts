/*
 * Turns the status values of three record kinds (applications at a provider, waiting-list
 * applications, referral requests) into enum members, and members into badge looks. Each kind is
 * built the same way: a string enum, a table with an entry per member, and an object of functions
 * over that table. Incoming data passes through `fromJson` or `fromName`, which fall back to a
 * fixed member instead of throwing. The member then goes to the private `look`, which translates
 * the label and builds the colours, so a new status needs both an enum member and a table entry.
 */
import { HexColor, type Color } from '../../../extension/hex_color';
import { isJsonMap } from '../../../extension/json_readers';
import { tr } from '../../../localization/localization';

/** The three colours of a status badge, as hexadecimal texts. */
export interface BadgeColors {
  text: string;
  background: string;
  border: string;
}

/**
 * The text colour has eight digits with the opacity first: d9 is 217 of 255, so it shows as black
 * at 0.851. The six-digit colours are fully opaque.
 */
const defaultColors: BadgeColors = { text: 'd9000000', background: 'fafafa', border: 'd9d9d9' };

/** A colour text that cannot be read is opaque black. */
export function badgeColor(text: string): Color {
  // An error from the constructor ends here, so one bad table entry changes one colour of a badge
  // instead of failing the whole look.
  try {
    return new HexColor(text);
  } catch {
    return new HexColor('000000');
  }
}

const yellow: BadgeColors = { text: 'd4b106', background: 'feffe6', border: 'fffb8f' };
// a darker green than the badges' usual 389e0d, which reads at 3.37:1 on its background (5.44:1 here)
const green: BadgeColors = { text: '237804', background: 'f6ffed', border: 'b7eb8f' };
const blue: BadgeColors = { text: '096dd9', background: 'e6f7ff', border: '91d5ff' };
const teal: BadgeColors = { text: '08979c', background: 'e6fffb', border: '87e8de' };
const red: BadgeColors = { text: 'cf1322', background: 'fff1f0', border: 'ffa39e' };
const grey: BadgeColors = { text: '454545', background: 'f2f2f2', border: '454545' };

/** What a badge shows: a label and its colours. */
export interface StatusBadgeLook {
  readonly label: string;
  readonly textColor: Color;
  readonly textBgColor: Color;
  readonly textBorderColor: Color;
}

/**
 * Shared by the three status groups. Without a label key the label is "" and `tr` is not called,
 * which is how the `unknown` members get an empty badge text. The label is translated at the time
 * of the call, so a look that is kept does not follow a later change of language.
 */
function look(labelKey: string | undefined, colors: BadgeColors | undefined): StatusBadgeLook {
  // The defaults replace the set as a whole, never a single colour of it. Entries without
  // `colors`, such as `inProgress` and `processed`, rely on this.
  const c = colors ?? defaultColors;
  return {
    label: labelKey ? tr(labelKey) : '',
    textColor: badgeColor(c.text),
    textBgColor: badgeColor(c.background),
    textBorderColor: badgeColor(c.border),
  };
}

// ---- applications at a provider ----

export enum ZorvApplicationStatusType {
  /**
   * These texts are not what a record carries: `fromJson` matches the numeric code in the table
   * below.
   */
  unknown = 'unknown',
  draft = 'draft',
  new_ = 'new_',
  active = 'active',
  update = 'update',
  underReview = 'underReview',
  inProgress = 'inProgress',
  completed = 'completed',
  closed = 'closed',
}

/**
 * The Record type makes the compiler demand an entry for each member. The codes must stay
 * distinct, because `fromJson` takes the first member whose code fits. The -1 of `unknown` is an
 * ordinary entry too, so a status of -1 also reads as `unknown`.
 */
const zorvTable: Record<
  ZorvApplicationStatusType,
  { desc: string; code: number; key?: string; colors?: BadgeColors }
> = {
  unknown: { desc: '', code: -1 },
  draft: { desc: 'Draft', code: 0, key: 'Application.status_Draft', colors: yellow },
  new_: { desc: 'New', code: 1, key: 'Application.status_New', colors: green },
  active: { desc: 'Active', code: 5, key: 'Application.status_Active', colors: blue },
  update: { desc: 'Update Required', code: 10, key: 'Application.status_Update', colors: blue },
  underReview: { desc: 'Under Review', code: 20, key: 'Application.status_UnderReview', colors: blue },
  inProgress: { desc: 'In Progress', code: 30, key: 'Application.status_InProgress' },
  completed: { desc: 'Completed', code: 20000, key: 'Application.status_Completed', colors: teal },
  closed: { desc: 'Closed', code: 30000, key: 'Application.status_Closed', colors: defaultColors },
};

export const ZorvApplicationStatusTypes = {
  all: Object.values(ZorvApplicationStatusType),
  // Fixed English text, unlike the label in `look`, which is translated.
  desc: (status: ZorvApplicationStatusType) => zorvTable[status].desc,
  code: (status: ZorvApplicationStatusType) => zorvTable[status].code,
  look: (status: ZorvApplicationStatusType) => look(zorvTable[status].key, zorvTable[status].colors),
  /** Whether an application-record answer holds a row; one without is a failed read. */
  hasRow(rows: unknown): boolean {
    // The map check must come first, since reading `List` from null would throw. The row itself is
    // not inspected: a list holding just null still counts as having a row.
    return isJsonMap(rows) && Array.isArray(rows.List) && rows.List.length > 0;
  },
  /**
   * The status of an application-record answer: "List", its first row, its "Status" matched by
   * number (a text of digits matches nothing); `unknown` otherwise.
   */
  fromJson(rows: unknown): ZorvApplicationStatusType {
    if (!isJsonMap(rows)) return ZorvApplicationStatusType.unknown;
    const list = rows.List;
    // An empty list gives undefined here, which the next line turns into an undefined status and
    // so into `unknown`.
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    const status = isJsonMap(first) ? first.Status : undefined;
    if (typeof status !== 'number') return ZorvApplicationStatusType.unknown;
    // A status of 30 finds `inProgress`; a number that is in no table entry, such as 7, ends as
    // `unknown`.
    return (
      ZorvApplicationStatusTypes.all.find((member) => zorvTable[member].code === status) ??
      ZorvApplicationStatusType.unknown
    );
  },
};

// ---- waiting-list applications ----

export enum QwApplicationStatusType {
  /**
   * The order decides ties in `fromJson`, where the first hit wins. "Review" fits both
   * `underReview` and `needReview` and gives the former because it is declared earlier.
   */
  unknown = 'unknown',
  active = 'active',
  draft = 'draft',
  outreach = 'outreach',
  closed = 'closed',
  enrolled = 'enrolled',
  update = 'update',
  underReview = 'underReview',
  new_ = 'new_',
  unpaid = 'unpaid',
  ineligible = 'ineligible',
  processed = 'processed',
  needReview = 'needReview',
  partiallyEnrolled = 'partiallyEnrolled',
}

/**
 * `desc` is matching text as well as a description: "under review" is not part of the name
 * "underreview" but is found in "Under Review". Rewording a description therefore changes which
 * texts `fromJson` accepts.
 */
const qwTable: Record<QwApplicationStatusType, { desc: string; key?: string; colors?: BadgeColors }> = {
  unknown: { desc: '' },
  active: { desc: 'Active', key: 'Application.status_Active', colors: blue },
  draft: { desc: 'Draft', key: 'Application.status_Draft', colors: yellow },
  outreach: { desc: 'Outreach', key: 'Application.status_Outreach', colors: green },
  closed: { desc: 'Closed', key: 'Application.status_Closed', colors: defaultColors },
  enrolled: { desc: 'Enrolled', key: 'Application.status_Enrolled', colors: blue },
  update: { desc: 'Update', key: 'Application.status_Update', colors: blue },
  underReview: { desc: 'Under Review', key: 'Application.status_UnderReview', colors: blue },
  new_: { desc: 'New', key: 'Application.status_New', colors: green },
  unpaid: { desc: 'Unpaid', key: 'Application.status_Unpaid', colors: red },
  ineligible: { desc: 'Ineligible', key: 'statusIneligible', colors: grey },
  processed: { desc: 'Processed', key: 'Application.status_Processed' },
  needReview: { desc: 'Need Review', key: 'Application.status_NeedReview', colors: yellow },
  partiallyEnrolled: {
    desc: 'Partially Enrolled',
    key: 'Application.status_PartiallyEnrolled',
    colors: blue,
  },
};

export const QwApplicationStatusTypes = {
  all: Object.values(QwApplicationStatusType),
  desc: (status: QwApplicationStatusType) => qwTable[status].desc,
  look: (status: QwApplicationStatusType) => look(qwTable[status].key, qwTable[status].colors),
  /**
   * The first member, in declaration order, whose lower-cased name or else description contains
   * the lower-cased text; `unknown` when none does (also for "").
   */
  fromJson(text: unknown): QwApplicationStatusType {
    const wanted = typeof text === 'string' ? text.toLowerCase() : '';
    // Every string contains "", so without this exit an empty text would match the first member
    // tried, `active`.
    if (wanted === '') return QwApplicationStatusType.unknown;
    for (const member of QwApplicationStatusTypes.all) {
      // `unknown` is declared first and contains short texts such as "n". Without the skip, "n"
      // would stop there instead of going on to `enrolled`.
      if (member === QwApplicationStatusType.unknown) continue;
      // The member must contain the text, not the other way round. "Paid" is found inside
      // "unpaid", while "Update Required" is longer than "Update" and finds nothing.
      if (member.toLowerCase().includes(wanted) || qwTable[member].desc.toLowerCase().includes(wanted)) {
        return member;
      }
    }
    return QwApplicationStatusType.unknown;
  },
};

// ---- referral requests ----

export enum ReferralStatus {
  /**
   * The values are the wire texts. Here `new_` stands for "new", so name and value differ for this
   * member.
   */
  new_ = 'new',
  parentPending = 'parentPending',
  scheduled = 'scheduled',
  referralSent = 'referralSent',
  closed = 'closed',
  open = 'open',
}

/**
 * Keyed by the enum's values, which is why the first key is `new` and not `new_`.
 */
const referralTable: Record<ReferralStatus, { key: string; colors: BadgeColors }> = {
  new: { key: 'ReferralRequest.status_New', colors: green },
  parentPending: { key: 'ReferralRequest.status_PendingforParent', colors: red },
  scheduled: { key: 'ReferralRequest.status_Scheduled', colors: blue },
  referralSent: { key: 'ReferralRequest.status_ReferralSent', colors: blue },
  closed: { key: 'ReferralRequest.status_Closed', colors: defaultColors },
  open: { key: 'ReferralRequest.status_Open', colors: green },
};

export const ReferralStatuses = {
  all: Object.values(ReferralStatus),
  /** The member whose wire value is the text exactly; `new_` otherwise (also for ""). */
  fromName(text: string | undefined): ReferralStatus {
    // The comparison respects case: "closed" gives `closed`, but "Closed" falls back to `new_`.
    return ReferralStatuses.all.find((member) => member === text) ?? ReferralStatus.new_;
  },
  look: (status: ReferralStatus) => look(referralTable[status].key, referralTable[status].colors),
};
