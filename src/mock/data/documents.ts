/*
 * Builds one table of documents for the staff and parent sides and registers it as a seed. The
 * rows are plain records tied together by ids: a document's DocId leads to its files, a file leads
 * by path to a stored file or by template code to template contents, and a version's DetailsId
 * leads to the e-form template that holds the form's address. Small builders fill in the repeated
 * fields and `seed` puts the rows together. Dates are offsets from the moment of seeding, so a
 * document seeded as overdue is overdue whenever the program runs.
 */
import { registerSeed } from '../db';
import { mockSiteIds } from './attendance';
import { formDefinitionUrl } from './document_forms';
import { mockAgencyIds, mockAgencyNames } from './subsidy';

/**
 * Documents of the fake back end: what the agencies sent to the staff customer's sites (of every
 * status and every option the document rules know: PDF and DOCX files, templates generated into
 * PDFs, read-only and fillable e-forms in one or three languages, direct forms, upload-only
 * requests), what the sites submitted, the files and templates behind them, the agencies' form
 * lists; and the documents of a parent's provider connection. Wire rows keep the services'
 * spelling: PascalCase for staff, camelCase for parents. Every submission and generation request
 * is kept, so a flow can be followed across screens and checked in tests.
 */
export type WireRow = Record<string, unknown>;

/**
 * Only the text of a file is kept here, in the shape that `documentPdf` takes as its arguments.
 * Even the .docx entry is just a title and lines.
 */
export interface StoredFile {
  /** Stored path, as the services name files. */
  path: string;
  /**
   * Kept apart from the document's Name, so the two can differ: the Spanish incident report is
   * titled "Informe de incidente", while its form is named "Incident Report".
   */
  title: string;
  lines: string[];
}

/**
 * The lists refer to each other by value, with nothing to enforce it, so an id or path has to be
 * changed in each place that uses it. An upload need not have a document in `staff`: U-900 names
 * D-0990, which is not listed there, and U-902 has no DocId at all. Code that joins the two has to
 * accept a failed lookup.
 */
export interface DocumentsTable {
  /** Documents sent to the sites; each names its agency (`AgencyCustomerId`) and site (`PVSiteId`). */
  staff: WireRow[];
  /** Files of each document, by DocId. */
  files: Record<string, WireRow[]>;
  /** Uploads the sites submitted; each names its agency (`ReceiveCustomerId`) and site (`UploadEntityId`). */
  uploads: WireRow[];
  /** Stored files behind the documents; they go into the object storage when first asked for. */
  stored: StoredFile[];
  /** Template contents by template code (what the template-content request answers). */
  templates: Record<string, WireRow>;
  /** The agencies' published forms (e-form templates), by agency customer id. */
  forms: Record<number, WireRow[]>;
  /** E-form templates behind received documents (found by version id, not listed as forms). */
  documentTemplates: WireRow[];
  /** Every accepted submission request, in order. */
  submissions: WireRow[];
  /** Every accepted rendering request (documents and forms into PDFs), in order. */
  generated: WireRow[];
  /** Every merge check the fake back end was asked, in order. */
  mergeChecks: unknown[];
  /**
   * A smaller connection, C-31, which leaves out the optional maps and the upload form. Readers of
   * `documentFiles`, `documentTemplates`, `fileDetails` and `uploadForm` therefore have to cope
   * with undefined, not just with an empty map.
   */
  parent: ParentDocuments;
  /** The documents of the seeded parent's enrolment at Bright Steps Learning (connection 101). */
  enrolled: ParentDocuments;
  /** The same parent's second enrolment, at Little Oaks Academy (connection 305): no documents yet. */
  secondEnrolment: ParentDocuments;
}

/** A parent's provider connection with its documents (camelCase rows, as the service lists them). */
export interface ParentDocuments {
  /**
   * Repeated as `customerId` in the document rows and as `templateCustomerId` in the form rows, so
   * the values have to change together.
   */
  connectionId: string;
  /**
   * Repeated as `entityId` in each document row of the connection.
   */
  entityId: string;
  /**
   * For the enrolled connection this is "F-2001", the key under which `familyParentAccounts` lists
   * parent account 31.
   */
  familyId: string;
  /**
   * The `docId` of a row is the key into `documentFiles` and `documentTemplates`. An entry there
   * is optional: 7003 has neither files nor a template. An e-form's description sits under
   * `EformEntity` and keeps PascalCase inside these camelCase rows.
   */
  documents: WireRow[];
  /** The files behind each document, by docId (the detail answer's "files"). */
  documentFiles?: Record<string, WireRow[]>;
  /** The template and its content behind a template-based document, by docId (the detail answer's "template" and "templateContent"). */
  documentTemplates?: Record<string, { template: WireRow; templateContent: WireRow }>;
  /**
   * What the parent submitted, keyed by `uploadId` into `fileDetails`. The `docId` is present only
   * when the upload answers a document: 9001 answers 7005, while 9002 stands alone.
   */
  files: WireRow[];
  /** Per submitted file: its stored path, its data and the template content of an e-form upload. */
  fileDetails?: Record<string, { path: string; data?: WireRow; contentFilePath?: string }>;
  /**
   * The published forms in camelCase, the counterpart of the staff side's `forms`. A form may have
   * an empty `detailsList`, so taking its first version can give undefined.
   */
  forms: WireRow[];
  /**
   * The template and its content for uploading an additional document, as one pair with `template`
   * and `templateContent`, like an entry of `documentTemplates`.
   */
  uploadForm?: WireRow;
  /**
   * Starts empty in each of the three connections and is separate from the staff side's
   * `submissions`.
   */
  submissions: WireRow[];
}

