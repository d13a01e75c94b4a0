import { registerSeed } from '../db';

/**
 * The public search service's seeded indexes: US zip codes, child-care providers (generated from a
 * fixed seed, so every run holds the same 330), agencies, the form service's filter dictionaries,
 * the waiting-list workspaces with their settings, and the parent's favourites.
 */

export interface MockZipcode {
  zip: number;
  county: string;
  primary_city: string;
  state: string;
  approximate_latitude: number;
  approximate_longitude: number;
}

/** A provider as the profile index holds it: the hit's source plus the fields its filters read. */
export interface MockProvider {
  id: string;
  /** ids of the workspaces whose searches list it (without dashes) */
  workspaceIds: string[];
  /** 2 for the providers of the newest-generation index */
  version: number;
  zip: number;
  lat: number;
  lon: number;
  /** age values as numbers ("0.5" is 0.5, "100" is 100) */
  minAge: number;
  maxAge: number;
  schedule: string[];
  hours: string[];
  additionalInfo: string[];
  accommodations: string[];
  financialAid: string[];
  language: string[];
  education: string[];
  source: Record<string, unknown>;
}

export interface MockAgency {
  id: string;
  source: Record<string, unknown>;
}

export interface MockDictionaryEntry {
  _id: string;
  data: { name: string; code: string; order: number };
}

export interface MockFavourite {
  _id: string;
  /** the parent's logon name */
  owner: string;
  type: string;
  userName: string;
  modified: string;
  datasource_code: string;
  data: Record<string, unknown>;
}

export interface MockSearch {
  zipcodes: MockZipcode[];
  providers: MockProvider[];
  agencies: MockAgency[];
  dictionaries: Record<string, MockDictionaryEntry[]>;
  workspaces: Record<string, unknown>[];
  workspaceSettings: Record<string, unknown>[];
  favourites: MockFavourite[];
  /** every usage report posted, in order */
  usageReports: Record<string, unknown>[];
  nextFavouriteId: number;
}

/** [zip, city, county, state, latitude, longitude] */
const zipRows: [number, string, string, string, number, number][] = [
  [90712, 'Lakewood', 'Los Angeles County', 'CA', 33.8486, -118.1473],
  [90713, 'Lakewood', 'Los Angeles County', 'CA', 33.8476, -118.1121],
  [90715, 'Lakewood', 'Los Angeles County', 'CA', 33.8405, -118.0786],
  [90703, 'Cerritos', 'Los Angeles County', 'CA', 33.8669, -118.0686],
  [90706, 'Bellflower', 'Los Angeles County', 'CA', 33.8872, -118.127],
  [90240, 'Downey', 'Los Angeles County', 'CA', 33.956, -118.1189],
  [90241, 'Downey', 'Los Angeles County', 'CA', 33.9411, -118.1299],
  [90242, 'Downey', 'Los Angeles County', 'CA', 33.9215, -118.14],
  [90802, 'Long Beach', 'Los Angeles County', 'CA', 33.768, -118.1995],
  [90803, 'Long Beach', 'Los Angeles County', 'CA', 33.761, -118.134],
  [90804, 'Long Beach', 'Los Angeles County', 'CA', 33.7835, -118.1485],
  [90805, 'Long Beach', 'Los Angeles County', 'CA', 33.8645, -118.1805],
  [90806, 'Long Beach', 'Los Angeles County', 'CA', 33.804, -118.1875],
  [90807, 'Long Beach', 'Los Angeles County', 'CA', 33.8295, -118.181],
  [90808, 'Long Beach', 'Los Angeles County', 'CA', 33.824, -118.1125],
  [90810, 'Long Beach', 'Los Angeles County', 'CA', 33.819, -118.221],
  [90813, 'Long Beach', 'Los Angeles County', 'CA', 33.783, -118.196],
  [90815, 'Long Beach', 'Los Angeles County', 'CA', 33.796, -118.115],
  [94103, 'San Francisco', 'San Francisco County', 'CA', 37.7725, -122.4147],
  [94110, 'San Francisco', 'San Francisco County', 'CA', 37.7486, -122.4158],
  [94114, 'San Francisco', 'San Francisco County', 'CA', 37.7587, -122.433],
  [94117, 'San Francisco', 'San Francisco County', 'CA', 37.77, -122.442],
  [94122, 'San Francisco', 'San Francisco County', 'CA', 37.759, -122.485],
  [94601, 'Oakland', 'Alameda County', 'CA', 37.7765, -122.2177],
  [94606, 'Oakland', 'Alameda County', 'CA', 37.7912, -122.244],
  [94610, 'Oakland', 'Alameda County', 'CA', 37.812, -122.24],
  [94612, 'Oakland', 'Alameda County', 'CA', 37.8085, -122.27],
  [78701, 'Austin', 'Travis County', 'TX', 30.2713, -97.7426],
  [78702, 'Austin', 'Travis County', 'TX', 30.2634, -97.7166],
  [78703, 'Austin', 'Travis County', 'TX', 30.295, -97.768],
  [78704, 'Austin', 'Travis County', 'TX', 30.2428, -97.7658],
  [78705, 'Austin', 'Travis County', 'TX', 30.294, -97.739],
  [10001, 'New York', 'New York County', 'NY', 40.7506, -73.9972],
];

