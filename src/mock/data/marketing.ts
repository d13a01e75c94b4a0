import { registerSeed } from '../db';
import { attendanceCustomerId } from './attendance';

/*
 * The marketing data of the fake back end (the admission leads are in ./leads.ts): marketing
 * profiles with availability and vacancies, the waiting-list profile ids of linked providers and
 * the daily profile views of the search-usage log (as days before today).
 */

export interface MockMarketingProfile {
  customerId: number;
  content: Record<string, unknown>;
}

export interface MockMarketing {
  profiles: Record<string, MockMarketingProfile>;
  /** waiting-list provider id → the profile's entity id in the search index */
  entityIds: Record<string, string>;
  /** entity id → views per day, keyed by days before today */
  views: Record<string, Record<number, number>>;
}

registerSeed('marketing', (): MockMarketing => ({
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
