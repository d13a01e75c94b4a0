/*
 * Exercises the document, e-form and form-template models from raw server maps through to what a
 * screen shows: options, list marks, date lines, filters and group headers. Most cases build a
 * model with `fromJson` and read its derived properties, so reading and deriving are tested
 * together. The past-due cases set the shared clock, which is put back after each test. The
 * expected times assume a local zone seven hours behind UTC in mid-March 2024.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import { EformTemplateDetailsModel, FormListOptionType } from './eform_template_details_model';
import { DocumentDetailModel } from './document_detail_model';
import {
  DateFilterType,
  DateFilterTypes,
  DocumentModel,
  DocumentOptionType as O,
  EformEntity,
  EformLanguageType,
  EformLanguageTypes,
} from './document_model';

/**
 * Builds an e-form with the given number of versions, all in language 1 with ids D0, D1 and so on.
 * The number matters because the form option offered depends on whether there are none, one or
 * several; without `meta` no direct-submission setting is present.
 */
const eform = (details: number, meta?: Record<string, unknown>) => ({
  TemplateMetaEntity: meta,
  DetailsList: Array.from({ length: details }, (_, i) => ({ DetailsId: `D${i}`, DetailsLanguage: 1 })),
});

// Without this, the fixed time set by the past-due test would leak into later tests that read the
// clock.
afterEach(() => clock.reset());

describe('the options of a document', () => {
  // In these rows status 0 is received, 1 to complete and 2 submitted. `AvailableOpt` 1 allows
  // download, 2 upload and 3 both; 5 is unknown and adds nothing. A form option comes before the
  // file options, so status 1 with two versions and option 3 gives three entries. The
  // direct-submission version is compared with its letter case: 'PDFForm' and 'pdfform' lead to
  // different form options.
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
    expect(DocumentModel.fromJson(json).options).toEqual(options);
  });

  it('offers download and upload, then reload, on the detail page', () => {
    const doc = DocumentModel.fromJson({ Status: 1, EformEntity: eform(2), AvailableOpt: 3 });
    // The form option seen in `options` for the same input is left out here, and reload is added
    // last even when nothing else remains.
    expect(doc.detailOptions).toEqual([O.download, O.upload, O.reload]);
    expect(DocumentModel.fromJson({ Status: 2, AvailableOpt: 2 }).detailOptions).toEqual([O.reload]);
  });
});

describe('reading a document', () => {
  it('fails on a value of the wrong type and defaults the id and name', () => {
    expect(() => DocumentModel.fromJson({ Status: 'one' })).toThrow();
    expect(() => DocumentModel.fromJson({ EformEntity: 'x' })).toThrow();
    expect(() => DocumentModel.fromJson({ AgencyCustomerId: 'x' })).toThrow();
    // A null status is treated as absent and stays undefined, while the missing id and name become
    // empty text.
    const doc = DocumentModel.fromJson({ Status: null });
    expect([doc.docId, doc.name, doc.status]).toEqual(['', '', undefined]);
  });

  it('is past due from the local midnight of its due date on, only while it is to complete', () => {
    // One second past local midnight on the due date is already past due.
    clock.set(new Date(2024, 2, 1, 0, 0, 1));
    expect(DocumentModel.fromJson({ Status: 1, DueDate: '2024-03-01 00:00:00' }).isPastDue).toBe(true);
    expect(DocumentModel.fromJson({ Status: 0, DueDate: '2024-03-01 00:00:00' }).isPastDue).toBe(false);
    // Months count from zero, so this is the last second of February 29. The due date must be
    // taken as local time: read as UTC, its midnight would already have passed in a zone behind
    // UTC.
    clock.set(new Date(2024, 1, 29, 23, 59, 59));
    expect(DocumentModel.fromJson({ Status: 1, DueDate: '2024-03-01 00:00:00' }).isPastDue).toBe(false);
    expect(DocumentModel.fromJson({ Status: 1 }).isPastDue).toBe(false);
  });

  it('writes its date lines in local time and names the submitting user', () => {
    // The receive and upload times are UTC and move back seven hours: 03:30 on the 15th is 20:30
    // on the 14th, and 21:05 is 14:05. `DueDate` is not shifted, or its midnight would show as the
    // 19th.
    const doc = DocumentModel.fromJson({
      LastReceiveDateTime: '2024-03-15 03:30:00',
      LastUploadDateTime: '2024-03-15 21:05:00',
      DueDate: '2024-03-20 00:00:00',
      UploadUserFirstName: 'Dana',
    });
    expect(doc.receivedDateStr).toBe('Received: 03/14/2024');
    expect(doc.submittedDateStr).toBe('Submitted: 03/15/2024 02:05 PM');
    expect(doc.dueDateStr).toBe('Due: 03/20/2024');
    expect(doc.submittedUserName).toBe('Dana');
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
    expect(
      DocumentDetailModel.fromSubmittedJson({ UploadEntity: { UploadId: 'U-1' } }).documentEntity.uploadId,
    ).toBe('U-1');
    // The same entity key that `fromSubmittedJson` accepts is refused here, so the two readers
    // cannot be swapped.
    expect(() => DocumentDetailModel.fromJson({ UploadEntity: {} })).toThrow();
  });
});

