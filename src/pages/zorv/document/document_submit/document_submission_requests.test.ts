/*
 * Fixes the exact request bodies built for signed PDFs, filled forms, e-forms, direct forms and
 * uploads. Fixtures parsed with fromJson go straight into the builder functions, and the returned
 * maps are compared with no controller or network involved. Where the keys or entries are compared
 * as an array, their order is part of the expectation; the toMatchObject checks leave order and
 * further keys open. Id types count too: 101 and '101' are different results, and which one is
 * right depends on the request and the key.
 */
import { describe, expect, it } from 'vitest';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import { DocumentModel } from '../../../../model/zorv/document/document_model';
import { DocumentDetailFile } from '../../../../model/zorv/document/document_detail_model';
import { EformTemplateDetailsModel } from '../../../../model/zorv/document/eform_template_details_model';
import {
  directFormGenerateRequest,
  directFormUploadRequest,
  eformGenerateRequest,
  eformUploadRequest,
  submitFormRequest,
  submitPdfRequest,
  uploadGenerateRequest,
  uploadRequest,
  uploadValues,
} from './document_submission_requests';

/**
 * Both ids are text, as Submitter holds them, so a number in an expected request proves that
 * integerId ran for that key. The sender's 101 differs from the receiver's 501, which exposes a
 * swap of the two.
 */
const who = { userId: '12', customerId: '101' };
/**
 * The offset is in minutes east of UTC: 5 h 30 min is 5 * 60 + 30 = 330. The builders pass this
 * object on unchanged.
 */
const meta = { timezone: 'Asia/Kolkata', offset: 330 };
const entity = DocumentModel.fromJson({
  DocId: 'D-1',
  Name: 'Agreement',
  PVSiteId: 'S-1001',
  EntityType: 2,
  CustomerId: '501',
});
const template = { TemplateCode: 'T', Version: 1, TemplateCustomerId: '501', Language: 'en' };
/**
 * The handle type 'File' selects the branch of submitPdfRequest that sends FilePath; templateFile
 * below selects the one that sends Data and Template.
 */
const storedFile = DocumentDetailFile.fromJson({
  DocId: 'D-1',
  CustomerId: '501',
  FileHandleType: 'File',
  FilePath: 'agency/a.pdf',
  SourceFileType: 'Word',
});
const templateFile = DocumentDetailFile.fromJson({
  DocId: 'D-1',
  CustomerId: '501',
  FileHandleType: 'Template',
  TemplateInfo: template,
  DataSource: { Data: { a: 1 }, DataType: 'json' },
});

describe('the annotation of a signed PDF', () => {
  // The last two rows hold characters beyond Latin-1, which btoa alone rejects, so the text must
  // become UTF-8 bytes first. In the last row these are 3 + 3 + 1 + 4 = 11 bytes, giving 16 Base64
  // characters.
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['{"comments":["Señal ✓"]}', Buffer.from('{"comments":["Señal ✓"]}', 'utf8').toString('base64')],
    ['签名 🖊', Buffer.from('签名 🖊', 'utf8').toString('base64')],
  ])('%j travels as the Base64 of its UTF-8 bytes', (text, encoded) => {
    // The helper is checked alone and then through the request, so a builder that skipped the
    // encoding or applied it twice would fail.
    expect(StringExtensionCustom.base64StringFromUTF8(text)).toBe(encoded);
    const entry = (
      submitPdfRequest(entity, storedFile, text, who).UploadFileList as Record<string, unknown>[]
    )[0];
    expect(entry.Annotation).toBe(encoded);
  });
});

describe('submitting a document', () => {
  it('sends a signed stored PDF with its path, the user twice as text and the customer as numbers', () => {
    const request = submitPdfRequest(entity, storedFile, 'x', who);
    // The nine keys of submitHead come first because they are spread first, followed by UserId and
    // the file list. The annotation 'x' is the single byte 0x78, hence 'eA=='.
    expect(Object.entries(request)).toEqual([
      ['DocId', 'D-1'],
      ['SubmitFromDocumentUpload', false],
      ['ReceiveCustomerId', '501'],
      ['UploadCustomerId', 101],
      ['CustomerId', 101],
      ['UploadDocumentName', 'Agreement'],
      ['UploadEntityId', 'S-1001'],
      ['UploadEntityType', 2],
      ['UploadUserId', '12'],
      ['UserId', '12'],
      [
        'UploadFileList',
        [
          {
            FileName: 'Agreement',
            FileType: 'PDF',
            Annotation: 'eA==',
            FileHandleType: 'File',
            FilePath: 'agency/a.pdf',
            SourceFileType: 'Word',
          },
        ],
      ],
    ]);
  });

  it('sends a signed template PDF with its data and template, without an empty source type', () => {
    const entry = (
      submitPdfRequest(entity, templateFile, '', who).UploadFileList as Record<string, unknown>[]
    )[0];
    // Annotation stays in the entry even when it is empty, while SourceFileType is added only when
    // the file has one. Comparing the keys catches a SourceFileType sent as an empty text, which
    // toMatchObject below would let through.
    expect(Object.keys(entry)).toEqual([
      'FileName',
      'FileType',
      'Annotation',
      'FileHandleType',
      'Data',
      'Template',
    ]);
    expect(entry).toMatchObject({
      FileHandleType: 'Template',
      Data: { Data: { a: 1 }, DataType: 'json' },
      Template: template,
    });
  });

  it('sends a filled form as a template with the time-zone metadata and without UserId', () => {
    // The file's own data source { a: 1 } must not appear in the result: the filled data replaces
    // it. The renderer's result is nested whole, so the value ends up under Data.Data.data.b.
    const request = submitFormRequest(entity, templateFile, { data: { b: 2 } }, meta, who);
    expect(request).not.toHaveProperty('UserId');
    expect(request.UploadFileList).toEqual([
      {
        FileName: 'Agreement',
        FileType: 'PDF',
        FileHandleType: 'Template',
        Template: template,
        Data: { DataType: 'json', Data: { data: { b: 2 } }, MetaData: meta },
      },
    ]);
  });

  it('refuses a customer id that is not a number instead of sending it', () => {
    // Number('') is 0, so a plain conversion would send customer 0. The pattern in integerId
    // demands at least one digit and throws before a request exists.
    expect(() => submitPdfRequest(entity, storedFile, '', { userId: '12', customerId: '' })).toThrow(
      /customer id/,
    );
  });
});

