/*
 * Builds the starting state of a fake waiting-list service and registers it as one seed. The state
 * is a set of small tables joined only by id strings: a workspace id leads to its forms, an
 * application id to its notes, documents, referrals, status and fee, and a document id from a list
 * to the matching detail row. Nothing checks these joins, so an id changed in one table has to be
 * changed in the others. The lists for orders, checkouts and submissions start empty.
 */
import { registerSeed } from '../db';

/**
 * Values are unknown, so the compiler catches neither a misspelled key nor a wrong value type in
 * the seed rows. Readers have to narrow each value themselves.
 */
type Row = Record<string, unknown>;

/**
 * The first-generation waiting-list service's side of the applicant parent's applications at the
 * Harbor workspace ("ws-harbor"): Ari Lee's application "app-7002" (active) and Mina Lee's
 * "app-7001" (unpaid fee). Each has its note thread, its configured forms, the documents the
 * workspace sent, the parent's submissions, its referrals and its application data; the unpaid
 * one also has its pending fee. Everything the app posts is kept.
 */
export interface MockApplications {
  /** the application form's entity type, by workspace id */
  entityTypes: Record<string, string>;
  /**
   * Keyed by application id. The unpaid application has an empty list rather than no entry, so a
   * lookup for either seeded application yields an array.
   */
  notes: Record<string, Row[]>;
  /** the workspace's forms */
  forms: Record<string, Row[]>;
  /** the forms configured for each application */
  configuredForms: Record<string, string[]>;
  /**
   * Keyed by application id. ReceiveTime has no time zone, unlike the SentTime of notes, which
   * ends in Z.
   */
  received: Record<string, Row[]>;
  /**
   * Keyed by document id, which must equal both the row's own Id and the DocumentId in the
   * received list, as D-501 does.
   */
  receivedDetail: Record<string, Row>;
  /**
   * Keyed by application id, with an empty list for the unpaid one.
   */
  submitted: Record<string, Row[]>;
  /**
   * Keyed by document id. S-301 is written out as the list's DocumentId, as this key and as the
   * row's Id, so the three change together.
   */
  submittedDetail: Record<string, Row>;
  /**
   * Keyed by form id. Only F-101 has an entry; looking up F-102 gives undefined.
   */
  dataSources: Record<string, Row>;
  /**
   * Keyed by application id. The seeded rows stand in the order 2, 1, 3, so list order does not
   * follow their ids.
   */
  referrals: Record<string, Row[]>;
  /**
   * The status is text here, "11" for the unpaid application, while its pending payment holds the
   * number 11. A strict comparison of the two fails.
   */
  applicationStatus: Record<string, string>;
  /**
   * Keyed by workspace id; the value is a template code, not a form id.
   */
  printTemplate: Record<string, string>;
  /**
   * Keyed by application id, with an entry for the unpaid one only. Its 19.99 is repeated as
   * PayAmount in both fee quotes, and none is computed from another.
   */
  pendingPayment: Record<string, Row>;
  /** the fee quote of each payment method */
  fees: Record<string, Row>;
  /**
   * Keyed by application id. The second seeded child has no CD__Id, so a reader cannot count on
   * one.
   */
  children: Record<string, Row[]>;
  /**
   * A flat list, not keyed by application as the tables above are.
   */
  orders: Row[];
  checkouts: Row[];
  submissions: Row[];
  /**
   * Starts at 1 whatever ids the seed rows already use, since those are fixed text.
   */
  nextId: number;
}

/**
 * Shared by the registration below and by whoever looks the table up, so both use the same name.
 */
export const applicationsSeedName = 'applications';

/** The ids the browser tests start from. */
export const mockApplicationIds = {
  workspace: 'ws-harbor',
  active: 'app-7002',
  unpaid: 'app-7001',
  familyForm: 'F-101',
  feeForm: 'F-102',
  uploadForm: 'F-190',
  returnedForm: 'D-501',
  handbook: 'D-502',
};

/**
 * The seed's computed keys and cross-references read this object, so changing an id here moves
 * them together. External ids such as A-7002 are separate text and stay as they are.
 */
