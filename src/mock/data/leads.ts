import { clock } from '../../extension/clock';
import { registerSeed } from '../db';
import { attendanceCustomerId, mockSiteIds, seedFirstNames } from './attendance';
import { enrolmentLeads } from './lead_enrolment';

/*
 * The admission leads of the fake back end. The first six are the provider home's scenario (new
 * leads of Maple Grove and Oak Street); behind them come generated leads, made the same way on
 * every seed, across every status, source, tag, assignee and request date (a few without a
 * request date, some without a site). Generated leads of status new are only at the third site
 * or without a site, so the home's counts stay those of its scenario. Leads created by the
 * manual entry are added to the list, and their posts are kept with their batch ids.
 */

export interface MockLeadPerson {
  Id?: string;
  FirstName?: string;
  LastName?: string;
  Phone?: string;
  Email?: string;
  IsMain?: boolean;
  Dob?: string;
  DesiredStartDate?: string;
  [field: string]: unknown;
}

export interface MockLead {
  Id: string;
  EntityId: string;
  Status: number;
  CustomerId: number;
  Provider?: { ProviderId: string; ProviderName: string };
  Created?: string;
  CreateSource?: string;
  CreateType?: string;
  Guardians: MockLeadPerson[];
  Students: MockLeadPerson[];
  Tags: string[];
  OfficeNote?: string;
  Assignee?: { AssigneeId: number; AssigneeName: string };
  [field: string]: unknown;
}

/** One entry of a lead's activity log, as the logger service lists it. */
export interface MockLeadLog {
  LogId: string;
  ActionCategory: 'Log' | 'Note';
  LogContent: string;
  LogTime: string;
  LogUser: string;
}

/** The waiting-list records behind the linked leads (camelCase, as that service writes them). */
export interface MockWaitingList {
  /** enrolment request id → the provider it goes to */
  enrollments: Record<string, string>;
  /** provider id → whether it may see the applications' eligibility data */
  providers: Record<string, boolean>;
  /** application id → the application record */
  applications: Record<string, Record<string, unknown>>;
  headStartRankOptions: Record<string, unknown>[];
  programOptions: Record<string, unknown>[];
}

/** One create request as it reached the fake back end. */
export interface MockLeadPost {
  batchId: string;
  lead: Record<string, unknown>;
}

export interface MockLeads {
  leads: MockLead[];
  /** Every site of each customer (the site list of the lead screens). */
  sites: Record<number, { ProviderId: string; ProviderName: string }[]>;
  posts: MockLeadPost[];
  /** The leads of one family (the related leads of each other). */
  families: string[][];
  logs: Record<string, MockLeadLog[]>;
  languages: { Name: string; Code: string; Range: number; PLISCode: string; CAPSDACCode: string }[];
  waitingList: MockWaitingList;
  /** Every lead save request as it arrived. */
  saves: Record<string, unknown>[];
}

/** The number of generated leads behind the scenario's six. */
export const generatedLeadCount = 520;

export const mockLeadSites = {
  maple: { ProviderId: mockSiteIds.maple, ProviderName: 'Maple Grove Center' },
  oak: { ProviderId: mockSiteIds.oak, ProviderName: 'Oak Street Center' },
  cedar: { ProviderId: 'S-1003', ProviderName: 'Cedar Hill Center' },
};

export const mockLeadTags = ['Sibling', 'Tour booked', 'Infant room', 'Part time', 'Spanish', 'Referral'];
const sources = ['Website', 'Search listing', 'Phone call', 'Walk-in', 'Open house'];
const lastNames = ['Nguyen', 'Garcia', 'Okafor', 'Larsen', 'Patel', 'Chen', 'Silva', 'Haddad', 'Kowalski'];
const assignees = [
  { AssigneeId: 12, AssigneeName: 'Sam Okafor' },
  { AssigneeId: 21, AssigneeName: 'Dana Kim' },
  { AssigneeId: 22, AssigneeName: 'Alex Moreau' },
];
const statuses = [0, 10, 20, 40, 50, 60];
const dayMs = 24 * 60 * 60 * 1000;

/** A moment in the lead times' form (seven fractional digits, literal Z). */
export function leadTime(date: Date): string {
  return `${date.toISOString().slice(0, 19)}.0000000Z`;
}

function scenarioLead(
  n: number,
  status: number,
  site: keyof typeof mockLeadSites,
  created: string,
): MockLead {
  return {
    Id: `L-${n}`,
    EntityId: `LD-${1000 + n}`,
    Status: status,
    CustomerId: attendanceCustomerId,
    Provider: { ...mockLeadSites[site] },
    Created: created,
    CreateSource: 'Website',
    Guardians: [{ FirstName: 'Jordan', LastName: lastNames[n % lastNames.length], IsMain: true }],
    Students: [],
    Tags: [],
  };
}

