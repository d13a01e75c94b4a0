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
  FirstName?: string;
  LastName?: string;
  Phone?: string;
  Email?: string;
  IsMain?: boolean;
  Dob?: string;
  DesiredStartDate?: string;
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

registerSeed('leads', (): MockLeads => {
  const now = clock.now().getTime();
  return {
    leads: [
      scenarioLead(1, 0, 'maple', '2025-03-02T17:04:11.0000000Z'),
      scenarioLead(2, 0, 'maple', '2025-03-05T09:30:00.0000000Z'),
      scenarioLead(3, 10, 'maple', '2025-02-11T12:00:00.0000000Z'),
      scenarioLead(4, 0, 'maple', '2025-01-20T08:15:00.0000000Z'),
      scenarioLead(5, 0, 'oak', '2025-03-01T10:00:00.0000000Z'),
      scenarioLead(6, 60, 'oak', '2024-12-01T10:00:00.0000000Z'),
      ...Array.from({ length: generatedLeadCount }, (_, i) => generatedLead(i, now)),
      ...enrolmentLeads(),
    ],
    sites: { [attendanceCustomerId]: Object.values(mockLeadSites).map((site) => ({ ...site })) },
    posts: [],
  };
});
