/*
 * Checks the id tests and the JSON bodies the request builders produce for uploads, listed forms
 * and received documents. Nothing is sent: each case builds models with `fromJson`, passes them to
 * a builder and compares the returned object. The connection, the submitter and the time zone data
 * are shared by the cases, so changing one of these fixtures changes many expected bodies. Exact
 * comparisons pin whole bodies, and partial ones pin just the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import {
  DocumentUploadFormModel,
  PlenuDocumentDetailModel,
  PlenuDocumentModel,
} from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { PlenuConnectionModel } from '../../../../model/plenu/home/plenu_connection_model';
import { EformTemplateDetailsModel } from '../../../../model/zorv/document/eform_template_details_model';
import { PlenuDocumentDetailValues } from '../../../../model/plenu/document/plenu_document_detail_values';
import { EformLanguageType } from '../../../../model/zorv/document/document_model';
import {
  directFormUploadRequest,
  documentSubmitRequest,
  eformGenerateRequest,
  eformUploadRequest,
  formSubmitRequest,
  isDocumentId,
  isServiceId,
  uploadSubmitRequest,
  uploadTarget,
} from './plenu_document_requests';

/**
 * `entityId` and `metadata.familyId` differ on purpose of the checks: a body with "F-2001" took
 * the family id, not the connection's entity.
 */
const connection = PlenuConnectionModel.fromJson({
  _id: 'c',
  connectionId: '101',
  entityId: 'E-1',
  connectionName: 'Bright Steps Learning',
  metadata: { familyId: 'F-2001', familyExternalId: 'FAM-2001' },
});
/**
 * Both ids are text, so a number in an expected body shows that the builder converted it.
 */
const who = { userId: '31', customerId: '0' };
const meta = { timezone: 'America/Los_Angeles', offset: -480 };
const uploadForm = DocumentUploadFormModel.fromJson({
  template: { templateCode: 'ADD_DOC', version: 1, templateCustomerId: '101', language: 'en' },
});

describe('the service ids', () => {
  // The columns are the id, the result as a connection id and the result as a document id. "12a",
  // "1/../2" and " 7" fail the digits-only pattern but pass as document ids, where only an absent
  // or empty id is refused.
  it.each([
    ['101', true, true],
    ['', false, false],
    [undefined, false, false],
    ['12a', false, true],
    ['1/../2', false, true],
    [' 7', false, true],
  ])('"%s" is taken as a connection id: %s, as a document id: %s', (id, connection, document) => {
    expect([isServiceId(id), isDocumentId(id)]).toEqual([connection, document]);
  });
});

describe('an upload', () => {
  it('adding a document is named after the moment and goes to the connection with the form code', () => {
    // Months count from zero, so 2 is March. The one moment 14:07:09 becomes "02:07:09 PM" in the
    // document name and "140709" in the file name. The date is built in local time, so the result
    // does not depend on the machine's time zone.
    const target = uploadTarget(undefined, 'Additional Document', connection, new Date(2024, 2, 5, 14, 7, 9));
    expect(target).toEqual({
      documentName: 'Additional Document - 03/05/2024 02:07:09 PM',
      fileName: 'Additional Document - 20240305140709',
      target: '101',
      docId: null,
      entityId: 'F-2001',
    });
    const body = uploadSubmitRequest(
      target,
      uploadForm,
      { documentTitle: 'Custody order' },
      meta,
      connection,
      who,
    );
    // `toEqual` ignores key order, so the order of the keys needs this separate check.
    expect(Object.keys(body)).toEqual(['EntityId', 'UploadFileInfo', 'GenerateDocumentInfo']);
    // The null `DocId` is what makes the builder add the form code. The receiver, "101", fills
    // both `ReceiveCustomerId` and `CustomerId`.
    expect(body.UploadFileInfo).toMatchObject({
      DocId: null,
      ReceiveCustomerId: '101',
      CustomerId: '101',
      UploadDocumentFormCode: 'ADD_DOC',
      SubmitFromDocumentUpload: true,
      UploadFileList: [
        { FileName: 'Additional Document - 20240305140709', FileType: 'PDF', FileHandleType: 'File' },
      ],
    });
    expect(body.GenerateDocumentInfo).toEqual({
      Data: { MetaData: meta, DataType: 'json', Data: { documentTitle: 'Custody order' } },
      FileName: 'Additional Document - 20240305140709',
      UserId: '31',
      CustomerId: '101',
      MergeFileToPDF: true,
      Persistent: true,
      Template: { templateCode: 'ADD_DOC', version: 1, templateCustomerId: '101', language: 'en' },
    });
  });

  it('answering a document takes its id, entity and customer and carries no form code', () => {
    const doc = PlenuDocumentModel.fromJson({
      docId: '7003',
      customerId: '555',
      entityId: 'E-9',
      name: 'Proof',
    });
    // The moment passed here has no effect: with a document given, the target is returned before
    // `now` is read.
    const target = uploadTarget(doc, 'Proof', connection, new Date());
    const body = uploadSubmitRequest(target, undefined, {}, meta, connection, who);
    expect(body.UploadFileInfo).toMatchObject({
      DocId: '7003',
      UploadEntityId: 'E-9',
      ReceiveCustomerId: '555',
      UploadDocumentName: 'Proof',
    });
    // The key has to be absent, not just null. It is added only when the target's `docId` is null,
    // and a document always gives text, if only an empty one.
    expect(body.UploadFileInfo).not.toHaveProperty('UploadDocumentFormCode');
    // No upload form was passed, so the template falls back to null instead of being left out.
    expect((body.GenerateDocumentInfo as Record<string, unknown>).Template).toBe(null);
  });
});