describe('the options of a form template', () => {
  it('lists online before download, English before Spanish, in either key spelling', () => {
    // The Spanish version stands first in the input, so the result shows that the order comes from
    // the kinds of option and not from the list. Content gives an online option, a template file
    // path a download one.
    const form = EformTemplateDetailsModel.fromJson({
      templateMetaEntity: { usingFormIO: true, usingDownloadEForm: true },
      DetailsList: [
        { DetailsLanguage: 2, DetailsMetaEntity: { TemplateFilePath: 'es.pdf' } },
        { detailsLanguage: 8, detailsContent: 'https://forms.test/en' },
      ],
    });
    expect(form.options).toEqual([FormListOptionType.onlineEnglish, FormListOptionType.downloadSpanish]);
  });

  // Each half removes one of the two conditions: first content without a switch, then a switch
  // without content. Neither is enough alone.
  it('offers nothing without switches or without content', () => {
    expect(EformTemplateDetailsModel.fromJson({ DetailsList: [{ DetailsContent: 'x' }] }).options).toEqual(
      [],
    );
    expect(
      EformTemplateDetailsModel.fromJson({
        TemplateMetaEntity: { UsingFormIO: true },
        DetailsList: [{ DetailsContent: '' }],
      }).options,
    ).toEqual([]);
  });
});

describe('the list marks of a document', () => {
  // The columns after the input are unread, bold and icon. A received document stops being unread
  // once it has a read date or an upload date, and one that can only be uploaded is not marked at
  // all. A document to complete is bold without being unread. A form option together with a
  // download gives 'more', while a form alone gives no icon.
  it.each([
    ['received, never read', { Status: 0, AvailableOpt: 1 }, true, true, 'download'],
    [
      'received, read',
      { Status: 0, AvailableOpt: 1, ReadDateTime: '2024-03-01 08:00:00' },
      false,
      false,
      'download',
    ],
    [
      'received, submitted once',
      { Status: 0, AvailableOpt: 1, LastUploadDateTime: '2024-03-01 08:00:00' },
      false,
      false,
      'download',
    ],
    ['received, upload only', { Status: 0, AvailableOpt: 2 }, false, false, 'upload'],
    ['to complete, never read', { Status: 1, AvailableOpt: 1, OnlineEdit: true }, false, true, 'more'],
    ['to complete, a form alone', { Status: 1, OnlineEdit: true }, false, true, undefined],
    ['submitted', { Status: 2, AvailableOpt: 4 }, false, false, 'download'],
    ['submitted, upload only', { Status: 2, AvailableOpt: 2 }, false, false, undefined],
  ])('%s: unread %s, bold %s, icon %s', (_case, json, unread, bold, icon) => {
    const doc = DocumentModel.fromJson(json);
    expect([doc.isUnreadShow, doc.needTextHighlight, doc.optionIcon]).toEqual([unread, bold, icon]);
  });

  it('writes the submitted row’s lines from the upload’s own dates, the due date read as UTC', () => {
    // Unlike `DueDate`, this due date is converted from UTC: 03:00 on the 20th is 20:00 on the
    // 19th.
    const upload = DocumentModel.fromJson({
      DocumentDueDate: '2024-03-20 03:00:00',
      DocumentLastReceiveDateTime: '2024-03-10 12:00:00',
      UploadDateTime: '2024-03-15 21:05:00',
    });
    expect(upload.fileDueDateStr).toBe('Due: 03/19/2024');
    expect(upload.fileReceivedDateStr).toBe('Received: 03/10/2024');
    expect(upload.fileSubmittedDateStr).toBe('Submitted: 03/15/2024 02:05 PM');
    // A missing upload date leaves the whole line empty, label included, unlike the due and
    // received lines tested below.
    expect(DocumentModel.fromJson({}).fileSubmittedDateStr).toBe('');
  });

  it('keeps the label of a date that is empty or cannot be read, and never calls such a due date past', () => {
    const doc = DocumentModel.fromJson({ Status: 1, DueDate: 'soon', LastReceiveDateTime: '' });
    expect(doc.dueDateStr).toBe('Due: ');
    expect(doc.receivedDateStr).toBe('Received: ');
    expect(doc.isPastDue).toBe(false);
  });
});

