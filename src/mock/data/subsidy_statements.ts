import { localDateOf } from '../../extension/utc_date';
import { clock } from '../../extension/clock';
import { registerSeed } from '../db';
import { mockSiteIds } from './attendance';
import { mockAgencyIds } from './subsidy';

/*
 * The agencies' payment statements and subsidised children of customer 101. Statements: one a
 * month for each agency at the Maple site and every other month at the Oak site, this year up to
 * today and the whole of last year (more than a page), the older ones read. Subsidised children:
 * 26 children in all three statuses at both sites, some linked to children of the centre's roster
 * (by their place in it), some with parent A's contact.
 */

export interface MockStatement {
  customerId: number;
  EOPId: string;
  /** the pay moment, local time */
  payDate: Date;
  DocId: string;
  Amount: number;
  siteId: string;
  Site: string;
  agencyCustomerId: number;
  AgencyShortName: string | null;
  EOPIsRead: number | null;
}

export interface MockSubsidyChild {
  customerId: number;
  siteId: string;
  ChildId: string;
  FirstName: string;
  LastName: string;
  /** MM/dd/yyyy */
  DateOfBirth: string;
  Code: string | null;
  /** 1 active, 2 inactive, 4 pending */
  ChildCareStatus: number;
  /** yyyyMMdd or null */
  ChildCareEndDate: string | null;
  parent: { id: string; first: string; last: string; cell: string; email: string } | null;
  /** the linked child's place in the roster of customer 101, or none */
  linkedRosterIndex: number | null;
}

export interface MockSubsidyStatements {
  statements: MockStatement[];
  children: MockSubsidyChild[];
  /** every statement id marked read, in order */
  readMarks: string[];
}

export const subsidyStatementsSeedName = 'subsidyStatements';

const sites = [
  { id: mockSiteIds.maple, name: 'Maple Grove Center' },
  { id: mockSiteIds.oak, name: 'Oak Street Center' },
];
const agencies = [
  { id: mockAgencyIds.county, short: 'CELA' },
  { id: mockAgencyIds.bright, short: null },
];

function statements(now: Date): MockStatement[] {
  const out: MockStatement[] = [];
  let n = 1;
  for (const year of [now.getFullYear() - 1, now.getFullYear()]) {
    for (let month = 12; month >= 1; month--) {
      const payDate = localDateOf(year, month, 5, 14, 30, 0);
      if (payDate > now) continue;
      for (const site of sites) {
        if (site.id === mockSiteIds.oak && month % 2 === 1) continue;
        for (const agency of agencies) {
          const thisYear = year === now.getFullYear();
          out.push({
            customerId: 101,
            EOPId: `EOP-${n}`,
            payDate,
            DocId: `EOPDOC-${n}`,
            Amount: 1000 + ((n * 137.25) % 2400),
            siteId: site.id,
            Site: site.name,
            agencyCustomerId: agency.id,
            AgencyShortName: agency.short,
            // the statements of this year's last two months are new; the rest were opened
            EOPIsRead: thisYear && month >= now.getMonth() ? (n % 3 === 0 ? 0 : null) : 1,
          });
          n++;
        }
      }
    }
  }
  return out;
}

const firstNames = [
  'Mia',
  'Noah',
  'Zoe',
  'Eli',
  'Ivy',
  'Leo',
  'Ada',
  'Kai',
  'Amy',
  'Ben',
  'Cleo',
  'Dev',
  'Eva',
];
const lastNames = [
  'Alvarez',
  'Baker',
  'Cho',
  'Diaz',
  'Evans',
  'Fox',
  'Gupta',
  'Hale',
  'Ito',
  'Jones',
  'Khan',
  'Lopez',
  'Moss',
];
const statuses = [1, 4, 2];

function children(now: Date): MockSubsidyChild[] {
  return Array.from({ length: 26 }, (_, i) => {
    const born = localDateOf(now.getFullYear() - 2 - (i % 4), (i % 12) + 1, (i % 27) + 1);
    const mm = String(born.getMonth() + 1).padStart(2, '0');
    const dd = String(born.getDate()).padStart(2, '0');
    const hasParent = i % 4 !== 3;
    return {
      customerId: 101,
      siteId: i % 3 === 2 ? mockSiteIds.oak : mockSiteIds.maple,
      ChildId: `AC-${5001 + i}`,
      FirstName: firstNames[i % firstNames.length],
      LastName: lastNames[(i * 5 + Math.floor(i / lastNames.length)) % lastNames.length],
      DateOfBirth: `${mm}/${dd}/${born.getFullYear()}`,
      Code: i % 5 === 4 ? null : `SC-${7100 + i}`,
      ChildCareStatus: statuses[i % 3],
      ChildCareEndDate: i % 3 === 1 ? null : `${now.getFullYear() + (i % 2)}0630`,
      parent: hasParent
        ? {
            id: `PA-${6001 + i}`,
            first: firstNames[(i + 4) % firstNames.length],
            last: lastNames[(i * 5) % lastNames.length],
            cell: i % 4 === 2 ? '' : `41555501${String(10 + i)}`,
            email: i % 4 === 1 ? '' : `family${i + 1}@fake.test`,
          }
        : null,
      linkedRosterIndex: i % 2 === 0 ? i : null,
    };
  });
}

function seed(): MockSubsidyStatements {
  const now = clock.now();
  return { statements: statements(now), children: children(now), readMarks: [] };
}

registerSeed(subsidyStatementsSeedName, seed);
