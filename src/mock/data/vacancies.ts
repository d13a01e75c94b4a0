import { registerSeed } from '../db';

/**
 * The older marketing module's vacancy data of customer 101: which sites use the standard vacancy
 * model, the sites' provider ids, the provider profiles, the agencies linked to each site, the
 * workspace linkage of the sites, the vacancy entity's fields, its dictionaries and the vacancies
 * themselves. Maple Grove (S-1001) keeps the standard model with two agencies; Oak Street
 * (S-1002) uses custom vacancy.
 */
export interface MockVacancies {
  /** site id → "0" (standard) or another model */
  vacancyModel: Record<string, string>;
  /** site id → provider entity id */
  linkedProvider: Record<string, string>;
  /** provider ids with a profile submission */
  profiles: string[];
  /** site id → the agencies (waiting-list workspaces) linked to it */
  linkedAgencies: Record<string, { AgencyCustomerId: number; AgencyName: string; WorkspaceId: string }[]>;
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
  linkedAgencies: {
    'S-1001': [
      { AgencyCustomerId: 301, AgencyName: 'Harbor Child Care Council', WorkspaceId: 'W-301' },
      { AgencyCustomerId: 302, AgencyName: 'Bay Early Learning', WorkspaceId: 'W-302' },
    ],
    'S-1002': [{ AgencyCustomerId: 301, AgencyName: 'Harbor Child Care Council', WorkspaceId: 'W-301' }],
  },
  linkage: {
    'W-301': [
      { SiteId: 'S-1002', WorkspaceProviderId: '7002' },
      { SiteId: 'S-1001', WorkspaceProviderId: '7001' },
    ],
    'W-302': [{ SiteId: 'S-1001', WorkspaceProviderId: '7101' }],
  },
  programDataSourceType: 2,
  dictionaries: {
    VacancyGroup: [
      { Code: 'infant', Name: 'Infant' },
      { Code: 'toddler', Name: 'Toddler' },
    ],
    VacancyHours: [
      { Code: 'fullDay', Name: 'Full Day' },
      { Code: 'partDay', Name: 'Part Day' },
    ],
    Programs: [
      { Code: 'preK', Name: 'Pre-K' },
      { Code: 'headStart', Name: 'Head Start' },
    ],
  },
  vacancies: [
    {
      PV__Id: 'PV-1',
      PV__Name: 'Infant Full Day - Pre-K',
      PV__S001: 'infant',
      PV__S002: 'fullDay',
      PV__MinAge: 2,
      PV__MaxAge: 17,
      PV__Program: 'preK',
      PV__Status: 1,
      ST__Id: '7001',
      PV__Capacity: 2,
    },
    {
      PV__Id: 'PV-2',
      PV__Name: 'Toddler Part Day',
      PV__S001: 'toddler',
      PV__S002: 'partDay',
      PV__Status: 2,
      ST__Id: '7001',
      PV__Capacity: 0,
    },
  ],
  nextId: 3,
}));
