import { registerSeed } from '../db';

/**
 * Documents of the fake back end: what an agency sent to a provider site (one to sign as a PDF,
 * one e-form, one notice to read), what the site submitted, the files behind them and the form
 * definitions the form renderer loads; and the documents of a parent's provider connection.
 * Wire rows keep the services' spelling: PascalCase for staff, camelCase for parents.
 */
export type WireRow = Record<string, unknown>;

export interface StoredFile {
  /** Stored path, as the services name files. */
  path: string;
  title: string;
  lines: string[];
}

export interface DocumentsTable {
  agency: { customerId: number; name: string };
  siteId: string;
  siteName: string;
  /** Documents sent to the site, by DocId. */
  staff: WireRow[];
  /** Files of each document, by DocId. */
  files: Record<string, WireRow[]>;
  /** Uploads the site submitted. */
  uploads: WireRow[];
  /** Stored files behind the documents; they go into the object storage when first asked for. */
  stored: StoredFile[];
  /** Every merge check the fake back end was asked, in order. */
  mergeChecks: unknown[];
  parent: {
    connectionId: string;
    entityId: string;
    familyId: string;
    documents: WireRow[];
    files: WireRow[];
    forms: WireRow[];
    submissions: WireRow[];
  };
}

export const documentsSeedName = 'documents';

