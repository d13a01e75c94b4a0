/*
 * Builds the subsidy table of the fake data set out of short claim seeds. seed() makes the
 * agencies first, because buildClaim copies their settings into each claim, then expands the
 * hand-written and the computed seeds into full records and adds the site links. Claim periods are
 * worked out from the clock, so they are the current and the previous month. The seed runs when
 * the module loads and again on each resetMockDb; in between, mockTable hands its callers the same
 * object, so a change made by one is seen by the others.
 */
import { DateHelper } from '../../extension/date_helper';
import { DateTimeExtension } from '../../extension/date_extension';
import { localDateOf } from '../../extension/utc_date';
import { clock } from '../../extension/clock';
import { registerSeed } from '../db';
import { attendanceCustomerId, mockSiteIds, seedFirstNames } from './attendance';

/*
 * The funding agencies of the fake back end, their links to the customers' sites and the subsidy
 * claims of customer 101. The staff customer has two agencies at its Maple site (one of them
 * linked twice, through two of the agency's offices), none at its Oak site, and one at a site the
 * staff user does not see. Its claims of this month (over a page and a half, in every submission
 * and agency state, at both sites and with both agencies) and a few of last month come with their
 * generated documents, logs and parent contacts; what the claim requests post is kept. Children of
 * the centre's own roster are linked; the others have claim-only attendance.
 */

export type Json = Record<string, unknown>;

export interface MockAgency {
  customerId: number;
  name: string;
  shortName: string;
  /** the agency checks invoice amounts and family fees, takes weekly amounts, other fees */
  invoiceCheck: boolean;
  familyFeeCheck: boolean;
  weeklyInput: boolean;
  additionalFees: boolean;
  /** claims may not be submitted before their period is over */
  prohibitEarly: boolean;
  needSign: boolean;
  /** the agency asks for the submitter's password again */
  needVerifyPassword: string;
  perjury: { language: number; text: string }[];
}

export const mockAgencyIds = { county: 501, bright: 502, harbor: 503 } as const;

/**
 * link() reads its agency names here, which is why Harbor has one although seed() makes no
 * MockAgency for it.
 */
export const mockAgencyNames: Record<number, string> = {
  [mockAgencyIds.county]: 'County Early Learning Agency',
  [mockAgencyIds.bright]: 'Bright Start Coalition',
  [mockAgencyIds.harbor]: 'Harbor Family Services',
};

export type AgencyLink = Record<string, unknown>;

/** A claim as the service stores it; the answers are built from it. */
export interface MockClaim {
  customerId: number;
  record: Json;
  documents: { DocId: string; FormCode: string; FormName: string }[];
  logs: { LogContent: string; LogTime: string; User: string }[];
  parent: { Email: string; Cell: string };
}

export interface MockSubsidy {
  agencies: MockAgency[];
  /** customer id → the agency links, in the service's own order (not sorted) */
  linkedAgencies: Record<number, AgencyLink[]>;
  claims: MockClaim[];
  /** every body the change requests received, by path name */
  posted: Record<string, Json[]>;
}

export const subsidySeedName = 'subsidy';

const { county, bright } = mockAgencyIds;

const day = (date: Date) => DateHelper.convertDateTime(date, 'yyyy-MM-dd');

interface ClaimSeed {
  first: string;
  last: string;
  site: string;
  agency: number;
  /**
   * 100 also sets SubmissionDate to the month's last day, and 100 or 20 turn on HasAttendanceData;
   * other values are just copied to Status.
   */
  status: number;
  claimStatus?: number;
  linked?: boolean;
  read?: boolean;
  days?: number;
  absent?: number;
  incomplete?: number;
  noSignature?: number;
  /**
   * Left out becomes '900', while null stays null and also drops the invoice entry from the
   * claim's log.
   */
  invoice?: string | null;
  familyFee?: string | null;
  recommend?: string | null;
  /**
   * Used only for an agency with additional fees; there both null and a missing value become '15'.
   */
  otherFee?: string | null;
  amount?: number;
  importJob?: boolean;
  attendanceId?: string;
  /**
   * Three cases reach the record: left out becomes null, an empty string stays empty, and an id is
   * kept.
   */
  signProcessId?: string | null;
  lackContact?: boolean;
  documents?: ('submission' | 'signature')[];
  comment?: string;
  /** the day of the claim month the family fee was collected */
  collectedDay?: number;
  parent?: { Email: string; Cell: string };
  weeks?: string[];
}

