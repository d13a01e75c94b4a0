import { registerSeed } from '../db';

/**
 * The waiting-list service's referral records made from searches, the parents' saved searches and
 * the search radius setting.
 */
export interface MockReferrals {
  /** the provider search radius in miles, as the setting's text */
  searchDistance: string;
  referralRequests: { _id: string; body: Record<string, unknown> }[];
  referrals: Record<string, unknown>[];
  /** every saved search posted, with the logon name it was posted under */
  savedSearches: { owner: string; entry: Record<string, unknown> }[];
  nextId: number;
}

registerSeed('referrals', (): MockReferrals => ({
  searchDistance: '5',
  referralRequests: [],
  referrals: [],
  savedSearches: [],
  nextId: 1,
}));