/**
 * Bayview (Bay County), where the applicant parent lives: its zip codes are in the index and its
 * providers are listed by the applicant's two waiting lists (Harbor, first generation, and Bay
 * County, newest) and by the finder. Far enough from the other cities that no radius joins them.
 */
const bayviewRows: [number, string, string, string, number, number][] = [
  [94000, 'Bayview', 'Bay County', 'CA', 38.1041, -122.2566],
  [94001, 'Bayview', 'Bay County', 'CA', 38.0925, -122.2318],
];
/** The applicant's waiting lists, by the ids their searches name (without dashes). */
const applicantWorkspaceIds = ['wsharbor', 'wsbay'];

/** The waiting-list workspaces: a first-generation one, a newest-generation one and the maker's own. */
export const mockWorkspaceIds = {
  firstGeneration: '7c1e2f40-5b7a-4c4e-9a61-0a1b2c3d4e01',
  newest: '7c1e2f40-5b7a-4c4e-9a61-0a1b2c3d4e02',
  discover: '7c1e2f40-5b7a-4c4e-9a61-0a1b2c3d4e03',
};
const plain = (id: string) => id.replaceAll('-', '');

/** A small fixed-seed generator (mulberry32), so the data set is the same on every run. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
    some: <T>(list: readonly T[], most: number) => list.filter(() => next() < most / list.length),
  };
}

const ageValues = [0, 0.5, 1, 2, 3, 4, 5, 6, 100];
const ageText = (age: number) => String(age);
const kinds = [
  { first: 'familyChildCare', newest: 'licensedFamilyChildCare', word: 'Family Child Care' },
  { first: 'center', newest: 'licensedCenter', word: 'Learning Center' },
  { first: 'schoolDistrictProgram', newest: 'licenseExemptedSchool', word: 'School Program' },
];
const schedules = ['fullTime', 'partTime', 'dropIn'];
const hours = [
  'beforeCare',
  'afterCare',
  'eveningCare',
  'overnight',
  'daytimeCare',
  'schoolHours',
  'weekend',
  '24Hours',
  'flexibleHours',
  'rotatingSchedule',
];
const activities = [
  'art',
  'camp',
  'culinary',
  'dance',
  'fieldTrips',
  'gardening',
  'music',
  'sports',
  'stem',
  'yoga',
];
const accommodations = [
  'allergies',
  'breakfastProvided',
  'lunchProvided',
  'snacksProvided',
  'diapersProvided',
  'pottyTrainingProvided',
  'wheelchairAccess',
  'specialNeedsSupport',
  'pets',
  'noPets',
  'outdoorPlay',
  'airConditioning',
  'schoolPickUp',
  'vegetarian',
];
const curricula = [
  'montessori',
  'playbased',
  'reggioemilia',
  'highscope',
  'creativecurriculum',
  'naturebased',
  'DAP',
];
const financialAids = [
  'csppFullDay',
  'csppPartDay',
  'headStart',
  'tuitionAssistance',
  'acceptsStateSubsidies',
  'siblingDiscount',
];
const languages = ['english', 'spanish', 'mandarin', 'cantonese', 'vietnamese', 'korean', 'tagalog'];
const names = [
  'Sunny',
  'Little Oaks',
  'Bright Path',
  'Rainbow',
  'Maple',
  'Harbor',
  'Blue Sky',
  'Tiny Steps',
  'Willow',
  'Golden Acorn',
];
const streets = [
  'Main St',
  'Oak Ave',
  'Del Amo Blvd',
  'Carson St',
  'Elm Dr',
  'Pine St',
  'Market St',
  'Lake Ave',
];
/** availability values: none, vacancy without a date, opening now, upcoming opening */
const availabilities = ['', '0', '1100', '1200'];