/**
 * The place in this list decides the claim id: the first seed becomes CL-1001, the claim the
 * seeded attachments belong to, and Mia, third, becomes CL-1003. The attendance and sign process
 * ids are written to match, so a seed put in between shifts the later claims away from them.
 */
const thisMonth: ClaimSeed[] = [
  {
    first: 'Ava',
    last: 'Brooks',
    site: mockSiteIds.maple,
    agency: county,
    status: -1,
    read: false,
    days: 12,
    absent: 1,
    incomplete: 2,
    noSignature: 0,
    invoice: null,
  },
  {
    first: 'Liam',
    last: 'Chen',
    site: mockSiteIds.maple,
    agency: county,
    status: 0,
    importJob: true,
    days: 18,
    absent: 2,
    noSignature: 3,
    invoice: '1250',
    familyFee: '0',
    recommend: '45',
    comment: 'Two days at the summer program.',
  },
  {
    first: 'Mia',
    last: 'Diaz',
    site: mockSiteIds.maple,
    agency: county,
    status: 20,
    attendanceId: 'CA-1003',
    signProcessId: 'SP-1003',
    days: 19,
    absent: 1,
    invoice: '980.5',
    familyFee: '60',
  },
  {
    first: 'Noah',
    last: 'Evans',
    site: mockSiteIds.oak,
    agency: bright,
    status: 20,
    attendanceId: 'CA-1004',
    signProcessId: '',
    lackContact: true,
    linked: false,
    days: 15,
    absent: 0,
    invoice: '720',
    familyFee: '0',
    parent: { Email: '', Cell: '' },
  },
  {
    first: 'Zoe',
    last: 'Foster',
    site: mockSiteIds.oak,
    agency: county,
    status: 99,
    days: 20,
    absent: 0,
    invoice: '1100',
    familyFee: '30',
  },
  {
    first: 'Eli',
    last: 'Garcia',
    site: mockSiteIds.maple,
    agency: bright,
    status: 110,
    attendanceId: 'CA-1006',
    signProcessId: 'SP-1006',
    days: 17,
    absent: 3,
    invoice: '640',
    familyFee: '25',
  },
  {
    first: 'Ivy',
    last: 'Hughes',
    site: mockSiteIds.maple,
    agency: county,
    status: 100,
    claimStatus: 1,
    amount: 1180.5,
    attendanceId: 'CA-1007',
    signProcessId: 'SP-1007',
    documents: ['submission', 'signature'],
    days: 20,
    absent: 1,
    invoice: '1180.5',
    familyFee: '45',
    collectedDay: 5,
    comment: 'Paid in full.',
  },
  {
    first: 'Owen',
    last: 'Ito',
    site: mockSiteIds.oak,
    agency: bright,
    status: 90,
    days: 16,
    absent: 2,
    invoice: '700',
    familyFee: '20',
  },
  {
    first: 'Ruby',
    last: 'Jones',
    site: mockSiteIds.oak,
    agency: bright,
    status: -2,
    linked: false,
    days: 0,
    absent: 0,
    incomplete: 0,
    noSignature: 0,
    invoice: '0',
  },
  {
    first: 'Leo',
    last: 'King',
    site: mockSiteIds.maple,
    agency: county,
    status: 0,
    claimStatus: 11,
    importJob: true,
    days: 14,
    absent: 0,
    invoice: '860',
    familyFee: '40',
  },
  {
    first: 'Nora',
    last: 'Lopez',
    site: mockSiteIds.maple,
    agency: county,
    status: 100,
    claimStatus: 2,
    attendanceId: 'CA-1011',
    signProcessId: '',
    days: 18,
    absent: 0,
    invoice: '1020',
    familyFee: '50',
  },
  {
    first: 'Kai',
    last: 'Moore',
    site: mockSiteIds.oak,
    agency: bright,
    status: -1,
    read: false,
    days: 0,
    absent: 0,
    incomplete: 0,
    noSignature: 0,
    invoice: null,
  },
];

