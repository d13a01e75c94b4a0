import { registerSeed } from '../db';

/**
 * The older marketing module's vacancy data of customer 101: which sites use the standard vacancy
 * model, the sites' provider ids, the provider profiles, the workspace linkage of the sites, the
 * vacancy entity's fields, its dictionaries and the vacancies themselves.
 */
export interface MockVacancies {
  /** site id → "0" (standard) or another model */
  vacancyModel: Record<string, string>;
  /** site id → provider entity id */
  linkedProvider: Record<string, string>;
  /** provider ids with a profile submission */
  profiles: string[];
  /** workspace id → the sites' provider ids in it */
  linkage: Record<string, { SiteId: string; WorkspaceProviderId: string }[]>;
  /** the "Program" field's data source type of the vacancy entity */
  programDataSourceType: number;
  dictionaries: Record<string, { Code: string; Name: string }[]>;
  vacancies: Record<string, unknown>[];
  nextId: number;
}

registerSeed('vacancies', (): MockVacancies => ({
  vacancyModel: { 'S-1001': '0', 'S-1002': '1' },
  linkedProvider: { 'S-1001': 'ENT-1001' },
  profiles: ['ENT-1001'],
  linkage: {
    'W-301': [
      { SiteId: 'S-1002', WorkspaceProviderId: 'WP-2' },
      { SiteId: 'S-1001', WorkspaceProviderId: 'WP-1' },
    ],
  },
  programDataSourceType: 2,
  dictionaries: {
    VacancyGroup: [
      { Code: 'infant', Name: 'Infant' },
      { Code: 'toddler', Name: 'Toddler' },
    ],
    VacancyHours: [{ Code: 'fullDay', Name: 'Full Day' }],
    Programs: [{ Code: 'preK', Name: 'Pre-K' }],
  },
  vacancies: [
    { PV__Id: 'PV-1', PV__Name: 'Infant room', PV__Status: 1, ST__Id: 'WP-1', PV__Capacity: 2 },
    { PV__Id: 'PV-2', PV__Name: 'Closed room', PV__Status: 2, ST__Id: 'WP-1', PV__Capacity: 0 },
  ],
  nextId: 3,
}));
