import { registerSeed } from '../db';
import { attendanceCustomerId, mockSiteIds } from './attendance';

/*
 * The marketing data of the fake back end: admission leads of customer 101's sites, marketing
 * profiles with availability and vacancies, the waiting-list profile ids of linked providers and
 * the daily profile views of the search-usage log (as days before today).
 */

export interface MockLead {
  Id: string;
  EntityId: string;
  Status: number;
  CustomerId: number;
  Provider: { ProviderId: string; ProviderName: string };
  Created: string;
}

export interface MockMarketingProfile {
  customerId: number;
  content: Record<string, unknown>;
}

export interface MockMarketing {
  leads: MockLead[];
  profiles: Record<string, MockMarketingProfile>;
  /** waiting-list provider id → the profile's entity id in the search index */
  entityIds: Record<string, string>;
  /** entity id → views per day, keyed by days before today */
  views: Record<string, Record<number, number>>;
}

function lead(n: number, status: number, siteId: string, siteName: string, created: string): MockLead {
  return {
    Id: `L-${n}`,
    EntityId: `LD-${1000 + n}`,
    Status: status,
    CustomerId: attendanceCustomerId,
    Provider: { ProviderId: siteId, ProviderName: siteName },
    Created: created,
  };
}

registerSeed('marketing', (): MockMarketing => ({
  leads: [
    lead(1, 0, mockSiteIds.maple, 'Maple Grove Center', '2025-03-02T17:04:11.0000000Z'),
    lead(2, 0, mockSiteIds.maple, 'Maple Grove Center', '2025-03-05T09:30:00.0000000Z'),
    lead(3, 10, mockSiteIds.maple, 'Maple Grove Center', '2025-02-11T12:00:00.0000000Z'),
    lead(4, 0, mockSiteIds.maple, 'Maple Grove Center', '2025-01-20T08:15:00.0000000Z'),
    lead(5, 0, mockSiteIds.oak, 'Oak Street Center', '2025-03-01T10:00:00.0000000Z'),
    lead(6, 60, mockSiteIds.oak, 'Oak Street Center', '2024-12-01T10:00:00.0000000Z'),
  ],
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
