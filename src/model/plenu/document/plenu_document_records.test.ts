/*
 * Pins down what document rows, detail pages and upload forms derive from raw JSON records. The
 * cases build a model with `fromJson`, mostly through the helpers `row`, `read` and `detail`, then
 * compare getters or written-back JSON with literal expectations, so parsing and derivation are
 * tested together. The date cases depend on the machine's time zone, and the past-due case also on
 * the shared `clock`, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../extension/clock';
import {
  DocumentUploadFormModel,
  PlenuDocumentDetailModel,
  PlenuDocumentModel,
  PlenuFileDetailModel,
} from '../connection_zorv/document/plenu_document_models';
import { DocumentListType } from '../connection_zorv/document/document_types';
import { DocumentOptionType } from '../../zorv/document/document_model';
import { PlenuDocumentRow, DocumentListOptionType as Opt } from './plenu_document_row';
import { PlenuDocumentDetailValues, PlenuFileDetailValues } from './plenu_document_detail_values';

const row = (json: Record<string, unknown>) => new PlenuDocumentRow(PlenuDocumentModel.fromJson(json));

// The clock is shared state: without this reset, the fixed time of the past-due case would carry
// over into later tests.
afterEach(() => clock.reset());

describe('a document row', () => {
  // Unread and bold differ on purpose. With status 1 and option 2 the row is upload-only, so it
  // isn't unread, yet status 1 alone makes it bold. With status 0 and option 3, an upload date
  // clears the unread mark although the status isn't 2. Options 4 and 9 reach the default branch:
  // no action, but still unread.
  it.each([
    // status, availableOpt, read, uploaded → action, unread, bold
    [1, 3, undefined, undefined, Opt.more, true, true],
    [1, 2, undefined, undefined, Opt.complete, false, true],
    [2, 2, undefined, '2024-03-01 10:00:00', Opt.none, false, false],
    [2, undefined, undefined, '2024-03-01 10:00:00', Opt.download, false, false],
    [2, 1, undefined, undefined, Opt.download, false, false],
    [0, 1, undefined, undefined, Opt.download, true, true],
    [0, 1, '2024-03-02 08:00:00', undefined, Opt.download, false, false],
    [0, 3, undefined, '2024-03-01 10:00:00', Opt.more, false, false],
    [0, 4, undefined, undefined, Opt.none, true, true],
    [0, 9, undefined, undefined, Opt.none, true, true],
  ])(
    'status %s offering %s (read %s, submitted %s): %s, unread %s, bold %s',
    (status, availableOpt, readDateTime, lastUploadDateTime, action, unread, bold) => {
      const r = row({ docId: '1', status, availableOpt, readDateTime, lastUploadDateTime });
      expect(r.listOptionType).toBe(action);
      expect(r.isUnreadShow).toBe(unread);
      expect(r.needTextHighlight).toBe(bold);
    },
  );

  it('is past due only while to complete and once its local due date has passed', () => {
    // Months count from 0, so this is 6 March, 9:00 local time. A due time of 17:00 the day before
    // has passed, while 17:00 the same day is still eight hours ahead.
    clock.set(new Date(2024, 2, 6, 9, 0, 0));
    expect(row({ status: 1, dueDate: '2024-03-05 17:00:00' }).isPastDue).toBe(true);
    expect(row({ status: 2, dueDate: '2024-03-05 17:00:00' }).isPastDue).toBe(false);
    expect(row({ status: 1, dueDate: '2024-03-06 17:00:00' }).isPastDue).toBe(false);
    expect(row({ status: 1 }).isPastDue).toBe(false);
    expect(row({ status: 1, dueDate: 'soon' }).isPastDue).toBe(false);
  });

  it('reads the due date as local time and the receive and upload times as UTC', () => {
    // The expected texts hold only when the local zone is Los Angeles. The times lie near midnight
    // or noon so that reading one in the wrong zone changes the printed day or hour.
    const r = row({
      dueDate: '2024-03-05 23:30:00',
      lastReceiveDateTime: '2024-03-05 03:00:00',
      lastUploadDateTime: '2024-03-05 22:15:00',
      documentDueDate: '2024-03-05 03:00:00',
    });
    // Los Angeles is eight hours behind UTC in early March
    expect(r.dueDateStr).toBe('Due: 03/05/2024');
    // 03:00 UTC on 5 March is 19:00 on 4 March locally, so the day moves back.
    expect(r.receivedDateStr).toBe('Received: 03/04/2024');
    expect(r.submittedDateStr).toBe('Submitted: 03/05/2024 02:15 PM');
    // Same wire time as the receive date and the same shift, because `fileDueDateStr` reads UTC
    // where `dueDateStr` reads local time.
    expect(r.fileDueDateStr).toBe('Due: 03/04/2024');
  });

  it('keeps the label of a present but empty date and drops an absent one', () => {
    // An empty string counts as present and keeps its label; only the missing `dueDate` yields an
    // empty line.
    const r = row({ lastReceiveDateTime: '' });
    expect(r.receivedDateStr).toBe('Received: ');
    expect(r.dueDateStr).toBe('');
  });

  it.each([
    ['status', '1'],
    ['name', 5],
    ['onlineEdit', 'yes'],
    ['uploadEntityType', 'three'],
  ])('fails the row when "%s" has another type', (key, value) => {
    // Parsing is strict: the text '1' isn't converted to a number, and one field of the wrong type
    // rejects the whole record.
    expect(() => PlenuDocumentModel.fromJson({ [key]: value })).toThrow();
  });
});

describe('an upload form', () => {
  it('may come without template content, and content without a setting', () => {
    expect(DocumentUploadFormModel.fromJson({ template: { templateCode: 'ADD_DOC' } }).templateContent).toBe(
      undefined,
    );
    // Two kinds of absence: a missing content is undefined, but a missing setting within a content
    // is null.
    const form = DocumentUploadFormModel.fromJson({ templateContent: { contentFilePath: 'x.json' } });
    expect(form.templateContent?.setting).toBe(null);
    expect(form.templateContent?.contentFilePath).toBe('x.json');
  });
});

describe('a template content written back', () => {
  const content = {
    CustomerId: '303',
    Language: 'en',
    ContentCode: 'C-1',
    ContentFilePath: 'forms/intake.json',
    AdditionalSetting: { Signature: 'sig' },
    TemplateType: 'eForm',
    OutputType: 'PDF',
    OutputFileType: 'pdf',
    Version: 3,
  };
  // The non-null assertion holds because a `templateContent` is passed in every call, even if it
  // is empty.
  const read = (json: Record<string, unknown>) =>
    DocumentUploadFormModel.fromJson({ templateContent: json }).templateContent!;

  it('as the template service gives it: nine keys in order, an unknown kind as null', () => {
    // Comparing entries as arrays makes key order count, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(read(content).toJson())).toEqual(Object.entries(content));
    expect(read({}).toJson()).toEqual(Object.fromEntries(Object.keys(content).map((key) => [key, null])));
    // Template kinds match by exact case: 'eForm' survives the round trip, 'eform' is unknown and
    // becomes null.
    expect(read({ ...content, TemplateType: 'eform' }).toJson().TemplateType).toBe(null);
  });

  it('in a document’s detail: ten keys, an unknown kind as None', () => {
    const json = read({
      ...content,
      TemplateType: 'Pdf',
      Setting: { OnlyMergeUploadFile: 'Y' },
    }).toDocumentDetailJson();
    expect(json).toEqual({
      customerId: '303',
      language: 'en',
      contentCode: 'C-1',
      contentFilePath: 'forms/intake.json',
      additionalSetting: { Signature: 'sig' },
      templateType: 'None',
      outputType: 'PDF',
      outputFileType: 'pdf',
      version: 3,
      setting: { OnlyMergeUploadFile: 'Y' },
    });
    // Absent values keep their keys here, the setting included, so an empty content still writes
    // ten.
    expect(Object.keys(read({}).toDocumentDetailJson())).toHaveLength(10);
  });

  it('in an upload form: the setting only when present, a part the form lacks left out', () => {
    const withSetting = read({ TemplateType: 'Custom', Setting: { OnlyMergeUploadFile: 'true', Other: 1 } });
    expect(withSetting.toUploadFormJson()).toMatchObject({
      templateType: 'Custom',
      setting: { OnlyMergeUploadFile: 'true' },
    });
    // `toMatchObject` accepts extra nested keys, so this exact comparison is what proves that
    // `Other` is dropped.
    expect(withSetting.toUploadFormJson().setting as object).toEqual({ OnlyMergeUploadFile: 'true' });
    expect(read({ Setting: {} }).toUploadFormJson().setting).toEqual({ OnlyMergeUploadFile: null });
    const bare = read({ ContentFilePath: 'x.json' }).toUploadFormJson();
    // Listing the keys shows that `setting` is truly left out; `toEqual` on the object would also
    // accept a key holding undefined.
    expect(Object.keys(bare)).toEqual([
      'customerId',
      'language',
      'contentCode',
      'contentFilePath',
      'additionalSetting',
      'templateType',
      'outputType',
      'outputFileType',
      'version',
    ]);
    const template = { templateCode: 'ADD_DOC', version: 1, templateCustomerId: '303', language: null };
    expect(DocumentUploadFormModel.fromJson({ template }).toJson()).toEqual({ template });
    expect(DocumentUploadFormModel.fromJson({}).toJson()).toEqual({});
    expect(
      Object.keys(DocumentUploadFormModel.fromJson({ template, templateContent: content }).toJson()),
    ).toEqual(['template', 'templateContent']);
  });
});

function detail(document: Record<string, unknown>) {
  return new PlenuDocumentDetailValues(PlenuDocumentDetailModel.fromJson({ document }));
}

/**
 * In both fixtures the `DetailsId` repeats the language number, so an id in an expectation tells
 * which language version was picked.
 */