// the roster's later first names, then two children of claims only
const moreFirstNames = [...seedFirstNames.slice(12, 24), 'Hana', 'Ian'];
/**
 * Matched to moreFirstNames by index, so it needs as many names: twelve for the slice and two
 * more, which make Hana a Zhou and Ian an Abbott.
 */
const moreLastNames = [
  'Nash',
  'Ortiz',
  'Patel',
  'Quinn',
  'Reyes',
  'Silva',
  'Tran',
  'Upton',
  'Vega',
  'Walsh',
  'Xu',
  'Young',
  'Zhou',
  'Abbott',
];

/**
 * Spreads states, sites and agencies by remainders of the index, so each run gives the same mix.
 * For i = 8: 8 % 2 is 0, so Maple; 8 % 3 is 2, so County; 8 % 6 is 2, so status 100 and, as 8 % 12
 * is 8, claimStatus 3. It gets 18 days, 2 absent, an invoice of 880 and the ids CA-2008 and
 * SP-2008.
 */
function fillerClaims(): ClaimSeed[] {
  return moreFirstNames.map((first, i) => ({
    first,
    last: moreLastNames[i],
    site: i % 2 === 0 ? mockSiteIds.maple : mockSiteIds.oak,
    agency: i % 3 === 0 ? bright : county,
    status: [0, -1, 100, 0, 20, 90][i % 6],
    // submitted ones are new to the agency, every other one sent back to the provider
    claimStatus: i % 6 === 2 ? (i % 12 === 8 ? 3 : 0) : undefined,
    importJob: i % 2 === 0,
    read: i % 4 !== 1,
    days: 15 + (i % 5),
    absent: i % 3,
    invoice: String(600 + i * 35),
    familyFee: String(10 + i),
    attendanceId: i % 6 === 2 || i % 6 === 4 ? `CA-${2000 + i}` : undefined,
    signProcessId: i % 6 === 2 || i % 6 === 4 ? `SP-${2000 + i}` : undefined,
  }));
}

const lastMonth: ClaimSeed[] = [
  {
    first: 'Ava',
    last: 'Brooks',
    site: mockSiteIds.maple,
    agency: county,
    status: 100,
    claimStatus: 1,
    amount: 1212,
    attendanceId: 'CA-0901',
    signProcessId: 'SP-0901',
    documents: ['submission'],
    days: 21,
    absent: 0,
    invoice: '1212',
    familyFee: '45',
  },
  {
    first: 'Liam',
    last: 'Chen',
    site: mockSiteIds.maple,
    agency: county,
    status: 0,
    importJob: true,
    days: 20,
    absent: 1,
    invoice: '1190',
    familyFee: '45',
  },
  {
    first: 'Owen',
    last: 'Ito',
    site: mockSiteIds.oak,
    agency: bright,
    status: 0,
    importJob: true,
    days: 19,
    absent: 2,
    invoice: '705',
    familyFee: '20',
  },
];

/**
 * The ! promises a match: an id without an agency in the list, such as Harbor's, comes back
 * undefined and makes buildClaim throw on the first setting it reads.
 */
function agencyOf(agencies: MockAgency[], id: number): MockAgency {
  return agencies.find((agency) => agency.customerId === id)!;
}

/**
 * Knows two sites only; an id other than Maple's is named Oak Street Center.
 */
function siteName(id: string): string {
  return id === mockSiteIds.maple ? 'Maple Grove Center' : 'Oak Street Center';
}

/**
 * Expands one seed into a stored claim. n gives the ids, birth date, gender and program, so it
 * must differ between claims; month may be any moment in the claim month, since only its first and
 * last day are used.
 */