describe('submitting an e-form', () => {
  const form = EformTemplateDetailsModel.fromJson({
    TemplateCode: 'RATE',
    DetailsList: [{ DetailsId: 'DT-92', DetailsLanguage: 2 }],
  });

  it('renders it with submit type 0, the version and its language, the user as text', () => {
    // TemplateId is the id of the first details entry, not the template code 'RATE'. The user
    // stays text here, unlike in the direct form's rendering.
    expect(Object.entries(eformGenerateRequest({ data: {} }, meta, form, who))).toEqual([
      ['DataObject', { data: {} }],
      ['MetaData', meta],
      ['SubmitType', 0],
      ['TemplateId', 'DT-92'],
      ['TemplateLanguage', 2],
      ['UserId', '12'],
    ]);
    // A version without a language sends null; the direct form falls back to a default language
    // instead.
    const noLanguage = EformTemplateDetailsModel.fromJson({ DetailsList: [{ DetailsId: 'X' }] });
    expect(eformGenerateRequest({}, meta, noLanguage, who).TemplateLanguage).toBeNull();
  });

  // The last value of each row is the negation of fromFormList. The builder derives it from that
  // flag alone, not from whether a DocId is present.
  it.each([
    ['a received document', 'D-7', false, true],
    ['the form list', undefined, true, false],
  ])('from %s: DocId %s, SubmitFromDocumentUpload %s', (_case, docId, fromFormList, fromUpload) => {
    const request = eformUploadRequest(
      { title: 'Rate Survey', agencyCustomerId: 501, siteId: 'S-1001', template: form, docId, fromFormList },
      'generated/f.pdf',
      who,
    );
    // DocId is assigned after the object literal and before the file list, which fixes its
    // position. Without a docId the key must be absent, since Object.keys would also list a key
    // whose value is undefined.
    expect(Object.keys(request)).toEqual([
      'UploadUserId',
      'UploadCustomerId',
      'CustomerId',
      'ReceiveCustomerId',
      'UploadEntityId',
      'UploadEntityType',
      'UploadDocumentFormCode',
      'UploadDocumentName',
      'SubmitFromDocumentUpload',
      ...(docId ? ['DocId'] : []),
      'UploadFileList',
    ]);
    // The receiver keeps the number type of the context's agencyCustomerId, while both sender ids
    // stay text.
    expect(request).toMatchObject({
      UploadUserId: '12',
      UploadCustomerId: '101',
      CustomerId: '101',
      ReceiveCustomerId: 501,
      UploadEntityType: 1,
      UploadDocumentFormCode: 'RATE',
      SubmitFromDocumentUpload: fromUpload,
      UploadFileList: [
        { FileName: 'Rate Survey', FileType: 'PDF', FileHandleType: 'File', FilePath: 'generated/f.pdf' },
      ],
    });
  });
});