describe('the date filter', () => {
  const now = new Date('2024-03-20T12:00:00Z');
  // Gives the time `ms` before `now` in the server's format, which carries no zone. The UTC
  // getters are needed so that the text means the same moment wherever the tests run.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
  };
  const day = 86_400_000;
  // Age counts in whole days, rounded down. For 7 days and 23 hours the row is dated 2024-03-12
  // 13:00:00 and counts as 7, so it passes; an hour earlier makes 8 and it fails. A row whose date
  // is missing or unreadable is let through, so it is not hidden by the filter.
  it.each([
    [DateFilterType.last7days, ago(7 * day + 23 * 3_600_000), true],
    [DateFilterType.last7days, ago(8 * day), false],
    [DateFilterType.last30days, ago(30 * day + 1000), true],
    [DateFilterType.last30days, ago(31 * day), false],
    [DateFilterType.last90days, ago(91 * day), false],
    [DateFilterType.all, ago(400 * day), true],
    [DateFilterType.last7days, undefined, true],
    [DateFilterType.last7days, 'yesterday', true],
  ])('%s lets a row dated %s through: %s', (filter, date, passes) => {
    expect(DateFilterTypes.passes(filter, date, now)).toBe(passes);
  });

  it('is offered in member order with the filters’ labels', () => {
    expect(DateFilterTypes.all.map((f) => DateFilterTypes.desc(f))).toEqual([
      'All Dates',
      'Last 7 Days',
      'Last 30 Days',
      'Last 90 Days',
    ]);
  });
});

describe('e-form languages', () => {
  // The values are separate codes and not flags to combine: 3 is not read as English plus Spanish
  // but as undefined.
  it.each([
    [1, EformLanguageType.english, 'English'],
    [2, EformLanguageType.spanish, 'Spanish'],
    [4, EformLanguageType.chinese, 'Chinese'],
    [8, EformLanguageType.vietnamese, 'Vietnamese'],
    [3, EformLanguageType.undefined, 'Undefined'],
    [undefined, EformLanguageType.undefined, 'Undefined'],
  ])('a version sent with %s is %s', (value, language, desc) => {
    const detail = EformEntity.fromJson({ detailsList: [{ detailsLanguage: value }] }).detailsList[0];
    expect(detail.detailsLanguage).toBe(language);
    expect(EformLanguageTypes.desc(detail.detailsLanguage)).toBe(desc);
  });

  // These text codes number the languages differently from the values above: '01' is Spanish,
  // while the version value 1 is English. An absent code falls back to English, not to undefined.
  it.each([
    ['01', EformLanguageType.spanish],
    ['03', EformLanguageType.chinese],
    ['00', EformLanguageType.english],
    [undefined, EformLanguageType.english],
  ])('the language code %s names %s', (code, language) => {
    expect(EformLanguageTypes.fromLanCode(code)).toBe(language);
  });
});

describe('the group of a form template', () => {
  // The category arrives as JSON text inside the map, and the first name of its list is the group.
  // Text that does not parse, or that parses to something else, must give the fallback header and
  // not throw.
  it.each([
    ['a list of names', '["Health","Safety"]', 'Document Group: Health'],
    ['an empty list', '[]', 'Document Group: No Category'],
    ['no category', undefined, 'Document Group: No Category'],
    ['text that is not JSON', 'Health', 'Document Group: No Category'],
    ['a JSON object', '{"name":"Health"}', 'Document Group: No Category'],
    ['a list whose first entry is a number', '[7]', 'Document Group: No Category'],
  ])('%s gives %s', (_case, category, header) => {
    const form = EformTemplateDetailsModel.fromJson({ TemplateMetaEntity: { FormCategory: category } });
    expect(form.formCategoryName).toBe(header);
  });

  it('finds the version of an option’s language, a version without one counting as English', () => {
    const form = EformTemplateDetailsModel.fromJson({
      DetailsList: [
        { DetailsId: 'ES', DetailsLanguage: 2 },
        { DetailsId: 'ANY' },
        { DetailsId: 'EN', DetailsLanguage: 1 },
      ],
    });
    // Both 'ANY' and 'EN' count as English, and the earlier one in the list wins. A language
    // without a version gives undefined, with no fallback to English.
    expect(form.detailFor(FormListOptionType.onlineEnglish)?.detailsId).toBe('ANY');
    expect(form.detailFor(FormListOptionType.downloadSpanish)?.detailsId).toBe('ES');
    expect(form.detailFor(FormListOptionType.onlineChinese)).toBeUndefined();
  });
});