/** A provider's pin: its place in a zip code's row at the point given, with its street address. */
function pinOf(
  [zip, city, county, state, lat, lon]: [number, string, string, string, number, number],
  address: string,
): Record<string, unknown> {
  return {
    zipCode: String(zip),
    country: 'US',
    address,
    city,
    county,
    location: { lon: String(lon), lat: String(lat) },
    state,
  };
}

function providers(): MockProvider[] {
  const random = generator(20240913);
  const list: MockProvider[] = [];
  for (let i = 0; i < 330; i++) {
    const [zip, city, county, state, zipLat, zipLon] = zipRows[i % zipRows.length];
    const kind = random.pick(kinds);
    const minIndex = random.int(5);
    const maxIndex = Math.min(ageValues.length - 1, minIndex + 2 + random.int(5));
    // most providers are listed by both generations; some only by one
    const roll = random.int(10);
    const inFirst = roll < 8;
    const inNewest = roll >= 2;
    const workspaceIds = [
      ...(inFirst ? [plain(mockWorkspaceIds.firstGeneration), plain(mockWorkspaceIds.discover)] : []),
      ...(inNewest ? [plain(mockWorkspaceIds.newest)] : []),
    ];
    const lat = Number((zipLat + (random.next() - 0.5) * 0.02).toFixed(5));
    const lon = Number((zipLon + (random.next() - 0.5) * 0.02).toFixed(5));
    const id = `pv${String(i + 1).padStart(4, '0')}`;
    const stock = random.int(4) === 0;
    list.push({
      id,
      workspaceIds,
      version: inNewest ? 2 : 1,
      zip,
      lat,
      lon,
      minAge: ageValues[minIndex],
      maxAge: ageValues[maxIndex],
      schedule: random
        .some(schedules, 2)
        .concat(i % 3 === 0 ? ['fullTime'] : [])
        .filter(unique),
      ...offersOf(random),
      source: {
        programType: [...(inFirst ? [kind.first] : []), ...(inNewest ? [kind.newest] : [])],
        programDescription: `${kind.word} in ${city}.`,
        pin: pinOf([zip, city, county, state, lat, lon], `${100 + random.int(9000)} ${random.pick(streets)}`),
        minAgeDouble: ageText(ageValues[minIndex]),
        programName: `${random.pick(names)} ${kind.word} #${i + 1}`,
        availability: random.pick(availabilities),
        ...picturesOf(id, stock),
        maxAgeDouble: ageText(ageValues[maxIndex]),
        useStockPhoto: stock,
      },
    });
  }
  return list;
}

/** What a provider offers beyond its ages and schedule, drawn from the generator in one order. */
function offersOf(random: ReturnType<typeof generator>) {
  return {
    hours: random.some(hours, 3),
    additionalInfo: random.some(activities, 3),
    accommodations: random.some(accommodations, 4),
    financialAid: random.some(financialAids, 2),
    language: ['english', ...random.some(languages.slice(1), 2)],
    education: random.some(curricula, 2),
  };
}

/** A provider's own header and logo, or none where it shows the stock pictures. */
const picturesOf = (id: string, stock: boolean) => ({
  headerUrl: stock ? null : providerPicture(id, 'header'),
  logoUrl: stock ? null : providerPicture(id, 'logo'),
});

/**
 * Twelve Bayview providers, each listed by both generations with a vacancy; most serve every age
 * and full time, so that the applicant's searches from its home find them.
 */
