/*
 * Registers a factory under the name 'parentHome' that builds the whole starting state of the
 * parents' home. The connection lists are the entry point: a parent id leads to connections, and a
 * connection's entityId is the key of its row in one of the status tables. A referral request goes
 * further, as the referrals repeat its id in requestId and their provider _id leads to the
 * provider records. These joins rest on matching id texts alone, so an id changed in one table has
 * to be changed in the others. The two small builders run inside the factory, so each run makes
 * new objects.
 */
import { registerSeed } from '../db';

/*
 * What the parents' home lists show: each parent's connections to providers and agencies, the
 * status records behind their cards, the providers of the referral requests, favourites and the
 * invitation codes that add a connection.
 */

export interface MockConnection {
  /**
   * Differs for every seeded connection even where the connectionId repeats: conn-q3-fa,
   * conn-q3-rr1 and conn-q3-rr2 all belong to ws-bay.
   */
  _id: string;
  /**
   * Not unique within a parent's list. It is the key of providerSearch and the first half of a
   * documentsToComplete key, as '101' is in '101/F-2001'.
   */
  connectionId: string;
  /**
   * Which table holds this id follows from entityType: 'app-7001' is in dashboard, 'fa-9001' in
   * familyApplications, 'zapp-41' in zorvApplications and 'rr-5001' in referralRequests.
   * Connections of type 'parent' have no row in any of these.
   */
  entityId: string;
  /**
   * A person's name in most entries, but a referral request carries its number as text, '5001' for
   * 'rr-5001'.
   */
  entityName: string;
  /**
   * Has meaning only together with connectionSource. The seed pairs 'application' with 'rostra'
   * and 'family-application' with 'rostra3'; the entry conn-odd joins 'parent' with 'rostra' to
   * give a pair that is not known. As a plain string, a misspelt type still compiles.
   */
  entityType: string;
  connectionName: string;
  connectionSource: string;
  /**
   * Required, so an entry without a logo holds an empty text instead of leaving the field out.
   */
  connectionLogo: string;
  /**
   * May be missing altogether, as in conn-odd, and its keys differ by entityType. The seeded
   * requestDate comes in three forms: '2024-03-15', '20240201' and '2024-04-02T10:00:00.000Z'.
   */
  metadata?: Record<string, unknown>;
}

export interface MockInvitation {
  code: string;
  /**
   * A second id beside the code; the seeded invitation has 'inv-sunny-1' here and 'SUNNY-2024' as
   * its code.
   */
  identity: string;
  source: string;
  /**
   * Held a second time inside the connection below. The types do not tie the two, so a renamed
   * invitation needs both changed.
   */
  connectionName: string;
  /** the connection that accepting adds */
  connection: MockConnection;
}

/**
 * Tables keyed by plain ids, with no type linking one to another. A new connection whose card
 * shows a status needs its row added under the same entityId, and a new referral needs both its
 * request and its provider present.
 */
export interface MockParentHome {
  /** parent id → connections, in the answer's order */
  connections: Record<number, MockConnection[]>;
  /** parent ids whose connections answer empty until a forced refresh (the server is still linking) */
  linkingUntilForced: number[];
  /** first-generation dashboard rows by application id */
  dashboard: Record<string, { ApplicationStatusName: string; ApplicationStatus: number }>;
  /** newer-generation family application statuses by id */
  familyApplications: Record<string, string>;
  /** provider-side application statuses by id */
  zorvApplications: Record<string, number>;
  /** referral requests by id */
  referralRequests: Record<string, Record<string, unknown>>;
  /** referrals: the providers a request went to */
  referrals: { requestId: string; record: Record<string, unknown> }[];
  /** provider records of the waiting lists, by id */
  providers: Record<string, Record<string, unknown>>;
  /** documents to complete by connection id and family id */
  documentsToComplete: Record<string, number>;
  /** workspace settings by connection id: may the parent search its providers */
  providerSearch: Record<string, boolean | undefined>;
  /**
   * Each entry carries its complete connection, which is in no parent's list at the start. Being
   * an array, it does not stop two entries from having the same code.
   */
  invitations: MockInvitation[];
  /** every accepted invitation body, in order */
  accepted: Record<string, unknown>[];
}

/**
 * These numbers become the keys of the connections table, where 31 turns into the key '31'. The
 * provider home's seed writes 31 and 33 out as literals for the parents' set-up items, so a
 * changed id must be changed there too.
 */
export const parentHomeIds = { enrolled: 31, applicant: 33, newcomer: 34 } as const;

/** The invitation code that connects a parent with Sunny Days Preschool. */
export const goodInvitationCode = 'SUNNY-2024';

/**
 * Builds the connection of an enrolled family. The _id joins connection and family, so '101' with
 * 'F-2001' gives 'conn-101-F-2001', and the same pair used twice would repeat it. All six
 * parameters are strings, so swapped arguments still compile: name is the centre's, entityName the
 * parent's.
 */