/**
 * Registration and lookup have to use the same name, so other code should import this constant
 * instead of repeating the string.
 */
export const documentsSeedName = 'documents';

/** The address the fixture pages and views use for the fake back end's files. */
export function fakeOrigin(): string {
  // The typeof test matters where no `location` exists, as in plain Node: reading
  // `location.origin` directly would throw a ReferenceError there.
  const origin = typeof location !== 'undefined' ? location.origin : '';
  // A page with an opaque origin, such as a sandboxed frame, reports the text "null", which is
  // truthy. Without the second test the addresses would start with "null/fake/docs/forms/" and
  // resolve as relative ones.
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

/** "yyyy-MM-dd HH:mm:ss" of a moment `days` from now, in UTC or (at 17:00) in local time. */
export function stamp(days: number, utc: boolean): string {
  // Moves the present moment by 24-hour steps; negative `days` lie in the past. Seeded at 09:05
  // UTC on 6 May 2024, stamp(-3, true) gives "2024-05-03 09:05:00".
  const d = new Date(Date.now() + days * 86_400_000);
  // Padding keeps the parts at a fixed width, so stamps of the same kind sort by time when
  // compared as text.
  const p = (n: number) => String(n).padStart(2, '0');
  // Neither form names its zone, so a reader has to know which one a field uses. `DueDate` and
  // `dueDate` are local and fall at 17:00, while received, read and upload times are UTC. The due
  // dates copied onto uploads, `DocumentDueDate` and `documentDueDate`, are UTC as well. Seconds
  // are written as 00 in both forms.
  return utc
    ? `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`
    : `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 17:00:00`;
}

/**
 * These ids fill the rows' customer fields, index `mockAgencyNames` and key the `forms` map. The
 * stored paths spell out "agency/501" and "agency/502" by hand, so they do not follow a change of
 * the ids.
 */
const { county, bright } = mockAgencyIds;
/**
 * Spread into each document row for the site. `uploadOf` spreads it too and repeats the site id as
 * `UploadEntityId`.
 */
const maple = { SiteName: 'Maple Grove Center', PVSiteId: mockSiteIds.maple };
/**
 * Used by D-3001 alone, which gives a filter by site one row that must not appear among the Maple
 * Grove documents.
 */
const oak = { SiteName: 'Oak Street Center', PVSiteId: mockSiteIds.oak };

/**
 * The agency id goes out in two types, a number in `AgencyCustomerId` and a string in
 * `CustomerId`. A strict comparison has to use the type of the field it reads, since 5 === "5" is
 * false. The id also has to be a key of `mockAgencyNames`, or the name comes out undefined.
 */
function sentBy(agency: number) {
  return { AgencyName: mockAgencyNames[agency], AgencyCustomerId: agency, CustomerId: String(agency) };
}

/**
 * The file name is the part after the last slash: in "agency/501/subsidy-agreement.pdf" that slash
 * is at index 10, so the slice from 11 gives "subsidy-agreement.pdf". A path without a slash is
 * kept whole, because -1 + 1 is 0. The type is not read from the extension, so the .docx file of
 * D-1004 has to pass "DOCX" itself. `FileId` is made from the document id alone, so a second file
 * for the same document would get the same id.
 */
function storedFile(docId: string, agency: number, path: string, type = 'PDF', annotation = ''): WireRow {
  return {
    FileId: `F-${docId}`,
    DocId: docId,
    CustomerId: String(agency),
    FileVersion: 1,
    FileName: path.slice(path.lastIndexOf('/') + 1),
    FileHandleType: 'File',
    FileType: type,
    FilePath: path,
    Annotation: annotation,
    SourceFileType: '',
  };
}

/**
 * Describes a file that is still to be generated, so it has a template code and data in place of a
 * `FilePath`. The code has to be a key of the table's `templates`, and its lower-case form names
 * the result: "ATT-SUM" gives "att-sum.pdf". The data is wrapped once more under `Data`. D-1006
 * already passes an object with its own `Data`, so its site name lies at
 * DataSource.Data.Data.siteName, while D-1011's contact name lies at DataSource.Data.contactName.
 */
function templateFile(docId: string, agency: number, code: string, data: unknown, sourceType = ''): WireRow {
  return {
    FileId: `F-${docId}`,
    DocId: docId,
    CustomerId: String(agency),
    FileVersion: 1,
    FileName: `${code.toLowerCase()}.pdf`,
    FileHandleType: 'Template',
    FileType: 'PDF',
    TemplateInfo: { TemplateCode: code, Version: 1, TemplateCustomerId: String(agency), Language: 'en' },
    DataSource: { Data: data, DataType: 'json' },
    Annotation: '',
    SourceFileType: sourceType,
  };
}

/**
 * One language version of a form, with an online form, a file to download, both or neither: DT-101
 * has both, DT-102 only the file, DT-111 only the online form and DT-151 nothing. The seeds pair
 * language 1 with English, 2 with Spanish and 4 with Chinese, and DT-121 leaves the language
 * undefined. The code id comes from replacing the first "DT", so "DT-91" becomes "TC-91", which is
 * not the `TemplateCodeId` of the enclosing template. `file` has to be a path listed in `stored`.
 */
function detail(id: string, language: number | undefined, form?: string, file?: string): WireRow {
  return {
    DetailsId: id,
    DetailsTempalteCodeId: id.replace('DT', 'TC'),
    DetailsLanguage: language,
    DetailsVersion: 1,
    DetailsContent: form ? formDefinitionUrl(fakeOrigin(), form) : '',
    DetailsMetaEntity: file ? { TemplateName: id, TemplateCode: id, TemplateFilePath: file } : null,
  };
}

/**
 * Wraps the versions of one form. `TemplateCodeId` is derived from the code, so "RATE-SURVEY"
 * gives "TC-RATE-SURVEY", the id that D-1007 repeats by hand. D-1002 instead calls its HS-CHECK
 * template "TC-7", while this builder gives "TC-HS-CHECK", so the two can be matched by the
 * version id DT-71 but not by this field.
 */
function formTemplate(
  agency: number,
  code: string,
  name: string,
  meta: WireRow | null,
  details: WireRow[],
): WireRow {
  // `details` is stored as passed, not copied, so a caller should hand over a list that it does
  // not use elsewhere.
  return {
    TemplateCodeId: `TC-${code}`,
    TemplateCustomerId: String(agency),
    TemplateCode: code,
    TemplateName: name,
    TemplateApplication: 'Signature',
    TemplateEntityType: 1,
    TemplateVersion: 1,
    TemplateMetaEntity: meta,
    DetailsList: details,
  };
}

/**
 * `category` is text, usually a JSON array such as '["Health"]'. The seeds also pass '[]' for a
 * form without a category and the bare word "Safety", on which JSON.parse throws, so a reader of
 * `FormCategory` has to handle all three.
 */
const onlineAndDownload = (category: string) => ({
  UsingFormIO: true,
  UsingDownloadEForm: true,
  FormCategory: category,
});

/**
 * Most rows are made anew on each call, with dates counted from that call. The `brightForms`
 * objects are the exception: they are created once per module load and used both in
 * `documentTemplates` and in the enrolled documents. Changing one in place would therefore show in
 * both places and in later seeds. The function also reads constants declared further down, so it
 * can run only after the module has finished loading.
 */
function seed(): DocumentsTable {
  // D-1007 lists the versions DT-91, DT-92 and DT-93 without a `DetailsContent`. The form
  // addresses exist only here, so the ids have to stay the same in both places or the survey can
  // no longer be opened from its document.
  const rateSurvey = formTemplate(county, 'RATE-SURVEY', 'Provider Rate Survey', { UsingFormIO: true }, [
    detail('DT-91', 1, 'rate-survey-en'),
    detail('DT-92', 2, 'rate-survey-es'),
    detail('DT-93', 4, 'rate-survey-zh'),
  ]);
  // D-1002 carries the address of DT-71 in its own row as well, so a change of form has to be made
  // here and there.
  const healthCheck = formTemplate(county, 'HS-CHECK', 'Health and Safety Checklist', { UsingFormIO: true }, [
    detail('DT-71', 1, 'health-safety-checklist'),
  ]);
  // Fields are left out on purpose-built rows instead of being set to null, so readers have to
  // accept undefined: D-1003 has neither a due date nor a read time, and D-1009 has no
  // `OnlineEdit`. D-1002 is due two days before seeding and is the overdue case among the rows
  // with status 1. Each DocId here has an entry in `files`, and a new row needs one too if its
  // file is to be found. In D-1008, `PDFFormSignatureType` is JSON text inside the row and has to
  // be parsed separately.
  const staff: WireRow[] = [
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1001',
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
      ...maple,
      ...sentBy(county),
      DocId: 'D-1002',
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
        TemplateCustomerId: String(county),
        TemplateCode: 'HS-CHECK',
        TemplateName: 'Health and Safety Checklist',
        TemplateMetaEntity: { UsingDirectlySubmission: false, UsingFormIO: true },
        DetailsList: [
          {
            DetailsId: 'DT-71',
            DetailsLanguage: 1,
            DetailsContent: formDefinitionUrl(fakeOrigin(), 'health-safety-checklist'),
          },
        ],
      },
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1003',
      Status: 0,
      EntityType: 2,
      Name: 'Annual Program Notice',
      LastReceiveDateTime: stamp(-1, true),
      AvailableOpt: 1,
      OnlineEdit: false,
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1004',
      Status: 0,
      EntityType: 2,
      Name: 'Family Handbook Update',
      LastReceiveDateTime: stamp(-5, true),
      ReadDateTime: stamp(-4, true),
      AvailableOpt: 1,
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1005',
      Status: 1,
      EntityType: 2,
      Name: 'Enrollment Roster Request',
      DueDate: stamp(14, false),
      LastReceiveDateTime: stamp(-2, true),
      AvailableOpt: 2,
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1006',
      Status: 1,
      EntityType: 2,
      Name: 'Monthly Attendance Summary',
      DueDate: stamp(10, false),
      LastReceiveDateTime: stamp(-4, true),
      AvailableOpt: 4,
      EformEntity: {
        TemplateCodeId: 'TC-8',
        TemplateCustomerId: String(county),
        TemplateCode: 'ATT-SUM',
        TemplateMetaEntity: { UsingDirectlySubmission: true, UsingDirectlySubmissionVersion: 'FormIO' },
        DetailsList: [{ DetailsId: 'DT-81', DetailsLanguage: 1 }],
      },
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1007',
      Status: 1,
      EntityType: 2,
      Name: 'Provider Rate Survey',
      DueDate: stamp(20, false),
      LastReceiveDateTime: stamp(-6, true),
      AvailableOpt: 3,
      LanCode: '01',
      EformEntity: {
        TemplateCodeId: 'TC-RATE-SURVEY',
        TemplateCustomerId: String(county),
        TemplateCode: 'RATE-SURVEY',
        TemplateMetaEntity: { UsingDirectlySubmission: false, UsingFormIO: true },
        DetailsList: [
          { DetailsId: 'DT-91', DetailsLanguage: 1 },
          { DetailsId: 'DT-92', DetailsLanguage: 2 },
          { DetailsId: 'DT-93', DetailsLanguage: 4 },
        ],
      },
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1008',
      Status: 1,
      EntityType: 2,
      Name: 'Site Inspection Form',
      DueDate: stamp(3, false),
      LastReceiveDateTime: stamp(-8, true),
      ReadDateTime: stamp(-8, true),
      AvailableOpt: 1,
      EformEntity: {
        TemplateCodeId: 'TC-9',
        TemplateCustomerId: String(county),
        TemplateCode: 'SITE-INSPECT',
        TemplateMetaEntity: { UsingDirectlySubmission: true, UsingDirectlySubmissionVersion: 'PDFForm' },
        DetailsList: [
          {
            DetailsId: 'DT-95',
            DetailsLanguage: 1,
            DetailsMetaEntity: {
              PDFFormSignatureType: JSON.stringify({ comments: ['Inspector: sign in the box below'] }),
            },
          },
        ],
      },
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1009',
      Status: 0,
      EntityType: 2,
      Name: 'Parent Fee Schedule',
      LastReceiveDateTime: stamp(-12, true),
      AvailableOpt: 1,
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1010',
      Status: 2,
      EntityType: 2,
      Name: 'Program Quality Review',
      DueDate: stamp(-20, false),
      LastReceiveDateTime: stamp(-30, true),
      LastUploadDateTime: stamp(-25, true),
      ReadDateTime: stamp(-29, true),
      AvailableOpt: 1,
      UploadUserFirstName: 'Dana',
      UploadUserLastName: 'Lee',
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1011',
      Status: 0,
      EntityType: 2,
      Name: 'Site Contact Update',
      LastReceiveDateTime: stamp(-15, true),
      ReadDateTime: stamp(-14, true),
      AvailableOpt: 1,
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1012',
      Status: 0,
      EntityType: 2,
      Name: 'Licensing Reminder',
      LastReceiveDateTime: stamp(-120, true),
      ReadDateTime: stamp(-119, true),
      AvailableOpt: 4,
    },
    {
      ...maple,
      ...sentBy(county),
      DocId: 'D-1013',
      Status: 2,
      EntityType: 2,
      Name: 'Archived Waiver',
      LastReceiveDateTime: stamp(-60, true),
      LastUploadDateTime: stamp(-50, true),
      AvailableOpt: 2,
    },
    {
      ...maple,
      ...sentBy(bright),
      DocId: 'D-2001',
      Status: 1,
      EntityType: 2,
      Name: 'Bright Start Enrollment Packet',
      DueDate: stamp(9, false),
      LastReceiveDateTime: stamp(-2, true),
      AvailableOpt: 3,
      OnlineEdit: true,
    },
    {
      ...maple,
      ...sentBy(bright),
      DocId: 'D-2002',
      Status: 0,
      EntityType: 2,
      Name: 'Coalition Newsletter',
      LastReceiveDateTime: stamp(-3, true),
      AvailableOpt: 1,
    },
    {
      ...oak,
      ...sentBy(county),
      DocId: 'D-3001',
      Status: 0,
      EntityType: 2,
      Name: 'Oak Street Site Notice',
      LastReceiveDateTime: stamp(-2, true),
      AvailableOpt: 1,
    },
  ];
  // Upload rows name their agency in `ReceiveCustomerId`, as a string, not in the
  // `AgencyCustomerId` that documents use. `row` is spread last, so a value in it replaces a
  // default such as `Status` or `AvailableOpt`. The site is Maple Grove unless the row overrides
  // both `PVSiteId` and `UploadEntityId`.
  const uploadOf = (agency: number, row: WireRow): WireRow => ({
    ...maple,
    Status: 2,
    ReceiveCustomerId: String(agency),
    ReceiveCustomerName: mockAgencyNames[agency],
    UploadEntityId: mockSiteIds.maple,
    UploadEntityType: 1,
    AvailableOpt: 1,
    ...row,
  });
  // File and upload paths have to match an entry of `stored` exactly, and several are shared:
  // D-1010 and its upload U-901 both point to program-quality-review.pdf, and the enrolled
  // parent's 7001 uses the subsidy agreement of D-1001. Removing a stored file can therefore
  // affect both sides. The agency ids used as keys of `forms` become strings, as object keys do,
  // so Object.keys gives text, though a lookup by number still works.
  return {
    staff,
    files: {
      'D-1001': [storedFile('D-1001', county, 'agency/501/subsidy-agreement.pdf')],
      'D-1002': [storedFile('D-1002', county, 'agency/501/health-safety-checklist.pdf')],
      'D-1003': [
        storedFile(
          'D-1003',
          county,
          'agency/501/annual-program-notice.pdf',
          'PDF',
          JSON.stringify({ comments: ['Posted at the front desk'] }),
        ),
      ],
      'D-1004': [storedFile('D-1004', county, 'agency/501/family-handbook-update.docx', 'DOCX')],
      'D-1005': [templateFile('D-1005', county, 'ROSTER-REQ', { rosterMonth: 'this month' })],
      'D-1006': [
        templateFile('D-1006', county, 'ATT-SUM', {
          Data: { siteName: 'Maple Grove Center', month: 'Last month' },
        }),
      ],
      'D-1007': [storedFile('D-1007', county, 'agency/501/provider-rate-survey.pdf')],
      'D-1008': [storedFile('D-1008', county, 'agency/501/site-inspection.pdf')],
      'D-1009': [templateFile('D-1009', county, 'FEE-SCHED', { year: 'This year' }, 'Word')],
      'D-1010': [storedFile('D-1010', county, 'agency/501/program-quality-review.pdf')],
      'D-1011': [
        templateFile('D-1011', county, 'SITE-CONTACT', {
          contactName: 'Sam Okafor',
          contactPhone: '(415) 555-0112',
          contactEmail: 'staff@fake.test',
        }),
      ],
      'D-1012': [storedFile('D-1012', county, 'agency/501/licensing-reminder.pdf')],
      'D-1013': [storedFile('D-1013', county, 'agency/501/archived-waiver.pdf')],
      'D-2001': [storedFile('D-2001', bright, 'agency/502/enrollment-packet.pdf')],
      'D-2002': [storedFile('D-2002', bright, 'agency/502/coalition-newsletter.pdf')],
      'D-3001': [storedFile('D-3001', county, 'agency/501/oak-site-notice.pdf')],
    },
    uploads: [
      uploadOf(county, {
        UploadId: 'U-900',
        DocId: 'D-0990',
        Name: 'Staff Roster',
        UploadDocumentName: 'Staff Roster',
        UploadDateTime: stamp(-20, true),
        LastUploadDateTime: stamp(-20, true),
        DocumentDueDate: stamp(-18, true),
        DocumentLastReceiveDateTime: stamp(-28, true),
        UploadUserFirstName: 'Dana',
        UploadUserLastName: 'Lee',
        FilePath: 'uploads/staff-roster.pdf',
      }),
      uploadOf(county, {
        UploadId: 'U-901',
        DocId: 'D-1010',
        Name: 'Program Quality Review',
        UploadDocumentName: 'Program Quality Review',
        UploadDateTime: stamp(-25, true),
        LastUploadDateTime: stamp(-25, true),
        DocumentDueDate: stamp(-20, true),
        DocumentLastReceiveDateTime: stamp(-30, true),
        UploadUserFirstName: 'Dana',
        UploadUserLastName: 'Lee',
        FilePath: 'agency/501/program-quality-review.pdf',
        Annotation: JSON.stringify({ comments: ['Reviewed by the director'] }),
      }),
      uploadOf(county, {
        UploadId: 'U-902',
        Name: 'Fire Drill Log',
        UploadDocumentName: 'Fire Drill Log',
        UploadDateTime: stamp(-45, true),
        LastUploadDateTime: stamp(-45, true),
        UploadUserFirstName: 'Sam',
        FilePath: 'uploads/fire-drill-log.pdf',
      }),
      uploadOf(bright, {
        UploadId: 'U-910',
        Name: 'Bright Start Intake Summary',
        UploadDocumentName: 'Bright Start Intake Summary',
        UploadDateTime: stamp(-7, true),
        LastUploadDateTime: stamp(-7, true),
        UploadUserFirstName: 'Sam',
        UploadUserLastName: 'Okafor',
        FilePath: 'uploads/bright-start-intake.pdf',
      }),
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
      {
        path: 'agency/501/family-handbook-update.docx',
        title: 'Family Handbook Update',
        lines: ['A word-processor file.'],
      },
      {
        path: 'agency/501/provider-rate-survey.pdf',
        title: 'Provider Rate Survey',
        lines: ['Blank survey.'],
      },
      {
        path: 'agency/501/site-inspection.pdf',
        title: 'Site Inspection Form',
        lines: ['Inspector box at the bottom.'],
      },
      {
        path: 'agency/501/program-quality-review.pdf',
        title: 'Program Quality Review',
        lines: ['Reviewed programme.'],
      },
      {
        path: 'agency/501/licensing-reminder.pdf',
        title: 'Licensing Reminder',
        lines: ['Renew before the end of the year.'],
      },
      { path: 'agency/501/archived-waiver.pdf', title: 'Archived Waiver', lines: ['Signed waiver.'] },
      {
        path: 'agency/502/enrollment-packet.pdf',
        title: 'Bright Start Enrollment Packet',
        lines: ['Sign each page.'],
      },
      {
        path: 'agency/502/coalition-newsletter.pdf',
        title: 'Coalition Newsletter',
        lines: ['News of the season.'],
      },
      {
        path: 'agency/501/oak-site-notice.pdf',
        title: 'Oak Street Site Notice',
        lines: ['For the Oak site.'],
      },
      { path: 'uploads/staff-roster.pdf', title: 'Staff Roster', lines: ['Submitted roster.'] },
      { path: 'uploads/fire-drill-log.pdf', title: 'Fire Drill Log', lines: ['Monthly drills.'] },
      { path: 'uploads/bright-start-intake.pdf', title: 'Bright Start Intake Summary', lines: ['Intake.'] },
      {
        path: 'forms/501/incident-report-en.pdf',
        title: 'Incident Report',
        lines: ['Blank form (English).'],
      },
      {
        path: 'forms/501/incident-report-es.pdf',
        title: 'Informe de incidente',
        lines: ['Formulario en blanco.'],
      },
      {
        path: 'forms/501/attendance-policy-zh.pdf',
        title: 'Attendance Policy',
        lines: ['Blank form (Chinese).'],
      },
    ],
    templates: {
      ADD_DOC: {
        TemplateType: 'eForm',
        ContentFilePath: formDefinitionUrl(fakeOrigin(), 'additional-document'),
      },
      'SITE-CONTACT': {
        TemplateType: 'eForm',
        ContentFilePath: formDefinitionUrl(fakeOrigin(), 'site-contact'),
      },
      'FEE-SCHED': { TemplateType: 'Word', ContentFilePath: 'templates/501/fee-schedule.docx' },
      'ROSTER-REQ': { TemplateType: 'Repx', ContentFilePath: 'templates/501/roster-request.repx' },
      'ATT-SUM': {
        TemplateType: 'eForm',
        ContentFilePath: formDefinitionUrl(fakeOrigin(), 'attendance-summary'),
      },
    },
    forms: {
      [county]: [
        formTemplate(county, 'INCIDENT', 'Incident Report', onlineAndDownload('["Health"]'), [
          detail('DT-101', 1, 'incident-report', 'forms/501/incident-report-en.pdf'),
          detail('DT-102', 2, undefined, 'forms/501/incident-report-es.pdf'),
        ]),
        formTemplate(county, 'MED-LOG', 'medication log', onlineAndDownload('["Health"]'), [
          detail('DT-111', 1, 'medication-log'),
        ]),
        formTemplate(
          county,
          'ATT-POLICY',
          'Attendance Policy Acknowledgement',
          onlineAndDownload('["Enrollment"]'),
          [
            detail('DT-121', undefined, 'attendance-policy'),
            detail('DT-122', 4, undefined, 'forms/501/attendance-policy-zh.pdf'),
          ],
        ),
        formTemplate(county, 'VACANCY', 'Vacancy Report', onlineAndDownload('[]'), [
          detail('DT-131', 1, 'incident-report'),
        ]),
        formTemplate(county, 'EMERGENCY', 'Emergency Plan', onlineAndDownload('Safety'), [
          detail('DT-141', 1, 'incident-report'),
        ]),
        formTemplate(county, 'RETIRED', 'Retired Form', { UsingFormIO: true }, [detail('DT-151', 1)]),
      ],
      [bright]: [
        formTemplate(bright, 'INTAKE', 'Coalition Intake Form', onlineAndDownload('["Enrollment"]'), [
          detail('DT-201', 1, 'incident-report'),
        ]),
      ],
    },
    documentTemplates: [healthCheck, rateSurvey, ...parentDocumentTemplates],
    submissions: [],
    generated: [],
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
          detailsList: [
            {
              detailsId: 'DT-9',
              detailsLanguage: 1,
              detailsContent: formDefinitionUrl(fakeOrigin(), 'health-safety-checklist'),
            },
          ],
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
    enrolled: enrolledDocuments(),
    secondEnrolment: {
      connectionId: '305',
      entityId: 'lo-parent-31',
      familyId: 'F-7305',
      documents: [],
      files: [],
      forms: [],
      submissions: [],
    },
  };
}