function bayviewProviders(): MockProvider[] {
  const random = generator(94000);
  return Array.from({ length: 12 }, (_, i): MockProvider => {
    const [zip, city, county, state, zipLat, zipLon] = bayviewRows[i % bayviewRows.length];
    const kind = kinds[i % kinds.length];
    const lat = Number((zipLat + (random.next() - 0.5) * 0.02).toFixed(5));
    const lon = Number((zipLon + (random.next() - 0.5) * 0.02).toFixed(5));
    const id = `pv${String(331 + i).padStart(4, '0')}`;
    const [minAge, maxAge] = i % 4 === 3 ? [2, 6] : [0, 100];
    const stock = i % 3 === 2;
    return {
      id,
      workspaceIds: [...applicantWorkspaceIds, plain(mockWorkspaceIds.discover)],
      version: 2,
      zip,
      lat,
      lon,
      minAge,
      maxAge,
      schedule: i % 4 === 1 ? ['partTime'] : ['fullTime', 'partTime'],
      ...offersOf(random),
      source: {
        programType: [kind.first, kind.newest],
        programDescription: `${kind.word} in ${city}.`,
        pin: pinOf([zip, city, county, state, lat, lon], `${100 + random.int(900)} ${random.pick(streets)}`),
        minAgeDouble: ageText(minAge),
        programName: `${names[i % names.length]} ${kind.word} of Bayview`,
        availability: i % 2 === 0 ? '1100' : '0',
        ...picturesOf(id, stock),
        maxAgeDouble: ageText(maxAge),
        useStockPhoto: stock,
      },
    };
  });
}

/**
 * The image CDN's folder (the local configuration's) that holds the search's pictures: the
 * providers' own, the agencies' logos and the stock pictures.
 */
const searchPictureFolder = `${typeof location !== 'undefined' ? location.origin : ''}/fake/cdn/media-local/`;
const providerPicture = (id: string, kind: 'logo' | 'header') =>
  `${searchPictureFolder}providers/${id}/${kind}.jpeg`;
const agencyLogo = (id: string) => `${searchPictureFolder}agencies/${id}/logo.png`;
/** The stock pictures of the three kinds of provider, a logo and a header each. */
const stockPictures = ['fcch', 'center', 'exempted'].flatMap((kind) => [
  `stock/${kind}.jpeg`,
  `stock/${kind}-bg.jpeg`,
]);

/** The paths below the image CDN's folder of every picture the search's records name. */
export function searchPicturePaths(): string[] {
  const paths = [
    ...[...providers(), ...bayviewProviders()].flatMap((p) => [p.source.logoUrl, p.source.headerUrl]),
    ...agencies().map((a) => a.source.logoUrl),
  ]
    .filter((url): url is string => typeof url === 'string' && url.startsWith(searchPictureFolder))
    .map((url) => url.slice(searchPictureFolder.length));
  return [...paths, ...stockPictures];
}

function unique<T>(value: T, index: number, list: T[]): boolean {
  return list.indexOf(value) === index;
}

function agencies(): MockAgency[] {
  const rows: [string, string, string[], string[]][] = [
    [
      'ag-001',
      'Long Beach Family Services Network',
      ['90802', '90803', '90804', '90805', '90806', '90807', '90808', '90810', '90813', '90815'],
      ['Resource and Referral'],
    ],
    [
      'ag-002',
      'Gateway Cities Child Care Alliance',
      ['90712', '90713', '90715', '90703', '90706', '90240', '90241', '90242'],
      ['Subsidized Care', 'Resource and Referral'],
    ],
    ['ag-003', 'Lakewood Early Learning Partners', ['90712', '90713', '90715'], ['Early Head Start']],
    [
      'ag-004',
      'Bay Area Family Network',
      ['94103', '94110', '94114', '94117', '94122', '94601', '94606', '94610', '94612'],
      ['Resource and Referral'],
    ],
    [
      'ag-005',
      'Capital Area Child Care Council',
      ['78701', '78702', '78703', '78704', '78705'],
      ['Subsidized Care'],
    ],
  ];
  return rows.map(([id, networkName, zipCodeCoverages, serviceTypes], i) => ({
    id,
    source: {
      manualRankNumber: i + 1,
      familyServiceShortDescription: `${networkName} helps families find and pay for child care.`,
      networkName,
      serviceTypes,
      zipCodeCoverages,
      logoUrl: i === 2 ? null : agencyLogo(id),
      headerUrl: null,
    },
  }));
}