const enrolment = (
  connectionId: string,
  name: string,
  familyId: string,
  externalId: string,
  entityId: string,
  entityName: string,
): MockConnection => ({
  _id: `conn-${connectionId}-${familyId}`,
  connectionId,
  entityId,
  entityName,
  entityType: 'parent',
  connectionName: name,
  connectionSource: 'tovana',
  connectionLogo: '',
  metadata: { familyId, familyExternalId: externalId, isActive: true },
});

/**
 * Makes a stored-file record from a number: 2 gives 'logo-2.png' as name and key, and a url ending
 * in 'providers/logo-2.png'. The size is a fixed figure, not measured from a picture.
 */
const picture = (n: number) => ({
  storage: 's3',
  name: `logo-${n}.png`,
  bucket: 'fake',
  key: `logo-${n}.png`,
  url: `/fake/cdn/providers/logo-${n}.png`,
  acl: 'public-read',
  type: 'image/png',
  originalName: `logo-${n}.png`,
  size: 1024,
});

// Passed as a function, so the lists that fill up later, such as accepted, start empty in each
// state it builds. Request rr-5001 shows the full path: ref-1 leads to prov-sunrise and ref-2 to
// prov-harbor, while the closed rr-5002 has no referrals. The status of app-7001 stands both in
// its metadata and in dashboard, 11 in each, and app-7002 likewise has 5 twice, so keep them
// equal. The newcomer has an empty list, not a missing key, and '305/F-7305' has an explicit 0
// documents.
registerSeed('parentHome', (): MockParentHome => ({
  connections: {
    [parentHomeIds.enrolled]: [
      enrolment(
        '101',
        'Bright Steps Learning',
        'F-2001',
        'FAM-2001',
        'a10000000000000000000000000000001',
        'Pat Rivera',
      ),
      enrolment('305', 'Little Oaks Academy', 'F-7305', 'LO-7305', 'lo-parent-31', 'Pat Rivera'),
    ],
    [parentHomeIds.applicant]: [
      {
        _id: 'conn-zorv-1',
        connectionId: '101',
        entityId: 'zapp-41',
        entityName: 'Jordan Lee',
        entityType: 'zorv-application',
        connectionName: 'Bright Steps Learning',
        connectionSource: 'tovana',
        connectionLogo: '',
        metadata: { requestDate: '2024-03-15', parentAFirstName: 'Jo', parentALastName: 'Lee' },
      },
      {
        _id: 'conn-rostra-1',
        connectionId: 'ws-harbor',
        entityId: 'app-7001',
        entityName: 'Mina Lee',
        entityType: 'application',
        connectionName: 'harbor Family Services',
        connectionSource: 'rostra',
        connectionLogo: '',
        metadata: {
          workspaceCode: 'HARBOR',
          requestDate: '20240201',
          parentAFirstName: 'Jo',
          parentALastName: 'Lee',
          parentProviderSearch: 'Yes',
          applicationStatus: 11,
          isUnpaid: true,
          customerId: 7,
        },
      },
      {
        _id: 'conn-rostra-2',
        connectionId: 'ws-harbor',
        entityId: 'app-7002',
        entityName: 'Ari Lee',
        entityType: 'application',
        connectionName: 'harbor Family Services',
        connectionSource: 'rostra',
        connectionLogo: '',
        metadata: {
          workspaceCode: 'HARBOR',
          requestDate: '20240110',
          parentAFirstName: 'Jo',
          parentALastName: 'Lee',
          parentProviderSearch: 'Yes',
          applicationStatus: 5,
          isUnpaid: true,
        },
      },
      {
        _id: 'conn-q3-fa',
        connectionId: 'ws-bay',
        entityId: 'fa-9001',
        entityName: 'Mina Lee',
        entityType: 'family-application',
        connectionName: 'Bay County Child Care Council',
        connectionSource: 'rostra3',
        connectionLogo: '',
        metadata: {
          workspaceCode: 'BAY',
          bucketCode: 'bay-main',
          bucketId: 'bucket-bay',
          requestDate: '20240305',
          parentAFirstName: 'Jo',
          parentALastName: 'Lee',
          workspaceCategory: 'provider',
        },
      },
      {
        _id: 'conn-q3-rr1',
        connectionId: 'ws-bay',
        entityId: 'rr-5001',
        entityName: '5001',
        entityType: 'referral-request',
        connectionName: 'Bay County Child Care Council',
        connectionSource: 'rostra3',
        connectionLogo: '',
        metadata: {
          workspaceCode: 'BAY',
          bucketCode: 'bay-main',
          bucketId: 'bucket-bay',
          requestDate: '2024-04-02T10:00:00.000Z',
          workspaceCategory: 'provider',
        },
      },
      {
        _id: 'conn-q3-rr2',
        connectionId: 'ws-bay',
        entityId: 'rr-5002',
        entityName: '5002',
        entityType: 'referral-request',
        connectionName: 'Bay County Child Care Council',
        connectionSource: 'rostra3',
        connectionLogo: '',
        metadata: {
          workspaceCode: 'BAY',
          bucketCode: 'bay-main',
          bucketId: 'bucket-bay',
          requestDate: '20240115',
          workspaceCategory: 'provider',
        },
      },
      // hidden: a workspace the parent app does not show, and a pair it does not know
      {
        _id: 'conn-hidden',
        connectionId: 'ws-hidden',
        entityId: 'app-x',
        entityName: 'Hidden',
        entityType: 'application',
        connectionName: 'Hidden Workspace',
        connectionSource: 'rostra',
        connectionLogo: '',
        metadata: { workspaceCode: 'BRAKMOR' },
      },
      {
        _id: 'conn-odd',
        connectionId: 'ws-odd',
        entityId: 'odd',
        entityName: 'Odd',
        entityType: 'parent',
        connectionName: 'Odd pair',
        connectionSource: 'rostra',
        connectionLogo: '',
      },
    ],
    [parentHomeIds.newcomer]: [],
  },
  linkingUntilForced: [],
  dashboard: {
    'app-7001': { ApplicationStatusName: 'Unpaid', ApplicationStatus: 11 },
    'app-7002': { ApplicationStatusName: 'Active', ApplicationStatus: 5 },
  },
  familyApplications: { 'fa-9001': 'under review' },
  zorvApplications: { 'zapp-41': 20 },
  referralRequests: {
    'rr-5001': {
      _id: 'rr-5001',
      status: 'parentPending',
      data: {
        child: [{ name: 'Mina Lee', ageGroup: 2 }, { ageGroup: 0.5 }],
        needAddress: { formattedAddress: '100 Harbor Way, Bayview, CA 94000' },
      },
    },
    'rr-5002': {
      _id: 'rr-5002',
      status: 'closed',
      data: { child: [{ name: 'Ari Lee' }], needAddress: { formattedAddress: '7 Elm St, Bayview, CA' } },
    },
  },
  referrals: [
    {
      requestId: 'rr-5001',
      record: {
        _id: 'ref-1',
        requestDate: '2024-04-03T09:00:00.000Z',
        workspace_id: 'ws-bay',
        data: {
          provider: { _id: 'prov-sunrise', profile: { programName: 'Sunrise Family Child Care' } },
          notes: 'Has an opening for toddlers in May.',
        },
      },
    },
    {
      requestId: 'rr-5001',
      record: {
        _id: 'ref-2',
        requestDate: '2024-04-03T09:05:00.000Z',
        workspace_id: 'ws-bay',
        data: { provider: { _id: 'prov-harbor', profile: { programName: 'Harbor Kids Center' } } },
      },
    },
  ],
  providers: {
    'prov-sunrise': {
      _id: 'prov-sunrise',
      data: { programType: 'smallFamilyChildCare' },
      profile: {
        programName: 'Sunrise Family Child Care',
        phoneNumber: '4155550188',
        email: 'hello@sunrise.example',
        website: 'https://sunrise.example/about',
        useStockPhoto: true,
        entityId: 'sunrise-profile',
        address: {
          formattedAddress: '12 Sunrise Ave, Bayview, CA 94000',
          city: 'Bayview',
          state: 'CA',
          zip: 94000,
          latitude: 37.7,
          longitude: -122.4,
        },
      },
    },
    // no coordinates and a web site that is not a web address
    'prov-harbor': {
      _id: 'prov-harbor',
      data: { programType: 'licensedCenter' },
      profile: {
        programName: 'Harbor Kids Center',
        phoneNumber: '(415) 555-0199',
        email: 'office@harborkids.example',
        website: 'javascript:alert(1)',
        useStockPhoto: false,
        logo: [picture(2)],
        address: { formattedAddress: '8 Pier Rd, Bayview, CA 94001', city: 'Bayview', state: 'CA' },
      },
    },
  },
  documentsToComplete: { '101/F-2001': 2, '305/F-7305': 0 },
  providerSearch: { 'ws-bay': true },

  invitations: [
    {
      code: goodInvitationCode,
      identity: 'inv-sunny-1',
      source: 'tovana',
      connectionName: 'Sunny Days Preschool',
      connection: {
        _id: 'conn-sunny',
        connectionId: '412',
        entityId: 'sunny-parent',
        entityName: 'New Parent',
        entityType: 'parent',
        connectionName: 'Sunny Days Preschool',
        connectionSource: 'tovana',
        connectionLogo: '',
        metadata: { familyId: 'F-9412', familyExternalId: 'SD-9412' },
      },
    },
  ],
  accepted: [],
}));
