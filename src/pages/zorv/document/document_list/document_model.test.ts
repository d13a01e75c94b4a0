/*
 * Checks how document JSON becomes a model and what the model derives from it: the options
 * offered, the past-due state, the date lines and the submitting user. Most cases build a small
 * JSON object, pass it through fromJson and compare a getter, so reading and deriving are tested
 * together. Past-due cases also set the shared clock, which is reset after each case. The last
 * group does the same for the options of an e-form template.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../helper/clock';
import {
  EformTemplateDetailsModel,
  FormListOptionType,
} from '../document_submit_eform/eform_template_details_model';
import { DocumentDetailModel } from '../document_submit_eform/document_detail_model';
import { DocumentModel, DocumentOptionType as O } from './document_model';

/**
 * Builds an e-form with the given number of versions. Their count is what separates formZR3_1 from
 * formZR3_4, so their content stays minimal; without meta the template has no direct-submission
 * switch.
 */
const eform = (details: number, meta?: Record<string, unknown>) => ({
  TemplateMetaEntity: meta,
  DetailsList: Array.from({ length: details }, (_, i) => ({ DetailsId: `D${i}`, DetailsLanguage: 1 })),
});

// The past-due case pins the clock; without the reset later cases would run at that fixed time.
afterEach(() => clock.reset());

describe('the options of a document', () => {
  it.each([
    ['submitted, upload only', { Status: 2, AvailableOpt: 2 }, []],
    ['submitted, none', { Status: 2, AvailableOpt: 4 }, [O.download]],
    ['submitted, no option given', { Status: 2 }, [O.download]],
    [
      'to complete, two e-form versions',
      { Status: 1, EformEntity: eform(2), AvailableOpt: 3 },
      [O.formZR3_4, O.download, O.upload],
    ],
    [
      'to complete, one e-form version',
      { Status: 1, EformEntity: eform(1), AvailableOpt: 1 },
      [O.formZR3_1, O.download],
    ],
    [
      'direct PDF form',
      {
        Status: 1,
        EformEntity: eform(1, { UsingDirectlySubmission: true, UsingDirectlySubmissionVersion: 'PDFForm' }),
      },
      [O.formZR3_3],
    ],
    [
      'direct form in other letter case',
      {
        Status: 1,
        EformEntity: eform(1, { UsingDirectlySubmission: true, UsingDirectlySubmissionVersion: 'pdfform' }),
      },
      [O.formZR3_2],
    ],
    ['empty e-form, online edit', { Status: 1, EformEntity: eform(0), OnlineEdit: true }, [O.formZR4]],
    ['received, online edit', { Status: 0, OnlineEdit: true }, [O.formZR4]],
    ['received, upload', { Status: 0, AvailableOpt: 2 }, [O.upload]],
    ['an unknown option value', { Status: 0, AvailableOpt: 5 }, []],
  ])('%s', (_case, json, options) => {
    // The array is compared whole, so order counts too: the form kind stands before download and
    // upload. With status 2 an option value of 4, or none, still gives download, while with status
    // 0 the unknown value 5 gives nothing.
    expect(DocumentModel.fromJson(json).options).toEqual(options);
  });

  it('offers download and upload, then reload, on the detail page', () => {
    const doc = DocumentModel.fromJson({ Status: 1, EformEntity: eform(2), AvailableOpt: 3 });
    // The same document's options start with formZR3_4, which the detail page leaves out.
    expect(doc.detailOptions).toEqual([O.download, O.upload, O.reload]);
    // A submitted upload-only document has no options of its own, so reload is all that remains.
    expect(DocumentModel.fromJson({ Status: 2, AvailableOpt: 2 }).detailOptions).toEqual([O.reload]);
  });
});