/** The address the fixture pages and views use for the fake back end's files. */
export function fakeOrigin(): string {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

/** "yyyy-MM-dd HH:mm:ss" of a moment `days` from now, in UTC or in local time. */
function stamp(days: number, utc: boolean): string {
  const d = new Date(Date.now() + days * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return utc
    ? `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`
    : `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 17:00:00`;
}

export const formDefinitionPath = '/fake/docs/forms/health-safety-checklist.json';

/** The form definition the fixture form renderer draws for the e-form document. */
export const healthSafetyForm = {
  title: 'Health and Safety Checklist',
  display: 'wizard',
  components: [
    {
      type: 'panel',
      key: 'facility',
      title: 'Facility',
      components: [
        { type: 'textfield', key: 'facilityName', label: 'Facility name', validate: { required: true } },
        { type: 'datetime', key: 'inspectionDate', label: 'Inspection date', validate: { required: true } },
        {
          type: 'checkbox',
          key: 'fireDrill',
          label: 'A fire drill was held this month',
          validate: { required: true },
        },
        {
          type: 'htmlelement',
          key: 'guidance',
          text: 'Attach photos or PDF copies of the posted evacuation plan.',
          link: { href: 'https://www.example.org/child-care-safety', text: 'Safety guidance' },
        },
        { type: 'file', key: 'qzUpload_evidence', label: 'Evacuation plan', multiple: true },
        { type: 'textarea', key: 'notes', label: 'Notes' },
      ],
    },
    {
      type: 'panel',
      key: 'signoff',
      title: 'Sign-off',
      components: [
        {
          type: 'container',
          key: 'reviewer',
          label: 'Reviewer',
          components: [
            { type: 'textfield', key: 'name', label: 'Reviewer name', validate: { required: true } },
            { type: 'file', key: 'qzUpload_certificates', label: 'First-aid certificates', multiple: true },
          ],
        },
        { type: 'signature', key: 'signature', label: 'Signature', validate: { required: true } },
      ],
    },
  ],
};

function seed(): DocumentsTable {
  const agency = { customerId: 501, name: 'County Early Learning Agency' };
  const site = {
    SiteName: 'Maple Street Center',
    PVSiteId: 'S-100',
    AgencyName: agency.name,
    AgencyCustomerId: agency.customerId,
  };
  const formUrl = `${fakeOrigin()}${formDefinitionPath}`;
  const staff: WireRow[] = [
    {
      ...site,
      DocId: 'D-1001',
      CustomerId: '501',
      Status: 1,
      EntityType: 2,
      Name: 'Child Care Subsidy Agreement',
      DueDate: stamp(6, false),
      LastReceiveDateTime: stamp(-3, true),
      AvailableOpt: 3,
      LanCode: '00',
      OnlineEdit: true,
    },
    {
      ...site,
      DocId: 'D-1002',
      CustomerId: '501',
      Status: 1,
      EntityType: 2,
      Name: 'Health and Safety Checklist',
      DueDate: stamp(-2, false),
      LastReceiveDateTime: stamp(-10, true),
      ReadDateTime: stamp(-9, true),
      AvailableOpt: 1,
      OnlineEdit: false,
      EformEntity: {
        TemplateCodeId: 'TC-7',
        TemplateCustomerId: '501',
        TemplateCode: 'HS-CHECK',
        TemplateName: 'Health and Safety Checklist',
        TemplateMetaEntity: { UsingDirectlySubmission: false, UsingFormIO: true },
        DetailsList: [{ DetailsId: 'DT-71', DetailsLanguage: 1, DetailsContent: formUrl }],
      },
    },
    {
      ...site,
      DocId: 'D-1003',
      CustomerId: '501',
      Status: 0,
      EntityType: 2,
      Name: 'Annual Program Notice',
      LastReceiveDateTime: stamp(-1, true),
      AvailableOpt: 1,
      OnlineEdit: false,
    },
  ];
  const file = (docId: string, path: string, annotation = ''): WireRow => ({
    FileId: `F-${docId}`,
    DocId: docId,
    CustomerId: '501',
    FileVersion: 1,
    FileName: path.slice(path.lastIndexOf('/') + 1),
    FileHandleType: 'File',
    FileType: 'PDF',
    FilePath: path,
    Annotation: annotation,
    SourceFileType: '',
  });
  return {
    agency,
    siteId: 'S-100',
    siteName: site.SiteName,
    staff,
    files: {
      'D-1001': [file('D-1001', 'agency/501/subsidy-agreement.pdf')],
      'D-1002': [file('D-1002', 'agency/501/health-safety-checklist.pdf')],
      'D-1003': [
        file(
          'D-1003',
          'agency/501/annual-program-notice.pdf',
          JSON.stringify({ comments: ['Posted at the front desk'] }),
        ),
      ],
    },
    uploads: [
      {
        ...site,
        UploadId: 'U-900',
        DocId: 'D-0990',
        Status: 2,
        Name: 'Staff Roster',
        UploadDocumentName: 'Staff Roster',
        UploadDateTime: stamp(-20, true),
        LastUploadDateTime: stamp(-20, true),
        UploadUserFirstName: 'Dana',
        UploadUserLastName: 'Lee',
        AvailableOpt: 1,
      },
    ],
    stored: [
      {
        path: 'agency/501/subsidy-agreement.pdf',
        title: 'Child Care Subsidy Agreement',
        lines: ['Program year 2025-2026', 'Sign on the line below.'],
      },
      {
        path: 'agency/501/health-safety-checklist.pdf',
        title: 'Health and Safety Checklist',
        lines: ['Blank copy of the checklist.'],
      },
      {
        path: 'agency/501/annual-program-notice.pdf',
        title: 'Annual Program Notice',
        lines: ['Please post this notice.'],
      },
      { path: 'uploads/staff-roster.pdf', title: 'Staff Roster', lines: ['Submitted roster.'] },
    ],
    mergeChecks: [],
    parent: {
      connectionId: 'C-31',
      entityId: 'E-31',
      familyId: 'FAM-31',
      documents: [
        {
          docId: 'PD-1',
          customerId: 'C-31',
          status: 1,
          entityId: 'E-31',
          name: 'Emergency Contact Form',
          dueDate: stamp(5, false),
          lastReceiveDateTime: stamp(-2, true),
          availableOpt: 3,
        },
        {
          docId: 'PD-2',
          customerId: 'C-31',
          status: 0,
          entityId: 'E-31',
          name: 'Parent Handbook',
          lastReceiveDateTime: stamp(-8, true),
          readDateTime: stamp(-7, true),
          availableOpt: 1,
        },
      ],
      files: [
        {
          docId: 'PD-0',
          uploadId: 'PU-1',
          status: 2,
          name: 'Immunization Record',
          uploadDocumentName: 'Immunization Record',
          uploadDateTime: stamp(-15, true),
          availableOpt: 1,
        },
      ],
      forms: [
        {
          templateCodeId: 'TC-9',
          templateCustomerId: 'C-31',
          templateCode: 'MED-AUTH',
          templateName: 'Medication Authorization',
          templateMetaEntity: { usingFormIO: true, usingDownloadEForm: false, formCategory: '["Health"]' },
          detailsList: [{ detailsId: 'DT-91', detailsLanguage: 1, detailsContent: formUrl }],
        },
        {
          templateCodeId: 'TC-10',
          templateCustomerId: 'C-31',
          templateCode: 'EMPTY',
          templateName: 'Form without versions',
          templateMetaEntity: { usingFormIO: true },
          detailsList: [],
        },
      ],
      submissions: [],
    },
  };
}

registerSeed(documentsSeedName, seed);