function buildClaim(seed: ClaimSeed, n: number, month: Date, agencies: MockAgency[]): MockClaim {
  const agency = agencyOf(agencies, seed.agency);
  const start = DateTimeExtension.firstDayOfMonth(month);
  const end = DateTimeExtension.lastDayOfMonth(month);
  const claimId = `CL-${n}`;
  // An explicit false is kept, as on Noah's and Ruby's claims. An unlinked child has no
  // LinkChildId but still gets its agency, claim and family ids.
  const linked = seed.linked ?? true;
  // Only the last two digits of n count, so 901 and 1001 both give 4001 and Ava's two claims share
  // one child.
  const childNo = 4000 + (n % 100);
  // Sample weeks for a weekly agency. The four filled ones, 250 + 250 + 300 + 200, make the 1000
  // written as the total in WeeklyAmountEntity, which is an empty string when there are no weeks.
  const weeks = seed.weeks ?? (agency.weeklyInput ? ['250', '250', '', '300', '200', ''] : undefined);
  // localDateOf counts months from 1 and getMonth from 0, hence the + 1. Ivy's 5 in a March claim
  // gives the 5th of March; a seed without a day gets an empty string.
  const collected = seed.collectedDay
    ? day(localDateOf(start.getFullYear(), start.getMonth() + 1, seed.collectedDay))
    : '';
  // InvoiceAmount, the fees and the day counts are strings, but Amount is a number. The birth date
  // is pieced together from n: for 1003, 1003 % 3 is 1 and 1003 % 9 is 4, giving 2021-05-15. The
  // month stays between 1 and 9, so the fixed leading 0 holds.
  const record: Json = {
    LinkChildId: linked ? `C-${childNo}` : null,
    LinkedToCurrentCustomer: linked,
    HasClaimAttendance: true,
    AgencyChildId: `AG-${childNo}`,
    SiteName: siteName(seed.site),
    UsingClaimAttendanceImportJob: seed.importJob ?? false,
    StartDate: day(start),
    AgencyEnableClaimInvoiceAmountCheck: agency.invoiceCheck,
    AgencyEnableClaimFamilyFeeCheck: agency.familyFeeCheck,
    AgencyProhibitEarlyClaimDigitalSubmission: agency.prohibitEarly,
    AgencyEnableClaimAdditionalFees: agency.additionalFees,
    EndDate: day(end),
    AgencyShortName: agency.shortName,
    AgencyClaimAmountWeeklyInput: agency.weeklyInput,
    WeeklyAmountEntity: weeks
      ? JSON.stringify({
          Week1Amount: weeks[0],
          Week2Amount: weeks[1],
          Week3Amount: weeks[2],
          Week4Amount: weeks[3],
          Week5Amount: weeks[4],
          Week6Amount: weeks[5],
          TotalDecimalAmount: 1000,
          TotalAmount: '1000.00',
        })
      : '',
    OtherFee: agency.additionalFees ? (seed.otherFee ?? '15') : null,
    NeedSign: agency.needSign,
    ProviderId: seed.site,
    ClaimId: claimId,
    ExternalId: String(70000 + n),
    ChildId: `AC-${childNo}`,
    FirstName: seed.first,
    LastName: seed.last,
    MiddleName: null,
    Gender: n % 2 === 0 ? 'F' : 'M',
    DateOfBirth: `20${20 + (n % 3)}-0${1 + (n % 9)}-15`,
    Program: n % 2 === 0 ? 'Full Day' : 'Part Day',
    Status: seed.status,
    ClaimStatus: seed.claimStatus ?? 0,
    Funding: agency.name,
    SubmissionDate: seed.status === 100 ? day(end) : null,
    InvoiceAmount: seed.invoice === undefined ? '900' : seed.invoice,
    FamilyFee: seed.familyFee === undefined ? '0' : seed.familyFee,
    RecommendFamilyFee: seed.recommend === undefined ? '35' : seed.recommend,
    Amount: seed.amount ?? 0,
    DocId: `DOC-${n}`,
    FamilyId: `FA-${childNo}`,
    InComplete: String(seed.incomplete ?? 0),
    NoSignature: String(seed.noSignature ?? 0),
    Days: String(seed.days ?? 18),
    Absent: String(seed.absent ?? 0),
    HasAttendanceData: seed.status === 100 || seed.status === 20,
    ClaimDate: day(start),
    SiteId: seed.site,
    AgencyCustomerId: agency.customerId,
    TimeSheetIsRead: seed.read ?? true,
    SignProcessError: false,
    LackContactInfo: seed.lackContact ?? false,
    CustomerNeedVerify: false,
    SignProcessId: seed.signProcessId === undefined ? null : seed.signProcessId,
    DateCollected: collected,
    Comment: seed.comment ?? '',
    ClaimAttendanceId: seed.attendanceId ?? '',
  };
  // The invoice entry gets its time by replacing 16:30 in this text with 17:05, so change both
  // together; otherwise replace finds nothing and the two entries carry the same time.
  const logTime = `${day(start)} 16:30:00`;
  // Document ids add a place to the claim's own, so Ivy's two are DOC-1007-1 and DOC-1007-2. A
  // null invoice amount leaves one log entry, while '0' still gets its second.
  return {
    customerId: attendanceCustomerId,
    record,
    documents: (seed.documents ?? []).map((kind, i) => ({
      DocId: `DOC-${n}-${i + 1}`,
      FormCode: kind === 'submission' ? 'ClaimSubmissionRecord' : 'AttendanceDailySignature',
      FormName: kind === 'submission' ? 'Submitted attendance record' : 'Attendance with daily signatures',
    })),
    logs: [
      { LogContent: 'Claim created from the attendance import.', LogTime: logTime, User: 'System' },
      ...(record.InvoiceAmount === null
        ? []
        : [
            {
              LogContent: `Invoice amount set to ${String(record.InvoiceAmount)}.`,
              LogTime: logTime.replace('16:30', '17:05'),
              User: 'Sam Okafor',
            },
          ]),
    ],
    parent: seed.parent ?? {
      Email: `${seed.first.toLowerCase()}.${seed.last.toLowerCase()}.family@fake.test`,
      Cell: `41555561${String(n % 100).padStart(2, '0')}`,
    },
  };
}