/** The form service's dictionaries, listed out of order as the service lists them. */
function dictionaries(): Record<string, MockDictionaryEntry[]> {
  const entries = (prefix: string, rows: [string, string][]) =>
    rows
      .map(([code, name], i) => ({ _id: `${prefix}-${i + 1}`, data: { name, code, order: i + 1 } }))
      .reverse();
  return {
    '0-providerprofile-curriculum': entries('cur', [
      ['montessori', 'Montessori'],
      ['playbased', 'Play-Based'],
      ['reggioemilia', 'Reggio Emilia'],
      ['highscope', 'HighScope'],
      ['creativecurriculum', 'Creative Curriculum'],
      ['naturebased', 'Nature-Based'],
      ['DAP', 'Developmental Appropriate Practice (DAP)'],
    ]),
    '0-qz-financialaid': entries('fa', [
      ['csppFullDay', 'State Preschool Full Day'],
      ['csppPartDay', 'State Preschool Part Day'],
      ['headStart', 'Head Start/Early Head Start'],
      ['tuitionAssistance', 'Tuition Assistance'],
      ['acceptsStateSubsidies', 'Accepts State Subsidies'],
      ['siblingDiscount', 'Sibling Discount'],
    ]),
    '0-qz-language': entries('lang', [
      ['english', 'English'],
      ['spanish', 'Spanish'],
      ['mandarin', 'Mandarin'],
      ['cantonese', 'Cantonese'],
      ['vietnamese', 'Vietnamese'],
      ['korean', 'Korean'],
      ['tagalog', 'Tagalog'],
    ]),
  };
}

function workspaces(): Record<string, unknown>[] {
  const common = {
    url: 'https://waitlist.fake.test',
    type: 'agency',
    Description: 'Waiting list of the network',
    LogoImage: '',
    ParentURL: 'https://parents.fake.test',
    OfficeURL: 'https://office.fake.test',
    DBSchema: 'qw',
    SubscriptionId: 3,
    Status: 1,
    SeparateDB: false,
    Disable: false,
  };
  return [
    {
      ...common,
      Id: mockWorkspaceIds.firstGeneration,
      Code: 'LBFSN',
      Name: 'Long Beach Family Services Network',
      CustomerId: 301,
      source: 'rostra',
      settings: { qw: { referral: { allowManualRR: true } } },
    },
    {
      ...common,
      Id: mockWorkspaceIds.newest,
      Code: 'B-GCCA',
      Name: 'Gateway Cities Child Care Alliance',
      CustomerId: 302,
      source: 'rostra3',
      settings: { qw: { referral: { allowManualRR: false } } },
    },
    {
      ...common,
      _id: mockWorkspaceIds.discover,
      Code: 'ZEPH',
      Name: 'Child Care Finder',
      CustomerId: 300,
      source: 'rostra',
      ownWorkspace: true,
    },
    // the waiting lists the applicant parent is connected to
    {
      ...common,
      Id: 'ws-harbor',
      Code: 'HARBOR',
      Name: 'Harbor Family Services',
      CustomerId: 303,
      source: 'rostra',
      settings: { qw: { referral: { allowManualRR: true } } },
    },
    {
      ...common,
      Id: 'ws-bay',
      Code: 'bay-main',
      Name: 'Bay County Child Care Council',
      CustomerId: 304,
      source: 'rostra3',
      settings: { qw: { referral: { allowManualRR: true } } },
    },
  ];
}

