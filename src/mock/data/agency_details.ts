import { registerSeed } from '../db';

/**
 * The public pages of the seeded agencies (the ids of the network index), as the search service
 * answers them. Their apply links are written against the origin the page is served from, so an
 * address "{origin}/…" stands for the environment's own hosts; the other hosts are foreign.
 */
export interface MockAgencyDetails {
  /** agency id → the answer's "data" with "{origin}" still in its addresses */
  details: Record<string, Record<string, unknown>>;
}

/** A tiny picture as bare base64 text, and as a data address. */
const dot =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const headerData = `data:image/png;base64,${dot}`;

function profile(
  name: string,
  links: { openAction?: string | null; url: string | null; title?: string }[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    SearchItemId: `si-${name.length}`,
    SearchItemType: 'network',
    LastUpdated: '2026-11-02T09:00:00Z',
    SearchItemPublished: true,
    SearchItemLanguage: 'en',
    profile: {
      countyPriority: false,
      featuredPriority: true,
      networkName: name,
      familyServiceShortDescription: `${name} helps families find and pay for child care.`,
      pageStatus: 'published',
      family_ServiceArea: 'Lakewood, Cerritos, Bellflower and Downey',
      headerImage: [{ storage: 'base64', url: headerData }],
      zipPriority: true,
      serviceTypes: ['Resource and Referral', 'Subsidized Care'],
      manualRankNumber: '1',
      zipCodeCoverages: '90712,90713,90715',
      email: 'help@agency.fake.test',
      statePriority1: ['CA'],
      website: 'https://agency.fake.test/about',
      countyPriority1: 'Los Angeles',
      entityId: 'e-1',
      familyServiceDescription:
        '<p>We help <b>families</b> with referrals.</p><script>window.__agencyScript = true</script>' +
        '<p><a href="https://agency.fake.test/programs">Our programs</a></p>',
      cityPriority: false,
      networkAddress: {
        formatted_address: '4700 Clark Ave, Lakewood, CA 90712',
        types: ['street_address'],
        place_id: 'p-1',
        formattedPlace: 'Lakewood',
      },
      qzFamilyStatus: 'active',
      phoneNumber: '+15625550123',
      FamilyServiceLocationGrid: [
        {
          familyServiceLocation: {
            mode: 'office',
            address: { formatted_address: '16400 Pioneer Blvd, Cerritos, CA 90703', types: [] },
          },
        },
        { familyServiceLocation: { mode: 'office', address: null } },
      ],
      statePriority: true,
      mainLogo: [{ storage: 'base64', url: dot }],
      customerLinks: links,
      ...extra,
    },
  };
}

registerSeed('agencyDetails', (): MockAgencyDetails => ({
  details: {
    // a link of the waiting-list family site: the new-application page of its workspace
    'ag-001': profile('Long Beach Family Services Network', [
      {
        openAction: 'Open Browser',
        url: '{origin}/fake/apply/family/waitinglist/LBFSN/application/apply?ref=agency',
        title: 'Apply',
      },
    ]),
    // an in-app link on a foreign host: it opens outside as it stands
    'ag-002': profile('Gateway Cities Child Care Alliance', [
      { openAction: 'In App', url: '', title: 'Empty' },
      { openAction: 'In App', url: 'https://apply.elsewhere.test/form?code={AccessCode}', title: 'Apply' },
    ]),
    'ag-003': profile(
      'Lakewood Early Learning Partners',
      [{ openAction: 'Open Browser', url: 'https://lakewood.fake.test/apply/{AccessCode}', title: 'Apply' }],
      { serviceTypes: null, FamilyServiceLocationGrid: [], familyServiceDescription: '' },
    ),
    // an in-app link on the parent web application: it gets the access code and the token
    'ag-004': profile('Bay Area Family Network', [
      {
        openAction: 'In App',
        url: '{origin}/fake/parent/public/agency/apply?code={AccessCode}',
        title: 'Apply',
      },
    ]),
    'ag-005': profile('Capital Area Child Care Council', [{ openAction: 'In App', url: null }], {
      networkAddress: null,
    }),
  },
}));
