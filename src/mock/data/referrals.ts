import { clock } from '../../extension/clock';
import { registerSeed } from '../db';

/**
 * The waiting-list service's referral records made from searches and from the referral form, their
 * links to the parents' connections, the parents' saved searches and the search radius setting.
 */
export interface MockReferrals {
  /** the provider search radius in miles, as the setting's text */
  searchDistance: string;
  referralRequests: { _id: string; body: Record<string, unknown> }[];
  referrals: Record<string, unknown>[];
  /** every link of a referral request to the parent's connections */
  connectionLinks: Record<string, unknown>[];
  /** every saved search, with the logon name it belongs to; `entry` is the stored record */
  savedSearches: { owner: string; entry: Record<string, unknown> }[];
  nextId: number;
}

/** A local date-time text without zone ("2026-03-08T00:00:00.000") of midnight `days` days from today. */
function dayText(days: number): string {
  const now = clock.now();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
}

function criteria(near: string, texts: Record<string, string>, queryUrl: string): Record<string, unknown> {
  return {
    payload: { boundingBox: [-118.1121, 33.8476], query: {}, skip: 0, take: 50 },
    queryText: { near, ...texts },
    query: { near, timeStamp: 1_767_225_600_000 },
    workspaceId: 'ws-bay',
    workspaceCode: 'BAY',
    buckedId: 'bucket-bay',
    bucketCode: 'bay-main',
    source: 'rostra3',
    version: 1,
    queryUrl,
  };
}

/**
 * The applicant parent's saved searches in every state: active, paused, inactive, one whose end
 * has passed (read as paused), one about to end, one that cannot be read (its end date is no
 * date), and a removed one the list never shows.
 */
function seededSavedSearches(): MockReferrals['savedSearches'] {
  const owner = 'applicant@fake.test';
  const record = (id: string, fields: Record<string, unknown>) => ({
    owner,
    entry: {
      _id: id,
      account: owner,
      disabled: false,
      created: '2026-01-05T10:00:00.000Z',
      modified: '2026-01-05T10:00:00.000Z',
      preferenceType: 1,
      startDate: dayText(-30),
      ...fields,
    },
  });
  return [
    record('ss-seed-expired', {
      status: 1,
      endDate: dayText(-2),
      searchCriteriaJson: criteria('Oakland', { age: '4 year' }, '?'),
    }),
    record('ss-seed-inactive', {
      status: 3,
      preferenceType: 2,
      endDate: dayText(20),
      searchCriteriaJson: criteria('90712', { schedule: 'Part Time' }, '?near=90712&schedule=partTime'),
    }),
    record('ss-seed-broken', {
      status: 1,
      endDate: 'not a date',
      searchCriteriaJson: criteria('Austin', {}, '?near=Austin'),
    }),
    record('ss-seed-soon', {
      status: 1,
      preferenceType: 3,
      endDate: dayText(3),
      searchCriteriaJson: criteria('90703', { age: '2 year' }, '?near=90703&age=2'),
    }),
    record('ss-seed-removed', {
      status: 1,
      disabled: true,
      endDate: dayText(40),
      searchCriteriaJson: criteria('Downey', {}, '?near=Downey'),
    }),
    record('ss-seed-paused', {
      status: 2,
      endDate: dayText(40),
      searchCriteriaJson: criteria('Bellflower', { age: '1 year + 2 year' }, '?near=Bellflower&age=1&age=2'),
    }),
    record('ss-seed-active', {
      status: 1,
      endDate: dayText(30),
      searchCriteriaJson: criteria(
        '90713',
        { age: '3 year', schedule: 'Full Time' },
        '?near=90713&age=3&schedule=fullTime',
      ),
    }),
  ];
}

registerSeed('referrals', (): MockReferrals => ({
  searchDistance: '5',
  referralRequests: [],
  referrals: [],
  connectionLinks: [],
  savedSearches: seededSavedSearches(),
  nextId: 1,
}));