/** The generated lead number `i` (from 0): every field follows from `i` alone. */
function generatedLead(i: number, now: number): MockLead {
  const n = 100 + i;
  const status = statuses[i % statuses.length];
  // new leads only at the third site or without one; the rest spread over all four
  const place = status === 0 ? (i % 4 === 0 ? 3 : 2) : i % 4;
  const site = [mockLeadSites.maple, mockLeadSites.oak, mockLeadSites.cedar, undefined][place];
  const first = seedFirstNames[i % seedFirstNames.length];
  const last = lastNames[(i * 7) % lastNames.length];
  const child = seedFirstNames[(i * 5 + 3) % seedFirstNames.length];
  const daysAgo = (i * 13) % 90;
  const tags = mockLeadTags.filter((_, t) => (i + t) % (t + 3) === 0);
  return {
    Id: `L-${n}`,
    EntityId: `LD-${1000 + n}`,
    Status: status,
    CustomerId: attendanceCustomerId,
    ...(site ? { Provider: { ...site } } : {}),
    ...(i % 37 === 5 ? {} : { Created: leadTime(new Date(now - daysAgo * dayMs - (i % 24) * 3600_000)) }),
    ...(i % 9 === 4 ? { CreateType: 'ZORV_MANUAL' } : { CreateSource: sources[i % sources.length] }),
    Guardians: [
      {
        FirstName: first,
        LastName: last,
        Phone: i % 6 === 1 ? '' : `415555${String(1000 + (i % 9000)).padStart(4, '0')}`,
        Email: i % 8 === 3 ? '' : `${first.toLowerCase()}.${last.toLowerCase()}${i}@family.test`,
        IsMain: true,
      },
    ],
    Students: [
      {
        FirstName: child,
        LastName: last,
        Dob: leadTime(new Date(Date.UTC(2021 + (i % 4), i % 12, 1 + (i % 27)))),
        DesiredStartDate: leadTime(new Date(Date.UTC(2026, (i * 3) % 12, 1))),
        IsMain: true,
      },
    ],
    Tags: tags,
    ...(i % 5 === 2 ? {} : { Assignee: { ...assignees[i % assignees.length] } }),
  };
}

export const mockWaitingListIds = {
  workspaceId: 'WS-LB-01',
  bucketId: 'BK-LB-01',
  application: 'APP-7001',
  applicationEntityId: 'FA-2025-0042',
  enrollment: 'ER-5001',
  /** an enrolment request that goes to a provider without the eligibility permission */
  refusedEnrollment: 'ER-5002',
};

/**
 * The Garcia family: a linked lead at Maple Grove (L-1) with two guardians, a child, notes and a
 * waiting-list application, and its related leads at Oak Street (L-5, linked to a provider
 * without the eligibility permission) and a closed one (L-6, never listed as related).
 */
function garciaFamily(leads: MockLead[]): void {
  const mother = {
    Id: 'G-101',
    FirstName: 'Jordan',
    LastName: 'Garcia',
    Phone: '4155550101',
    Email: 'jordan.garcia@family.test',
    IsMain: true,
    RelationshipToChild: 'mother',
    PreferredContactMethod: '1',
    PreferredLanguage: 'spa',
  };
  const father = {
    Id: 'G-102',
    FirstName: 'Luis',
    LastName: 'Garcia',
    Phone: '4155550102',
    Email: '',
    IsMain: false,
    RelationshipToChild: 'father',
    PreferredContactMethod: '4',
    PreferredLanguage: 'xx-unknown',
  };
  const mia = {
    Id: 'ST-201',
    FirstName: 'Mia',
    LastName: 'Garcia',
    Dob: '2022-05-14',
    Gender: 'F',
    DesiredStartDate: '2025-09-01T00:00:00.0000000Z',
    EnglishAsPrimaryLanguage: false,
    DualLanguageLearnerCheck: true,
    IsMain: true,
    RelationshipToParent: '1',
    Qw3EntityId: 'CH-88',
  };
  const theo = {
    Id: 'ST-202',
    FirstName: 'Theo',
    LastName: 'Garcia',
    Dob: '2023-11-02',
    Gender: 'M',
    IsMain: true,
  };
  const linkage = (enrollment: string) => ({
    WorkspaceId: mockWaitingListIds.workspaceId,
    BucketId: mockWaitingListIds.bucketId,
    ApplicationId: mockWaitingListIds.application,
    ApplicationEntityId: mockWaitingListIds.applicationEntityId,
    EnrollmentRequestId: enrollment,
  });
  const details: Record<string, Partial<MockLead>> = {
    'L-1': {
      CreateSource: 'Waiting list',
      Guardians: [father, mother],
      Students: [mia],
      Tags: ['Sibling', 'Spanish'],
      OfficeNote: 'Prefers a morning tour.',
      ParentNote: 'Mia naps after lunch and is learning to use the potty.',
      Assignee: { AssigneeId: 21, AssigneeName: 'Dana Kim' },
      Modified: '2025-03-04T21:15:00.0000000Z',
      ModifiedBy: 'Dana Kim',
      CreatedBy: 'Waiting list',
      PlenuAccount: 'jordan.garcia@family.test',
      LastPlenuLoginTime: '2025-03-03T18:30:00Z',
      Applied: '2025-03-01T16:45:00Z',
      ApplicationId: 'WL-0042',
      Linkage: linkage(mockWaitingListIds.enrollment),
    },
    'L-5': {
      Guardians: [{ ...mother }],
      Students: [{ ...mia }, theo],
      Linkage: linkage(mockWaitingListIds.refusedEnrollment),
      Assignee: { AssigneeId: 12, AssigneeName: 'Sam Okafor' },
    },
    'L-6': { Guardians: [{ ...mother }], Students: [{ ...mia }] },
  };
  for (const lead of leads) Object.assign(lead, details[lead.Id] ?? {});
}