/** The e-form behind Bright Steps' medication consent (one version) and photo release (three). */
const brightForms = {
  consent: {
    TemplateCodeId: '8100',
    TemplateCustomerId: '101',
    TemplateCode: 'MED-CONSENT',
    TemplateName: 'Medication Consent',
    TemplateMetaEntity: { UsingFormIO: true },
    DetailsList: [
      {
        DetailsId: '8101',
        DetailsLanguage: 1,
        DetailsContent: formDefinitionUrl(fakeOrigin(), 'medication-log'),
      },
    ],
  },
  photo: {
    TemplateCodeId: '8110',
    TemplateCustomerId: '101',
    TemplateCode: 'PHOTO-REL',
    TemplateName: 'Photo Release',
    TemplateMetaEntity: { UsingFormIO: true },
    DetailsList: [
      {
        DetailsId: '8111',
        DetailsLanguage: 1,
        DetailsContent: formDefinitionUrl(fakeOrigin(), 'incident-report'),
      },
      {
        DetailsId: '8112',
        DetailsLanguage: 2,
        DetailsContent: formDefinitionUrl(fakeOrigin(), 'incident-report'),
      },
      {
        DetailsId: '8114',
        DetailsLanguage: 4,
        DetailsContent: formDefinitionUrl(fakeOrigin(), 'incident-report'),
      },
    ],
  },
};