const ids = mockApplicationIds;

/**
 * Makes one referral row of the active application. The number n forms the ids and picks the
 * contact details: 1 gives PR-1, R-1001, an email, a phone and the preschool room, while 2 gives
 * PR-2, R-1002, null contacts and the toddler room. Referral, birth and update dates are the same
 * in each row, so sorting by them cannot separate the rows.
 */
const referral = (n: number, status: number, provider: string, providerId: string | null, child: string) => ({
  ApplicationId: ids.active,
  WorkspaceId: ids.workspace,
  CustomerId: 303,
  FM__Id: ids.active,
  FM__ExternalId: 'A-7002',
  PA__FirstLastName: 'Jo Lee',
  PA__MobilePhone: '(562) 555-0110',
  PA__Email: 'applicant@fake.test',
  FM__S026: '100 Harbor Way',
  FM__S027: 'Bayview',
  FM__S028: 'CA',
  FM__S029: '94000',
  CD__FirstName: child,
  CD__LastName: 'Lee',
  CD__Age: '3 years',
  ST__ProviderName: provider,
  ST__Email: n === 1 ? 'hello@sunnyside.test' : null,
  ST__Phone: n === 1 ? '562-555-0101' : null,
  PV__Name: n === 1 ? 'Preschool room' : 'Toddler room',
  PR__Id: `PR-${n}`,
  PR__ExternalId: `R-${1000 + n}`,
  PR__Status: status,
  PR__ReferralDate: '20240312',
  PR__ChildDOB: '20210105',
  PR__UpdateTime: '20240320101500',
  CreateReferralFirstName: 'Dana',
  CreateReferralLastName: 'Cole',
  TPProviderId: providerId,
});