function garciaLogs(): MockLeadLog[] {
  const entry = (n: number, category: 'Log' | 'Note', content: string, time: string, user: string) => ({
    LogId: `LOG-${n}`,
    ActionCategory: category,
    LogContent: content,
    LogTime: time,
    LogUser: user,
  });
  return [
    entry(1, 'Log', 'Lead created from the waiting list', '2025-03-02T17:04:11.0000000Z', 'System'),
    entry(2, 'Note', 'Called the mother; tour on Friday.', '2025-03-03T16:20:00.0000000Z', 'Dana Kim'),
    entry(3, 'Log', 'Assigned to Dana Kim', '2025-03-03T16:21:00.0000000Z', 'Sam Okafor'),
  ];
}

function waitingList(): MockWaitingList {
  return {
    enrollments: {
      [mockWaitingListIds.enrollment]: 'PRV-11',
      [mockWaitingListIds.refusedEnrollment]: 'PRV-12',
    },
    providers: { 'PRV-11': true, 'PRV-12': false },
    applications: {
      [mockWaitingListIds.application]: {
        _id: mockWaitingListIds.application,
        entityId: mockWaitingListIds.applicationEntityId,
        data: {
          parentFirstName: 'Jordan',
          parentLastName: 'Garcia',
          childName: 'Mia Garcia',
          familySize: 4,
          familyIncome: '2500',
          CDSSRanking: 3,
          CDERanking: 12,
          headStartRanking: '2',
          CDSSEligible: true,
          CDEEligible: '1',
          headStartEligible: false,
          familyFee: { fullTime: '12.5', partTime: 8 },
          programs: ['FD', 'PD', 'XX'],
          familyNeedsType: ['working', 'training'],
          CPSAtRisk: ['AR'],
          cashAid: 'never',
          meansTested: ['CalFresh', 'WIC'],
        },
      },
    },
    headStartRankOptions: [
      { code: 1, name: 'Rank 1 (highest)' },
      { code: 2, name: 'Rank 2' },
    ],
    programOptions: [
      { code: 'PD', name: 'Part Day', order: 2 },
      { code: 'FD', name: 'Full Day (old)', order: 1 },
      { code: 'FD', name: 'Full Day', order: 3 },
    ],
  };
}

registerSeed('leads', (): MockLeads => {
  const now = clock.now().getTime();
  const scenario = [
    scenarioLead(1, 0, 'maple', '2025-03-02T17:04:11.0000000Z'),
    scenarioLead(2, 0, 'maple', '2025-03-05T09:30:00.0000000Z'),
    scenarioLead(3, 10, 'maple', '2025-02-11T12:00:00.0000000Z'),
    scenarioLead(4, 0, 'maple', '2025-01-20T08:15:00.0000000Z'),
    scenarioLead(5, 0, 'oak', '2025-03-01T10:00:00.0000000Z'),
    scenarioLead(6, 60, 'oak', '2024-12-01T10:00:00.0000000Z'),
  ];
  garciaFamily(scenario);
  return {
    leads: [
      ...scenario,
      ...Array.from({ length: generatedLeadCount }, (_, i) => generatedLead(i, now)),
      ...enrolmentLeads(),
    ],
    sites: { [attendanceCustomerId]: Object.values(mockLeadSites).map((site) => ({ ...site })) },
    posts: [],
    families: [['L-1', 'L-5', 'L-6']],
    logs: { 'L-1': garciaLogs() },
    languages: [
      { Name: 'English', Code: 'eng', Range: 1, PLISCode: 'EN', CAPSDACCode: '01' },
      { Name: 'Spanish', Code: 'spa', Range: 2, PLISCode: 'ES', CAPSDACCode: '02' },
      { Name: 'Spanish (Mexico)', Code: 'spa', Range: 3, PLISCode: 'ES', CAPSDACCode: '02' },
      { Name: 'Cantonese', Code: 'yue', Range: 4, PLISCode: 'ZH', CAPSDACCode: '03' },
    ],
    waitingList: waitingList(),
    saves: [],
  };
});

/** The read-only family application form of the form server (the application view shows it). */
export const familyApplicationForm = {
  title: 'Family Application',
  components: [
    {
      type: 'container',
      key: 'data',
      label: 'Application',
      components: [
        { type: 'textfield', key: 'parentFirstName', label: 'Parent first name' },
        { type: 'textfield', key: 'parentLastName', label: 'Parent last name' },
        { type: 'textfield', key: 'childName', label: 'Child' },
        { type: 'number', key: 'familySize', label: 'Family size' },
      ],
    },
  ],
};