/**
 * `row` is spread last, so it can replace the shared ids. Those ids repeat the `connectionId` and
 * `entityId` returned by `enrolledDocuments` and have to be changed together with them.
 */
function brightDocument(row: WireRow): WireRow {
  // The entity id is a literal here and again in the connection; nothing derives one from the
  // other.
  return { customerId: '101', entityId: 'a10000000000000000000000000000001', entityType: 3, ...row };
}

/** One document of every kind and status, submitted files, the form list and the upload form. */
function enrolledDocuments(): ParentDocuments {
  // The camelCase counterpart of `storedFile`, fixed to PDF. The path has to be one of the table's
  // `stored` paths, and the id has no hyphen: document "7001" gets the file "F7001".
  const pdfFile = (docId: string, path: string) => ({
    fileId: `F${docId}`,
    docId,
    customerId: '101',
    fileHandleType: 'File',
    fileType: 'PDF',
    filePath: path,
    fileName: path.slice(path.lastIndexOf('/') + 1),
    annotation: '',
  });
  // Has no path or name, because the form is found through the `documentTemplates` entry with the
  // same docId, as for 7002 and 7006. The entry of 7007 adds a `dataSource` with the child's name
  // to this base.
  const eformFile = (docId: string) => ({
    fileId: `F${docId}`,
    docId,
    customerId: '101',
    fileHandleType: 'Template',
    fileType: 'PDF',
  });
  // The code is written twice, as `templateCode` and `contentCode`, so that both halves name the
  // same template. `form` is a key of `formDefinitions`. For 7002 the pair MED-CONSENT and
  // "medication-log" leads to the same address as version 8101 in `brightForms.consent`, so the
  // two have to be changed together.
  const eformTemplate = (code: string, form: string) => ({
    template: { templateCode: code, version: 1, templateCustomerId: '101', language: 'en' },
    templateContent: {
      customerId: '101',
      language: 'en',
      contentCode: code,
      contentFilePath: formDefinitionUrl(fakeOrigin(), form),
      templateType: 'eForm',
      version: 1,
    },
  });
  // Document 7005 and upload 9001 are two sides of one submission, joined by docId and both
  // stamped 18 days back. Upload 9002 came from the upload form instead: its `documentTitle` is
  // the key of the title field in "additional-document", so the form can be filled again from the
  // saved data. The address in `uploadForm` is the one the staff side has under the template code
  // ADD_DOC.
  return {
    connectionId: '101',
    entityId: 'a10000000000000000000000000000001',
    familyId: 'F-2001',
    documents: [
      brightDocument({
        docId: '7001',
        status: 1,
        name: 'Emergency Contact Form',
        dueDate: stamp(5, false),
        lastReceiveDateTime: stamp(-2, true),
        availableOpt: 3,
        onlineEdit: true,
      }),
      brightDocument({
        docId: '7002',
        status: 1,
        name: 'Medication Consent',
        dueDate: stamp(-1, false),
        lastReceiveDateTime: stamp(-9, true),
        readDateTime: stamp(-8, true),
        availableOpt: 1,
        EformEntity: brightForms.consent,
      }),
      brightDocument({
        docId: '7003',
        status: 1,
        name: 'Proof of Income',
        lastReceiveDateTime: stamp(-4, true),
        availableOpt: 2,
      }),
      brightDocument({
        docId: '7004',
        status: 0,
        name: 'Parent Handbook',
        lastReceiveDateTime: stamp(-1, true),
        availableOpt: 1,
      }),
      brightDocument({
        docId: '7005',
        status: 2,
        name: 'Field Trip Permission',
        lastReceiveDateTime: stamp(-20, true),
        lastUploadDateTime: stamp(-18, true),
        readDateTime: stamp(-19, true),
        availableOpt: 3,
      }),
      brightDocument({
        docId: '7006',
        status: 1,
        name: 'Photo Release',
        dueDate: stamp(5, false),
        lastReceiveDateTime: stamp(-3, true),
        availableOpt: 3,
        lanCode: '01',
        EformEntity: brightForms.photo,
      }),
      brightDocument({
        docId: '7007',
        status: 1,
        name: 'Field Trip Sign-up',
        dueDate: stamp(10, false),
        lastReceiveDateTime: stamp(-6, true),
        availableOpt: 4,
        EformEntity: {
          TemplateCodeId: '8120',
          TemplateCustomerId: '101',
          TemplateCode: 'TRIP-SIGNUP',
          TemplateMetaEntity: { UsingFormIO: true, UsingDirectlySubmission: true },
          DetailsList: [{ DetailsId: '8121', DetailsLanguage: 1 }],
        },
      }),
    ],
    documentFiles: {
      '7001': [pdfFile('7001', 'agency/501/subsidy-agreement.pdf')],
      '7002': [eformFile('7002')],
      '7004': [pdfFile('7004', 'agency/501/annual-program-notice.pdf')],
      '7005': [pdfFile('7005', 'agency/501/health-safety-checklist.pdf')],
      '7006': [eformFile('7006')],
      '7007': [
        { ...eformFile('7007'), dataSource: { Data: { childName: 'Liam Rivera' }, DataType: 'json' } },
      ],
    },
    documentTemplates: {
      '7002': eformTemplate('MED-CONSENT', 'medication-log'),
      '7006': eformTemplate('PHOTO-REL', 'incident-report'),
    },
    files: [
      {
        docId: '7005',
        uploadId: '9001',
        status: 2,
        name: 'Field Trip Permission',
        uploadDocumentName: 'Field Trip Permission',
        uploadDateTime: stamp(-18, true),
        documentLastReceiveDateTime: stamp(-20, true),
        documentDueDate: stamp(-17, true),
        availableOpt: 3,
      },
      {
        uploadId: '9002',
        status: 2,
        uploadDocumentName: 'Enrollment Form',
        uploadDateTime: stamp(-40, true),
        availableOpt: 1,
      },
    ],
    fileDetails: {
      '9001': { path: 'uploads/staff-roster.pdf' },
      '9002': {
        path: 'uploads/bright-start-intake.pdf',
        data: { documentTitle: 'Enrollment Form' },
        contentFilePath: formDefinitionUrl(fakeOrigin(), 'additional-document'),
      },
    },
    forms: [
      {
        templateCodeId: '8200',
        templateCustomerId: '101',
        templateCode: 'MED-AUTH',
        templateName: 'Medication Authorization',
        templateMetaEntity: { usingFormIO: true, usingDownloadEForm: true, formCategory: '["Health"]' },
        detailsList: [
          {
            detailsId: '8201',
            detailsLanguage: 1,
            detailsContent: formDefinitionUrl(fakeOrigin(), 'health-safety-checklist'),
            detailsMetaEntity: { templateFilePath: 'forms/501/incident-report-en.pdf' },
          },
          {
            detailsId: '8202',
            detailsLanguage: 2,
            detailsContent: formDefinitionUrl(fakeOrigin(), 'health-safety-checklist'),
          },
        ],
      },
      {
        templateCodeId: '8210',
        templateCustomerId: '101',
        templateCode: 'PICKUP',
        templateName: 'Pickup Authorization',
        templateMetaEntity: { usingFormIO: true, formCategory: '["Enrollment"]' },
        detailsList: [
          {
            detailsId: '8211',
            detailsLanguage: 1,
            detailsContent: formDefinitionUrl(fakeOrigin(), 'medication-log'),
          },
        ],
      },
      {
        templateCodeId: '8220',
        templateCustomerId: '101',
        templateCode: 'NOTHING',
        templateName: 'Form without versions',
        templateMetaEntity: { usingFormIO: true },
        detailsList: [],
      },
    ],
    uploadForm: {
      template: { templateCode: 'ADD_DOC', version: 1, templateCustomerId: '101', language: 'en' },
      templateContent: {
        customerId: '101',
        language: 'en',
        contentCode: 'ADD_DOC',
        contentFilePath: formDefinitionUrl(fakeOrigin(), 'additional-document'),
        templateType: 'eForm',
        version: 1,
      },
    },
    submissions: [],
  };
}

/** The e-form templates of the enrolled parent's documents, found by version id. */
export const parentDocumentTemplates = [brightForms.consent, brightForms.photo];

// Stays last because `seed` reads `brightForms` and `parentDocumentTemplates`. Functions are
// hoisted but constants are not, so a call before those lines have run would throw a
// ReferenceError. The addresses inside `brightForms` are fixed at module load, while those made
// within `seed` take the origin at the time of seeding.
registerSeed(documentsSeedName, seed);