describe('a form of the form list', () => {
  // Leaving out `language` gives a first version without a stated language, which exercises the
  // fallback.
  const form = (language?: number) =>
    EformTemplateDetailsModel.fromJson({
      templateCode: 'PICKUP',
      templateName: 'Pickup',
      detailsList: [{ detailsId: '8211', detailsLanguage: language }],
    });

  // A stated language 2 passes through unchanged; a missing one is sent as English, which is 1.
  it.each([
    [2, 2],
    [undefined, 1],
  ])('whose first version is in language %s is sent with "Language" %s', (language, sent) => {
    const body = formSubmitRequest(form(language), 'Pickup', { a: 1 }, meta, connection, who);
    expect(Object.keys(body)).toEqual(['EntityId', 'Language', 'Data', 'Meta', 'UploadFileInfo', 'Source']);
    expect(body.Language).toBe(sent);
    // For a listed form the family id serves as the upload entity too, and the entity type is the
    // number 3, unlike the text "3" in a received document's submission.
    expect(body.UploadFileInfo).toMatchObject({
      ReceiveCustomerId: '101',
      UploadEntityId: 'F-2001',
      UploadEntityType: 3,
      UploadDocumentFormCode: 'PICKUP',
      SubmitFromDocumentUpload: false,
    });
  });
});