// Passed as a function, so each call builds new arrays and objects, and rows added to one result
// do not show up in the next. F-103 and F-190 are forms of the workspace but are absent from
// configuredForms, which lets a test tell the two tables apart.
registerSeed(applicationsSeedName, (): MockApplications => ({
  entityTypes: { [ids.workspace]: 'et-qw-app-application' },
  notes: {
    [ids.active]: [
      {
        Id: 'N-1',
        EntityId: ids.active,
        ActionUser: 'Harbor Family Services',
        SentTime: '2024-03-05T18:04:09.000Z',
        Content: '<p>Welcome! Please upload the <b>immunization record</b>.</p>',
        ActionUserType: 1,
      },
      {
        Id: 'N-2',
        EntityId: ids.active,
        ActionUser: 'Jo Lee',
        SentTime: '2024-03-06T16:30:00.000Z',
        Content: 'Thank you, I will send it this week.',
        ActionUserType: 0,
      },
    ],
    [ids.unpaid]: [],
  },
  forms: {
    [ids.workspace]: [
      {
        Id: ids.familyForm,
        CustomerId: 303,
        Name: 'Family information',
        TemplateCode: 'SITE-CONTACT',
        SupportLanguage: 'en,es',
        OnlineEdit: true,
        PrintNode: 'Form',
      },
      {
        Id: ids.feeForm,
        CustomerId: 303,
        Name: 'fee agreement',
        TemplateCode: 'FEE-SCHED',
        SupportLanguage: 'en,zh',
        OnlineEdit: true,
        PrintNode: 'Form',
      },
      {
        Id: 'F-103',
        CustomerId: 303,
        Name: 'Not asked of this application',
        TemplateCode: 'SITE-CONTACT',
        SupportLanguage: 'en',
        OnlineEdit: true,
      },
      {
        Id: ids.uploadForm,
        CustomerId: 303,
        Name: 'Additional documents',
        TemplateCode: 'ADD_DOC',
        SupportLanguage: 'en',
        OnlineEdit: true,
        PrintNode: 'Upload',
      },
    ],
  },
  configuredForms: { [ids.active]: [ids.familyForm, ids.feeForm], [ids.unpaid]: [] },
  received: {
    [ids.active]: [
      {
        DocumentId: ids.returnedForm,
        DocumentName: 'Immunization record',
        OnlineEdit: true,
        FlowType: 'SendRequired',
        Status: 1,
        ReceiveTime: '2024-03-10 09:00:00',
      },
      {
        DocumentId: ids.handbook,
        DocumentName: 'Parent handbook',
        OnlineEdit: false,
        FlowType: 'ReadOnly',
        Status: 1,
        ReceiveTime: '2024-03-10 09:00:00',
      },
    ],
    [ids.unpaid]: [],
  },
  receivedDetail: {
    [ids.returnedForm]: {
      Id: ids.returnedForm,
      CustomerId: 303,
      DocumentName: 'Immunization record',
      ReceiveTime: '2024-03-10 09:00:00',
      Files: [
        {
          FileHandleType: 'Template',
          FileType: 'PDF',
          TemplateInfo: { TemplateCode: 'SITE-CONTACT', Version: 1, TemplateCustomerId: 303, Language: 'en' },
          DataSource: { Data: { contactName: 'Jo Lee' }, DataType: 'json' },
        },
      ],
    },
    [ids.handbook]: {
      Id: ids.handbook,
      CustomerId: 303,
      DocumentName: 'Parent handbook',
      ReceiveTime: '2024-03-10 09:00:00',
      Files: [{ FileHandleType: 'File', FileType: 'PDF', FilePath: 'agency/501/annual-program-notice.pdf' }],
    },
  },
  submitted: {
    [ids.active]: [
      {
        DocumentId: 'S-301',
        DocumentName: 'Birth certificate',
        SubmitTime: '2024-02-01 15:20:00',
        Status: 2,
      },
    ],
    [ids.unpaid]: [],
  },
  submittedDetail: {
    'S-301': {
      Id: 'S-301',
      CustomerId: 303,
      DocumentName: 'Birth certificate',
      SubmitTime: '2024-02-01 15:20:00',
      Files: [{ FileHandleType: 'File', FileType: 'PDF', FilePath: 'agency/502/enrollment-packet.pdf' }],
    },
  },
  dataSources: { [ids.familyForm]: { contactName: 'Jo Lee', contactEmail: 'applicant@fake.test' } },
  referrals: {
    [ids.active]: [
      referral(2, 23, 'Gamma Kids', 'pv0002', 'Ari'),
      referral(1, 21, 'Sunnyside Preschool', 'pv0001', 'Ari'),
      referral(3, 26, 'Bayview Home Care', null, 'Ari'),
    ],
    [ids.unpaid]: [],
  },
  applicationStatus: { [ids.active]: '8', [ids.unpaid]: '11' },
  printTemplate: { [ids.workspace]: 'FEE-SCHED' },
  pendingPayment: {
    [ids.unpaid]: {
      PendingPayment: true,
      CalculatedFee: 19.99,
      Fee: 19.99,
      PaymentMethod: 'card',
      StripeAcountId: 'acct_harbor_local',
      StripTransFeePaidBy: 'Parent',
      ZEPHTransFeePaidBy: 'Agency',
      StripPaymentMethodType: 'card',
      ApplicationStatus: 11,
      ApplicationExternalId: 'A-7001',
    },
  },
  fees: {
    card: { PayAmount: 19.99, PayTransactionFee: 0.88, ApplicationFee: 0.5, PaymentMethodType: 'card' },
    us_bank_account: {
      PayAmount: 19.99,
      PayTransactionFee: 0.2,
      ApplicationFee: 0.5,
      PaymentMethodType: 'us_bank_account',
    },
  },
  children: {
    [ids.unpaid]: [
      {
        FM__Id: ids.unpaid,
        FM__ExternalId: 'A-7001',
        CD__Id: 'CD-71',
        CD__FirstName: 'Mina',
        CD__LastName: 'Lee',
      },
      { FM__Id: ids.unpaid, FM__ExternalId: 'A-7001', CD__FirstName: 'Unborn', CD__LastName: 'Lee' },
    ],
  },
  orders: [],
  checkouts: [],
  submissions: [],
  nextId: 1,
}));