describe('reading a document', () => {
  it('fails on a value of the wrong type and defaults the id and name', () => {
    expect(() => DocumentModel.fromJson({ Status: 'one' })).toThrow();
    expect(() => DocumentModel.fromJson({ EformEntity: 'x' })).toThrow();
    // The model doesn't keep this value, yet a wrong type in it still makes the reading fail.
    expect(() => DocumentModel.fromJson({ AgencyCustomerId: 'x' })).toThrow();
    // An explicit null counts as absent, not as a wrong type.
    const doc = DocumentModel.fromJson({ Status: null });
    expect([doc.docId, doc.name, doc.status]).toEqual(['', '', undefined]);
  });

  it('is past due from the local midnight of its due date on, only while it is to complete', () => {
    // Months count from 0 here, so this is 1 March 2024, one second after local midnight.
    clock.set(new Date(2024, 2, 1, 0, 0, 1));
    expect(DocumentModel.fromJson({ Status: 1, DueDate: '2024-03-01 00:00:00' }).isPastDue).toBe(true);
    expect(DocumentModel.fromJson({ Status: 0, DueDate: '2024-03-01 00:00:00' }).isPastDue).toBe(false);
    // One second before that midnight, on 29 February of a leap year: the same document isn't due
    // yet.
    clock.set(new Date(2024, 1, 29, 23, 59, 59));
    expect(DocumentModel.fromJson({ Status: 1, DueDate: '2024-03-01 00:00:00' }).isPastDue).toBe(false);
    expect(DocumentModel.fromJson({ Status: 1 }).isPastDue).toBe(false);
  });

  it('writes its date lines in local time and names the submitting user', () => {
    const doc = DocumentModel.fromJson({
      LastReceiveDateTime: '2024-03-15 03:30:00',
      LastUploadDateTime: '2024-03-15 21:05:00',
      DueDate: '2024-03-20 00:00:00',
      UploadUserFirstName: 'Dana',
    });
    // 03:30 UTC on the 15th is still the evening of the 14th in local time, so the day moves back.
    expect(doc.receivedDateStr).toBe('Received: 03/14/2024');
    expect(doc.submittedDateStr).toBe('Submitted: 03/15/2024 02:05 PM');
    // The due date is not converted from UTC; otherwise midnight on the 20th would slip to the
    // 19th.
    expect(doc.dueDateStr).toBe('Due: 03/20/2024');
    expect(doc.submittedUserName).toBe('Dana');
    // A last name without a first name gives no name at all.
    expect(DocumentModel.fromJson({ UploadUserLastName: 'Lee' }).submittedUserName).toBe('');
  });

  it('reads a detail with its entity and files, and refuses one without its entity', () => {
    const detail = DocumentDetailModel.fromJson({
      DocumentEntity: { DocId: 'D-1', Name: 'Agreement' },
      FileList: [{ FileId: 'F', FilePath: 'a/b.pdf', FileHandleType: 'File', FileType: 'PDF' }],
    });
    expect(detail.documentEntity.docId).toBe('D-1');
    expect(detail.fileList[0].filePath).toBe('a/b.pdf');
    expect(detail.fileList[0].annotation).toBe('');
    // An upload's detail carries its entity under UploadEntity and needs its own reader; the same
    // key doesn't satisfy fromJson, as the last check shows.
    expect(
      DocumentDetailModel.fromSubmittedJson({ UploadEntity: { UploadId: 'U-1' } }).documentEntity.uploadId,
    ).toBe('U-1');
    expect(() => DocumentDetailModel.fromJson({ UploadEntity: {} })).toThrow();
  });
});

describe('the options of a form template', () => {
  it('lists online before download, English before Spanish, in either key spelling', () => {
    // One version has just a file path and the other just content, so each yields a single option.
    // The download version stands first in the input, which shows that the result's order doesn't
    // follow the list.
    const form = EformTemplateDetailsModel.fromJson({
      templateMetaEntity: { usingFormIO: true, usingDownloadEForm: true },
      DetailsList: [
        { DetailsLanguage: 2, DetailsMetaEntity: { TemplateFilePath: 'es.pdf' } },
        { detailsLanguage: 8, detailsContent: 'https://forms.test/en' },
      ],
    });
    expect(form.options).toEqual([FormListOptionType.onlineEnglish, FormListOptionType.downloadSpanish]);
  });

  it('offers nothing without switches or without content', () => {
    expect(EformTemplateDetailsModel.fromJson({ DetailsList: [{ DetailsContent: 'x' }] }).options).toEqual(
      [],
    );
    // The online switch is on here, but empty content counts as none.
    expect(
      EformTemplateDetailsModel.fromJson({
        TemplateMetaEntity: { UsingFormIO: true },
        DetailsList: [{ DetailsContent: '' }],
      }).options,
    ).toEqual([]);
  });
});