describe('submitting a direct form', () => {
  const direct = DocumentModel.fromJson({
    DocId: 'D-6',
    Name: 'Summary',
    EformEntity: {
      TemplateCodeId: 'TC-8',
      TemplateCustomerId: '501',
      TemplateCode: 'ATT',
      DetailsList: [{ DetailsId: 'DT-81', DetailsLanguage: 4 }],
    },
  });

  it('renders it with submit type 1, the server’s form record and numeric ids', () => {
    const record = { FormPath: 'https://f/x.json' };
    // The form record travels untouched under InstantSubmitType. TemplateId is the entity's
    // TemplateCodeId here, and only the language comes from the first details entry.
    expect(Object.entries(directFormGenerateRequest({ a: 1 }, meta, record, direct, who))).toEqual([
      ['DataObject', { a: 1 }],
      ['MetaData', meta],
      ['InstantSubmitType', record],
      ['SubmitType', 1],
      ['CustomerId', 101],
      ['TemplateId', 'TC-8'],
      ['UserId', 12],
      ['TemplateLanguage', 4],
    ]);
    // UploadCustomerId is a number and CustomerId a text although both hold the sender's id, so
    // the two can't share one converted value. The site comes from the argument, not from the
    // document.
    expect(directFormUploadRequest(direct, 'S-1001', 'p.pdf', who)).toEqual({
      DocId: 'D-6',
      SubmitFromDocumentUpload: false,
      UploadUserId: 12,
      UploadCustomerId: 101,
      CustomerId: '101',
      ReceiveCustomerId: '501',
      UploadEntityId: 'S-1001',
      UploadEntityType: 1,
      UploadDocumentFormCode: 'ATT',
      UploadDocumentName: 'Summary',
      UploadFileList: [{ FileName: 'Summary', FileType: 'PDF', FileHandleType: 'File', FilePath: 'p.pdf' }],
    });
  });

  it('without an e-form entity sends language 1 and no template, receiver or form code', () => {
    // With no e-form entity the optional chains yield undefined: the language then becomes
    // EformLanguageType.english, and the template id, receiver and form code become null.
    const bare = DocumentModel.fromJson({ DocId: 'D-6', Name: 'Summary' });
    expect(directFormGenerateRequest({}, meta, {}, bare, who)).toMatchObject({
      TemplateId: null,
      TemplateLanguage: 1,
    });
    expect(directFormUploadRequest(bare, 'S-1001', 'p.pdf', who)).toMatchObject({
      ReceiveCustomerId: null,
      UploadDocumentFormCode: null,
    });
  });
});

describe('uploading a document', () => {
  // Months count from zero, so 2 is March. The parts are local time, which lets the expected names
  // hold in any time zone, and 15:04:05 tells the 12-hour name (03 PM) from the 24-hour one (15).
  const afternoon = new Date(2024, 2, 15, 15, 4, 5);

  it('names an additional document after the local time and sends it to the inbox’s agency as "ADD_DOC"', () => {
    // Without an answered document the numeric agency 501 becomes the text '501', and no docId is
    // set, which later selects the "ADD_DOC" form code.
    const values = uploadValues(undefined, { agencyCustomerId: 501, siteId: 'S-1001' }, afternoon);
    expect(values).toEqual({
      uploadName: 'Additional Document - 03/15/2024 03:04:05 PM',
      fileName: 'Additional Document - 20240315150405',
      receiver: '501',
      entityId: 'S-1001',
    });
    // CustomerId is the receiving agency here, not the signed-in customer. FileName takes the
    // compact name, which has no slashes or colons.
    expect(
      Object.entries(uploadGenerateRequest({ TemplateCode: 'ADD_DOC' }, values, { d: 1 }, meta)),
    ).toEqual([
      ['Template', { TemplateCode: 'ADD_DOC' }],
      ['Persistent', true],
      ['FileName', 'Additional Document - 20240315150405'],
      ['MergeFileToPDF', true],
      ['CustomerId', '501'],
      ['Data', { DataType: 'json', Data: { d: 1 }, MetaData: meta }],
    ]);
    const request = uploadRequest(values, 'g.pdf', who);
    expect(Object.keys(request)).toEqual([
      'SubmitFromDocumentUpload',
      'ReceiveCustomerId',
      'UploadUserId',
      'UploadCustomerId',
      'CustomerId',
      'UploadDocumentName',
      'UploadEntityId',
      'UploadEntityType',
      'UploadDocumentFormCode',
      'UploadFileList',
    ]);
    expect(request).toMatchObject({
      SubmitFromDocumentUpload: true,
      UploadUserId: 12,
      UploadCustomerId: 101,
      CustomerId: '101',
    });
    // A missing agency must give null; String(undefined) would send the text 'undefined' as a
    // customer.
    expect(
      uploadValues(undefined, { agencyCustomerId: undefined, siteId: undefined }, afternoon).receiver,
    ).toBeNull();
  });

  it('answers a document under its name, to its file’s customer, with its DocId and no form code', () => {
    // The inbox's agency 502 and site S-9 differ from the document's on purpose: neither may show
    // up when a document is answered.
    const values = uploadValues(
      { entity, file: storedFile },
      { agencyCustomerId: 502, siteId: 'S-9' },
      afternoon,
    );
    expect(values).toEqual({
      uploadName: 'Agreement',
      fileName: 'Agreement',
      receiver: '501',
      entityId: 'S-1001',
      docId: 'D-1',
    });
    // A request carries either DocId or the form code, never both; the presence of docId in the
    // values decides.
    const request = uploadRequest(values, 'g.pdf', who);
    expect(request).toMatchObject({ DocId: 'D-1', ReceiveCustomerId: '501' });
    expect(request).not.toHaveProperty('UploadDocumentFormCode');
    // With no file the receiver is null: neither the inbox's agency 1 nor the entity's own
    // customer 501 stands in for it.
    expect(
      uploadValues({ entity, file: undefined }, { agencyCustomerId: 1, siteId: 'S' }, afternoon).receiver,
    ).toBeNull();
  });
});