describe('a received document', () => {
  // Wraps a single file in an otherwise constant document, since the builders read only the first
  // file.
  const detailOf = (file: Record<string, unknown>) =>
    PlenuDocumentDetailModel.fromJson({
      document: { DocId: '7001', Name: 'Consent', EntityId: 'E-1', EntityType: 3, files: [file] },
    });

  it('annotated over a template-held PDF sends the template and its data, no path', () => {
    const detail = detailOf({
      docId: '7001',
      customerId: '101',
      fileHandleType: 'Template',
      dataSource: { Data: { a: 1 }, DataType: 'json' },
      templateInfo: { templateCode: 'T', version: 2 },
    });
    const body = documentSubmitRequest(
      { document: detail.document, templateJson: null, connection, who, meta },
      { annotation: 'é' },
    );
    const entry = (body.UploadFileInfo as { UploadFileList: Record<string, unknown>[] }).UploadFileList[0];
    // "é" is the two UTF-8 bytes C3 A9, which encode to "w6k="; encoding it as one Latin-1 byte
    // would give another text. The exact match also shows that no `FilePath` is sent, and that
    // unset template fields are sent as null.
    expect(entry).toEqual({
      FileName: 'Consent',
      FileType: 'PDF',
      Annotation: 'w6k=',
      FileHandleType: 'Template',
      Data: { Data: { a: 1 }, DataType: 'json' },
      Template: { templateCode: 'T', version: 2, templateCustomerId: null, language: null },
    });
    // `RequestUserId` is the number 31, converted from the submitter's text "31".
    expect(body).toMatchObject({ EntityId: 'F-2001', Source: 'tovana', RequestUserId: 31 });
    expect(body.UploadFileInfo).toMatchObject({
      UploadEntityType: '3',
      ReceiveCustomerId: '101',
      DocId: '7001',
    });
  });

  it('annotated over a stored PDF sends its path', () => {
    const detail = detailOf({
      docId: '7001',
      fileHandleType: 'File',
      filePath: 'a/b.pdf',
      sourceFileType: 'DOCX',
    });
    // An empty annotation is still the annotation case, because the builder looks for a `formData`
    // key and not at the content.
    const body = documentSubmitRequest(
      { document: detail.document, templateJson: null, connection, who, meta },
      { annotation: '' },
    );
    const entry = (body.UploadFileInfo as { UploadFileList: Record<string, unknown>[] }).UploadFileList[0];
    // `FileHandleType` "File" selects the path branch. `SourceFileType` is added only when the
    // file has one.
    expect(entry).toMatchObject({ FileHandleType: 'File', FilePath: 'a/b.pdf', SourceFileType: 'DOCX' });
  });

  it('a multi-language e-form sent in Spanish names the Spanish version', () => {
    const detail = PlenuDocumentDetailModel.fromJson({
      document: {
        Status: 1,
        EformEntity: {
          DetailsList: [
            { DetailsId: '8111', DetailsLanguage: 1 },
            { DetailsId: '8112', DetailsLanguage: 2 },
          ],
        },
      },
    });
    // The chosen version decides both language fields of the request: Spanish picks the second
    // entry, giving `TemplateId` "8112" and `TemplateLanguage` 2.
    const chosen = new PlenuDocumentDetailValues(detail).detailFor(EformLanguageType.spanish);
    expect(eformGenerateRequest({ a: 1 }, meta, chosen, who)).toEqual({
      DataObject: { a: 1 },
      MetaData: meta,
      SubmitType: 0,
      TemplateId: '8112',
      TemplateLanguage: 2,
      UserId: '31',
    });
  });

  it('filled in the form renderer sends the form data with its template and the whole upload head', () => {
    const detail = detailOf({
      docId: '7001',
      customerId: '101',
      fileHandleType: 'Template',
      sourceFileType: 'DOCX',
    });
    const template = { components: [] };
    // The whole body is compared here. `UploadCustomerId` is the submitter's "0", while
    // `CustomerId` and `ReceiveCustomerId` are the file's "101". In this branch the key is spelled
    // `sourceFileType`, with a small first letter, whereas the annotated branch writes
    // `SourceFileType`.
    expect(
      documentSubmitRequest(
        { document: detail.document, templateJson: template, connection, who, meta },
        { formData: { name: 'Ava' } },
      ),
    ).toEqual({
      EntityId: 'F-2001',
      UploadFileInfo: {
        UploadUserId: '31',
        UploadCustomerId: '0',
        UploadEntityId: 'E-1',
        UploadEntityType: '3',
        ReceiveCustomerId: '101',
        DocId: '7001',
        UploadDocumentName: 'Consent',
        SubmitFromDocumentUpload: false,
        UserId: '31',
        CustomerId: '101',
        UploadFileList: [
          {
            FileName: 'Consent',
            FileType: 'PDF',
            FileHandleType: 'Template',
            Data: { MetaData: meta, DataType: 'json', Data: { name: 'Ava' } },
            Template: template,
            sourceFileType: 'DOCX',
          },
        ],
      },
      Source: 'tovana',
      RequestUserId: 31,
    });
  });

  it('a document without a file sends empty ids, never another document’s', () => {
    const detail = PlenuDocumentDetailModel.fromJson({
      document: { DocId: '7001', Name: 'Consent', EntityId: 'E-1', EntityType: 3, files: [] },
    });
    const body = documentSubmitRequest(
      { document: detail.document, templateJson: null, connection, who, meta },
      { formData: {} },
    );
    // The document itself has the id "7001", yet `DocId` and the customer ids are read from its
    // first file, so without a file they are empty texts.
    expect(body.UploadFileInfo).toMatchObject({ DocId: '', ReceiveCustomerId: '', CustomerId: '' });
    expect(eformUploadRequest(detail.document, 'p/x.pdf', who)).toMatchObject({
      DocId: '',
      ReceiveCustomerId: '',
    });
  });

  it('a rendered e-form or direct form is filed as the stored PDF answering the document', () => {
    const detail = PlenuDocumentDetailModel.fromJson({
      document: {
        DocId: '7001',
        Name: 'Consent',
        EntityId: 'E-1',
        EntityType: 3,
        EformEntity: { TemplateCode: 'CONSENT', TemplateCustomerId: '101' },
        files: [{ docId: '7001', customerId: '101', fileHandleType: 'File' }],
      },
    });
    // Both builders produce this same file entry from the document's name and the path of the
    // rendered PDF.
    const file = { FileName: 'Consent', FileType: 'PDF', FileHandleType: 'File', FilePath: 'p/x.pdf' };
    // Here the receiver is the file's customer and the submitter's ids stay text.
    expect(eformUploadRequest(detail.document, 'p/x.pdf', who)).toEqual({
      UploadUserId: '31',
      UploadCustomerId: '0',
      CustomerId: '0',
      ReceiveCustomerId: '101',
      UploadEntityId: 'E-1',
      UploadEntityType: 3,
      UploadDocumentFormCode: 'CONSENT',
      UploadDocumentName: 'Consent',
      SubmitFromDocumentUpload: false,
      DocId: '7001',
      UploadFileList: [file],
    });
    // Here the receiver is the e-form's `TemplateCustomerId`, which the fixture sets to the same
    // "101". `UploadUserId` and `UploadCustomerId` become numbers, while `CustomerId` stays the
    // text "0".
    expect(directFormUploadRequest(detail.document, 'p/x.pdf', who)).toEqual({
      DocId: '7001',
      SubmitFromDocumentUpload: false,
      UploadUserId: 31,
      UploadCustomerId: 0,
      CustomerId: '0',
      ReceiveCustomerId: '101',
      UploadEntityId: 'E-1',
      UploadEntityType: 3,
      UploadDocumentFormCode: 'CONSENT',
      UploadDocumentName: 'Consent',
      UploadFileList: [file],
    });
  });
});