const oneVersion = { DetailsList: [{ DetailsId: '1', DetailsLanguage: 1 }] };
const threeVersions = {
  DetailsList: [
    { DetailsId: '1', DetailsLanguage: 1 },
    { DetailsId: '2', DetailsLanguage: 2 },
    { DetailsId: '4', DetailsLanguage: 4 },
  ],
};

describe('a document detail', () => {
  // Status 2 cuts the sheet to download, although option 3 also allows upload. Option 4 offers
  // neither, which leaves reload alone. Form kinds never enter the sheet, as it filters for
  // download and upload only.
  it.each([
    [{ Status: 2, AvailableOpt: 3 }, [DocumentOptionType.download]],
    [
      { Status: 1, AvailableOpt: 3 },
      [DocumentOptionType.download, DocumentOptionType.upload, DocumentOptionType.reload],
    ],
    [{ Status: 1, AvailableOpt: 4 }, [DocumentOptionType.reload]],
    [
      { Status: 0, AvailableOpt: 2, OnlineEdit: true },
      [DocumentOptionType.upload, DocumentOptionType.reload],
    ],
  ])('%o offers %o in its sheet', (document, sheet) => {
    expect(detail(document).detailMoreOptions).toEqual(sheet);
  });

  // One version gives `formZR3_1` and three give `formZR3_4`. Direct submission turns the single
  // version into `formZR3_2`, or `formZR3_3` when its version is 'PDFForm'. `OnlineEdit` without
  // an e-form gives `formZR4`, but with status 2 no form kind is left.
  it.each([
    [{ Status: 1, EformEntity: oneVersion }, DocumentOptionType.formZR3_1],
    [{ Status: 1, EformEntity: threeVersions }, DocumentOptionType.formZR3_4],
    [
      {
        Status: 1,
        EformEntity: {
          ...oneVersion,
          TemplateMetaEntity: { UsingDirectlySubmission: true, UsingDirectlySubmissionVersion: 'PDFForm' },
        },
      },
      DocumentOptionType.formZR3_3,
    ],
    [
      { Status: 1, EformEntity: { ...oneVersion, TemplateMetaEntity: { UsingDirectlySubmission: true } } },
      DocumentOptionType.formZR3_2,
    ],
    [{ Status: 0, OnlineEdit: true, AvailableOpt: 1 }, DocumentOptionType.formZR4],
    [{ Status: 1, AvailableOpt: 2 }, undefined],
    [{ Status: 2, OnlineEdit: true }, undefined],
  ])('%o is submitted as %s', (document, kind) => {
    expect(detail(document).optionTypeSubmit).toBe(kind);
  });

  it('starts a multi-language e-form in the language its code names', () => {
    // Code '01' stands for language 2, hence id '2'. The unknown code '7' falls back to language
    // 1, and an undefined language takes the first version.
    const values = detail({ Status: 1, LanCode: '01', EformEntity: threeVersions });
    expect(values.detailFor(values.initialLanguage)?.detailsId).toBe('2');
    expect(detail({ Status: 1, LanCode: '7', EformEntity: threeVersions }).initialLanguage).toBe(1);
    expect(values.detailFor(undefined)?.detailsId).toBe('1');
  });

  it.each([
    [{ Status: 1 }, DocumentListType.toComplete],
    [{ Status: 2 }, DocumentListType.submitted],
    [{}, DocumentListType.received],
  ])('%o has the state %s', (document, state) => {
    expect(detail(document).documentStatus).toBe(state);
  });

  it.each([
    [{ UploadUserFirstName: 'Pat' }, 'Pat'],
    [{ UploadUserLastName: 'Rivera' }, 'Rivera'],
    [{ UploadUserFirstName: 'Pat', UploadUserLastName: 'Rivera' }, 'Pat Rivera'],
    [{}, ''],
  ])('%o was submitted by "%s"', (names, who) => {
    expect(detail(names).submittedUserName).toBe(who);
    // The same names go through the file record too, since both value classes must join them alike
    // through `uploaderName`.
    const file = PlenuFileDetailModel.fromJson({ file: names });
    expect(new PlenuFileDetailValues(file).submittedUserName).toBe(who);
  });

  it('gives the information rows only the dates it has', () => {
    // 20:00 UTC is noon in Los Angeles, so the day stays the 5th; the label is cut off, and absent
    // dates stay empty.
    const values = detail({ LastReceiveDateTime: '2024-03-05 20:00:00' });
    expect([values.receivedDate, values.dueDate, values.submittedDate]).toEqual(['03/05/2024', '', '']);
  });
});
