import { registerSeed } from '../db';
import { mockSiteIds } from './attendance';

/**
 * The funding agencies of the fake back end and their links to the customers' sites. The staff
 * customer (101) has two agencies at its Maple site (one of them linked twice, through two of the
 * agency's offices), none at its Oak site, and one at a site the staff user does not see.
 */
export const mockAgencyIds = { county: 501, bright: 502, harbor: 503 } as const;

export const mockAgencyNames: Record<number, string> = {
  [mockAgencyIds.county]: 'County Early Learning Agency',
  [mockAgencyIds.bright]: 'Bright Start Coalition',
  [mockAgencyIds.harbor]: 'Harbor Family Services',
};

export type AgencyLink = Record<string, unknown>;

export interface MockSubsidy {
  /** customer id → the agency links, in the service's own order (not sorted) */
  linkedAgencies: Record<number, AgencyLink[]>;
}

export const subsidySeedName = 'subsidy';

function link(siteId: string, siteName: string, agencyId: number, office: string): AgencyLink {
  return {
    ProviderId: siteId,
    ProviderName: siteName,
    AgencyCustomerId: agencyId,
    AgencyName: mockAgencyNames[agencyId],
    AgencySiteId: `AS-${agencyId}-${office.length}`,
    AgencySiteName: office,
  };
}

function seed(): MockSubsidy {
  return {
    linkedAgencies: {
      101: [
        link(mockSiteIds.maple, 'Maple Grove Center', mockAgencyIds.bright, 'Bright Start North'),
        link(mockSiteIds.maple, 'Maple Grove Center', mockAgencyIds.county, 'County Main Office'),
        link(mockSiteIds.maple, 'Maple Grove Center', mockAgencyIds.county, 'County East Office'),
        link('S-1009', 'Harbor Annex', mockAgencyIds.harbor, 'Harbor Central'),
      ],
    },
  };
}

registerSeed(subsidySeedName, seed);