function workspaceSettings(): Record<string, unknown>[] {
  const setting = (workspaceId: string, key: string, value: string, n: number) => ({
    SettingKey: key,
    WorkspaceId: workspaceId,
    Id: `ws-${n}`,
    CustomerId: 301,
    Name: key,
    SettingValue: value,
    Category: 1,
    Description: null,
    Disable: false,
    CreateTime: '2024-01-05T10:00:00',
    UpdateTime: '2024-06-01T08:30:00',
    CreateUserId: 7,
    UpdateUserId: 7,
    Version: 2,
  });
  return [
    setting(mockWorkspaceIds.firstGeneration, 'ParentProviderSearch', 'Yes', 1),
    setting(mockWorkspaceIds.firstGeneration, 'ParentWebsiteSystem', 'Yes', 2),
    setting(mockWorkspaceIds.newest, 'ParentProviderSearch', 'No', 3),
    setting(mockWorkspaceIds.newest, 'ParentWebsiteSystem', 'Yes', 4),
    setting(mockWorkspaceIds.firstGeneration, 'ParentApplicationFee', 'No', 5),
    // the agencies' waiting lists (an agency's id is its workspace id): customer 301's
    setting('ag-001', 'ParentProviderSearch', 'No', 6),
    setting('ag-004', 'ParentWebsiteSystem', 'Yes', 7),
    setting('ag-004', 'ParentProviderSearch', 'Yes', 8),
  ];
}

/** The seeded parent keeps one provider and one agency. */
function favourites(): MockFavourite[] {
  return [
    {
      _id: 'fav-1',
      owner: 'parent@fake.test',
      type: 'favorite',
      userName: 'parent@fake.test',
      modified: '2024-09-01T12:00:00.000Z',
      datasource_code: 'favorite',
      data: {
        type: 'provider',
        source: 'rostra',
        name: 'Seeded favourite provider',
        siteId: null,
        workspaceCode: 'LBFSN',
        logo: null,
        bucketCode: null,
        id: 'pv0002',
      },
    },
    {
      _id: 'fav-2',
      owner: 'parent@fake.test',
      type: 'favorite',
      userName: 'parent@fake.test',
      modified: '2024-09-02T12:00:00.000Z',
      datasource_code: 'favorite',
      data: {
        type: 'agency',
        source: 'rostra',
        name: 'Gateway Cities Child Care Alliance',
        siteId: null,
        workspaceCode: 'ZEPH',
        logo: null,
        bucketCode: null,
        id: 'ag-002',
      },
    },
    // the applicant's favourites: two waiting lists of the newest search, one of the first, and one
    // of another source that the home leaves out
    ...(
      [
        [
          'fav-11',
          '2024-02-01T10:00:00Z',
          {
            type: 'provider',
            source: 'rostra',
            name: 'Maple Tree Preschool',
            workspaceCode: 'HARBOR',
            id: 'p-1',
          },
        ],
        [
          'fav-12',
          '2024-03-01T10:00:00Z',
          {
            type: 'agency',
            source: 'rostra3',
            name: 'Bay County Council',
            workspaceCode: 'BAY',
            bucketCode: 'bay-main',
            id: 'a-3',
          },
        ],
        ['fav-13', '', { type: 'agency', source: 'rostra', name: 'Harbor Family Services', id: 'a-2' }],
        [
          'fav-14',
          '2024-05-01T10:00:00Z',
          { type: 'provider', source: 'search', name: 'Not a waiting list', id: 'x' },
        ],
      ] as const
    ).map(([id, modified, data]) => ({
      _id: id,
      owner: 'applicant@fake.test',
      type: 'favorite',
      userName: 'applicant@fake.test',
      modified,
      datasource_code: 'favorite',
      data: { ...data },
    })),
  ];
}

registerSeed('search', (): MockSearch => {
  const list = [...providers(), ...bayviewProviders()];
  // the seeded favourite carries its provider's name
  const favs = favourites();
  favs[0].data.name = list[1].source.programName;
  return {
    zipcodes: [...zipRows, ...bayviewRows].map(([zip, primary_city, county, state, lat, lon]) => ({
      zip,
      county,
      primary_city,
      state,
      approximate_latitude: lat,
      approximate_longitude: lon,
    })),
    providers: list,
    agencies: agencies(),
    dictionaries: dictionaries(),
    workspaces: workspaces(),
    workspaceSettings: workspaceSettings(),
    favourites: favs,
    usageReports: [],
    nextFavouriteId: 3,
  };
});
