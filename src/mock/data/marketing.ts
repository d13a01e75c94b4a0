import { registerSeed } from '../db';
import { attendanceCustomerId, mockSiteIds } from './attendance';

/*
 * The marketing data of the fake back end (the admission leads are in ./leads.ts): marketing
 * profiles with availability and vacancies, the waiting-list profile ids of linked providers and
 * the daily profile views and reaches of the search-usage log and the agency referrals (as days
 * before today), and the sites of the marketing connection list with their waiting-list links:
 * Maple Grove has a profile and one link, Oak Street neither.
 */

export interface MockMarketingProfile {
  customerId: number;
  content: Record<string, unknown>;
}

/** A site of the marketing connection list, as the service sends it. */
export interface MockLinkedSite {
  CustomerId: number;
  ProviderId: string;
  ProviderName: string;
  ProfileId: string | null;
  ProfileUpdateTime: string;
  Connections: Record<
    string,
    {
      WorkspaceId: string;
      BucketId: string;
      WorkspaceName: string;
      RostraProviderId: string;
      LinkStatus: number;
      SyncStatus: number;
    }
  >;
}

export interface MockMarketing {
  linkedSites: MockLinkedSite[];
  /** entity id → reaches per day, keyed by days before today */
  reaches: Record<string, Record<number, number>>;
  /** waiting-list provider id → agency referrals per day, keyed by days before today */
  referrals: Record<string, Record<number, number>>;
  profiles: Record<string, MockMarketingProfile>;
  /** waiting-list provider id → the profile's entity id in the search index */
  entityIds: Record<string, string>;
  /** entity id → views per day, keyed by days before today */
  views: Record<string, Record<number, number>>;
}

registerSeed('marketing', (): MockMarketing => ({
  linkedSites: [
    {
      CustomerId: attendanceCustomerId,
      ProviderId: mockSiteIds.maple,
      ProviderName: 'Maple Grove Center',
      ProfileId: 'MP-1001',
      ProfileUpdateTime: '2025-03-01T10:00:00Z',
      Connections: {
        'WS-10': {
          WorkspaceId: 'WS-10',
          BucketId: 'BK-10',
          WorkspaceName: 'Bay County Child Care Council',
          RostraProviderId: 'RP-1001',
          LinkStatus: 1,
          SyncStatus: 2,
        },
      },
    },
    {
      CustomerId: attendanceCustomerId,
      ProviderId: mockSiteIds.oak,
      ProviderName: 'Oak Street Center',
      ProfileId: null,
      ProfileUpdateTime: '',
      Connections: {},
    },
  ],
  reaches: {
    'ENT-1001': { 1: 12, 2: 9, 4: 15, 7: 11, 10: 8, 14: 13, 18: 6, 22: 10, 26: 7, 30: 5, 31: 40, 45: 3 },
  },
  referrals: { 'RP-1001': { 1: 1, 3: 2, 8: 1, 15: 3, 21: 1, 29: 2, 31: 9 } },
  profiles: {
    'MP-1001': {
      customerId: attendanceCustomerId,
      content: {
        profile: {
          availability: 1100,
          vacancy: {
            infant: { vacancies: 2 },
            toddler: { vacancies: 1 },
            preschool: { vacancies: 3 },
            schoolAge: {},
            FCCH: { vacancies: 4 },
          },
          program: [{ vacancy: 1.5 }, { vacancy: 2 }, {}],
        },
      },
    },
    'MP-1002': {
      customerId: attendanceCustomerId,
      content: { profile: { availability: 1300, vacancy: { FCCH: { vacancies: 6 } }, program: [] } },
    },
  },
  entityIds: { 'RP-1001': 'ENT-1001' },
  views: {
    'ENT-1001': { 1: 4, 5: 6, 12: 5, 29: 3, 33: 2, 40: 4, 55: 1, 58: 3, 70: 9 },
  },
}));