function link(siteId: string, siteName: string, agencyId: number, office: string): AgencyLink {
  return {
    ProviderId: siteId,
    ProviderName: siteName,
    AgencyCustomerId: agencyId,
    AgencyName: mockAgencyNames[agencyId],
    AgencySiteId: `AS-${agencyId}-${office.length}`,
    AgencySiteName: office,
  };
}

function seed(): MockSubsidy {
  // Made anew on each run, so a setting changed in the table is back to this after a reset. The
  // two agencies differ in every switch, so their claims show both cases of each.
  const agencies: MockAgency[] = [
    {
      customerId: county,
      name: mockAgencyNames[county],
      shortName: 'CELA',
      invoiceCheck: true,
      familyFeeCheck: true,
      weeklyInput: false,
      additionalFees: true,
      prohibitEarly: false,
      needSign: true,
      needVerifyPassword: '1',
      perjury: [
        { language: 1, text: 'I declare under penalty of perjury that this attendance is true and correct.' },
        { language: 2, text: 'Declaro bajo pena de perjurio que esta asistencia es verdadera y correcta.' },
      ],
    },
    {
      customerId: bright,
      name: mockAgencyNames[bright],
      shortName: 'BSC',
      invoiceCheck: false,
      familyFeeCheck: false,
      weeklyInput: true,
      additionalFees: false,
      prohibitEarly: true,
      needSign: false,
      needVerifyPassword: '0',
      perjury: [{ language: 1, text: 'I certify that the claimed care was provided as recorded.' }],
    },
  ];
  const now = clock.now();
  // getMonth counts from 0 but localDateOf from 1, so the bare value already means the month
  // before: in March it is 2, February. In January it passes 0 and leaves the step back to
  // December to localDateOf.
  const previous = localDateOf(now.getFullYear(), now.getMonth(), 1);
  // The hand-written seeds take 1001 to 1012 and the fillers go on from 1013; last month's take
  // 901 to 903.
  const claims = [
    ...[...thisMonth, ...fillerClaims()].map((s, i) => buildClaim(s, 1001 + i, now, agencies)),
    ...lastMonth.map((s, i) => buildClaim(s, 901 + i, previous, agencies)),
  ];
  return {
    agencies,
    linkedAgencies: {
      101: [
        link(mockSiteIds.maple, 'Maple Grove Center', bright, 'Bright Start North'),
        link(mockSiteIds.maple, 'Maple Grove Center', county, 'County Main Office'),
        link(mockSiteIds.maple, 'Maple Grove Center', county, 'County East Office'),
        link('S-1009', 'Harbor Annex', mockAgencyIds.harbor, 'Harbor Central'),
      ],
    },
    claims,
    posted: {},
  };
}

// Runs seed at once, so this call has to stay below the constants it reads; above them, loading
// the module would throw.
registerSeed(subsidySeedName, seed);
