/*
 * Runs the claim's attachment tab against the mock back end and fake device pickers, from opening
 * the page to listing, uploading, removing and previewing files. Tests queue what a picker will
 * return or which request will fail, call the controller, then check the requests sent, the toast
 * and the list. Uploads follow one order: choose a source, ask for a slot, PUT the bytes, register
 * the file with the claim. The requests are recorded afresh before each test, so counts cover a
 * single test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureRequests, untilIdle, type SeenRequest } from '../../../../../../test/api_test_support';
import { controllers } from '../../../../../../helper/controller_registry';
import { dialogs } from '../../../../../../base/base_page/dialog_stack';
import { loadingIndicator } from '../../../../../../base/base_page/loading_indicator';
import { navigation } from '../../../../../../helper/route/navigation';
import { mockTable } from '../../../../../../mock/db';
import type { MockSubsidy } from '../../../../../../mock/data/subsidy';
import type { MockClaimAttachments } from '../../../../../../mock/data/subsidy_attachments';
import { mockFaults } from '../../../../../../mock/faults';
import { FakeAppSettings, appSettings } from '../../../../../../platform/app_settings';
import { FakeImagePicker, imagePicker } from '../../../../../../platform/image_picker';
import { preloadSubsidyPages, startOnProviderRoot } from '../../../../../../test/claim_fixtures';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../../subsidy_pages';
import { ClaimAttachmentController } from './claim_attachment_controller';
import { notPdfFiles, pickedPdf } from '../../../../../../test/pdf_fixture';
import { EasyLocalize } from '../../../../../../localization/easy_localize';

let seen: SeenRequest[];
/**
 * Parsed bodies of the requests whose path ends this way, in the order recorded. The bodies must
 * be JSON, so the PUT of the file is looked up in the raw list instead.
 */
const posted = (end: string) =>
  seen.filter((r) => r.url.pathname.endsWith(end)).map((r) => JSON.parse(r.body));
const picker = () => imagePicker.get() as FakeImagePicker;
const bytes = (n: number) => new Uint8Array(n).fill(7);

// Loading the pages gets up to 30 seconds, apart from the time limit of the single tests.
beforeAll(() => preloadSubsidyPages(), 30_000);

beforeEach(async () => {
  await startOnProviderRoot();
  seen = captureRequests().requests;
});

/** The tab's controller for the seeded claim with this id (its status from the seed unless given). */
async function openTab(claimId = 'CL-1001', status?: number) {
  // The id must exist in the seed; an unknown one fails as soon as the record is read below.
  const stored = mockTable<MockSubsidy>('subsidy').claims.find((c) => c.record.ClaimId === claimId)!;
  // The given status is spread last and so replaces the stored one. The test is for undefined, not
  // for falsy, because 0 is a status the tests pass.
  const claim = ClaimModel.fromJson({
    ...stored.record,
    ...(status === undefined ? {} : { Status: status }),
  });
  // Not awaited; the wait for the top page below tells when the page has opened.
  void navigation.to(SubsidyPages.claimAttachmentList, { arguments: { model: claim } });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ClaimAttachmentListPage'));
  // The controller is created while the top page counts as the one being built, which ties it to
  // the page opened with this claim.
  const tab = navigation.buildingPage(navigation.top!, () =>
    controllers.put(ClaimAttachmentController, () => new ClaimAttachmentController()),
  );
  return { tab, claim };
}

/** Chooses the upload sheet's option at `index` (0 picture, 1 PDF) once it shows. */
async function choose(index: number | undefined) {
  // The sheet opens some time after the upload starts, so closing it at once could find no dialog.
  await vi.waitFor(() => expect(dialogs.items).toHaveLength(1));
  dialogs.items[0].close(index);
}

describe('the claim attachments', () => {
  it('lists the seeded files newest first, equal times by name regardless of case', async () => {
    const { tab } = await openTab();
    await tab.onRefresh();
    expect(tab.attachmentList.map((a) => [a.name, a.fileSizeStr])).toEqual([
      ['Absence_note.png', '1.50 KB'],
      ['sign_in_sheet.pdf', '100 KB'],
    ]);
    // The list request carries the entity type as text, while the registration of an upload
    // carries the number 1.
    expect(posted('/attach/list')[0]).toMatchObject({ EntityId: 'CL-1001', EntityType: '1' });
    expect(tab.isEmpty).toBe(false);
  });

  it('keeps the shown list when a reload fails and reports the error', async () => {
    const { tab } = await openTab();
    await tab.onRefresh();
    // The refusal comes with HTTP status 200, so the failure shows just in the body's IsSuccess
    // flag.
    mockFaults.fail('/attach/list', 200, { IsSuccess: false, ErrMsg: 'Try later' });
    await tab.onRefresh();
    // The two seeded files remain from the first load.
    expect(tab.attachmentList).toHaveLength(2);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Try later' });
  });

  it.each([
    ['not ready', -1, true],
    ['ready', 0, true],
    ['failed', 90, true],
    ['submitted', 100, false],
  ])('a %s claim offers the upload: %s', async (_, status, offered) => {
    const { tab } = await openTab('CL-1001', status);
    expect(tab.canUpload).toBe(offered);
  });

  it.each(notPdfFiles)(
    'refuses %s picked as a PDF with a toast before any slot is asked for',
    async (_, file) => {
      const { tab } = await openTab();
      picker().nextFiles.push([file]);
      // The promise is kept and not awaited yet, because the upload waits for the sheet's answer;
      // awaiting it here would block before choose could give one.
      const done = tab.onUploadAttachment();
      await choose(1);
      await done;
      expect(loadingIndicator.state).toMatchObject({ kind: 'toast', text: EasyLocalize.pdfFileOnly });
      // No slot request, no PUT and no registration: the file is checked before the first step
      // that reaches the server.
      expect(posted('/GetBatchEntityAttachmentUploadFilePathRequest')).toEqual([]);
      expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
      expect(posted('/BatchUploadEntityAttachmentRequest')).toEqual([]);
    },
  );

  // The last column is the registered size. 2,047 / 1,024 is just under 2: a PDF is registered
  // with the whole part, 1, and a picture with the fraction kept.
  it.each([
    ['a PDF', 1, 'application/pdf', 1],
    ['a picture', 0, 'image/png', 2047 / 1024],
  ])(
    'uploads %s of 2,047 bytes to its slot, registers it with the claim and lists it',
    async (_, option, contentType, kilobytes) => {
      const { tab, claim } = await openTab();
      // The two kinds come from different queues of the fake picker: a PDF from the picked files,
      // a picture from the compression results, so the size checked is that of the compressed
      // picture.
      if (option === 1) picker().nextFiles.push([pickedPdf('report.pdf', 2047)]);
      else picker().nextCompressions.push({ name: 'x.png', mimeType: 'image/png', bytes: bytes(2047) });
      const done = tab.onUploadAttachment();
      await choose(option);
      await done;
      const [slot] = posted('/GetBatchEntityAttachmentUploadFilePathRequest');
      expect(slot.Data).toMatchObject({ ContentType: contentType });
      expect(slot.Data.IdentityId).toMatch(/^[0-9a-f-]{36}$/);
      // The bytes travel in a PUT of their own, whose content type must match the one the slot was
      // requested for.
      const put = seen.find((r) => r.method === 'PUT')!;
      expect(put.headers.get('content-type')).toBe(contentType);
      const [registration] = posted('/BatchUploadEntityAttachmentRequest');
      // The registration repeats the file name sent with the slot request, which ties the stored
      // bytes to the claim's entry.
      expect(registration).toMatchObject({
        Data: {
          EntityId: claim.claimId,
          EntityExternalId: claim.externalId,
          EntityType: 1,
          FileName: slot.Data.FileName,
          UploadFileAlready: true,
          FileSize: kilobytes,
        },
        LogModel: {
          LogCustomer: claim.agencyCustomerId,
          LogEntityId: claim.externalId,
          LogCategory: 'ClaimStatus',
        },
      });
      expect(registration.Data.FilePath).toMatch(/^attachments\/101\//);
      expect(tab.attachmentList.map((a) => a.name)).toContain(slot.Data.FileName);
      expect(loadingIndicator.isShow).toBe(false);
    },
  );

  it('a cancelled PDF choice says no file was selected; a cancelled picture says nothing', async () => {
    const { tab } = await openTab();
    // An empty list is how the fake picker reports a cancelled file choice; for a picture it is
    // null, as queued further down.
    picker().nextFiles.push([]);
    let done = tab.onUploadAttachment();
    await choose(1);
    await done;
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No File selected' });
    // Clears the first toast; otherwise the last isShow check would see it and not the picture
    // attempt's silence.
    loadingIndicator.dismiss();
    picker().nextPicks.push(null);
    done = tab.onUploadAttachment();
    await choose(0);
    await done;
    expect(loadingIndicator.isShow).toBe(false);
    expect(posted('/GetBatchEntityAttachmentUploadFilePathRequest')).toHaveLength(0);
  });

  it('a refused picture permission opens the app settings and says so', async () => {
    const { tab } = await openTab();
    picker().galleryPermission = 'denied';
    const done = tab.onUploadAttachment();
    await choose(0);
    await done;
    // Permission is requested once, the gallery is never opened, and the settings open once.
    expect(picker().galleryPermissionRequests).toBe(1);
    expect(picker().picks).toEqual([]);
    expect((appSettings.get() as FakeAppSettings).opened).toBe(1);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No Permission for Photo Gallery' });
  });

  it('a refused registration reports its message and lists nothing new', async () => {
    const { tab } = await openTab();
    await tab.onRefresh();
    mockFaults.fail('/BatchUploadEntityAttachmentRequest', 200, {
      IsSuccess: false,
      ErrMsg: 'Not registered',
    });
    // The file itself is valid, so the failure comes from the registration, the last step of the
    // upload.
    picker().nextFiles.push([pickedPdf('r.pdf', 10)]);
    const done = tab.onUploadAttachment();
    await choose(1);
    await done;
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Not registered' });
    expect(tab.attachmentList).toHaveLength(2);
  });

  it('removes a file without a reload; a refused removal keeps the row', async () => {
    const { tab, claim } = await openTab();
    await tab.onRefresh();
    const [first, second] = tab.attachmentList;
    await tab.onDeleteAttachment(first);
    expect(tab.attachmentList).toEqual([second]);
    // The expected object starts as a copy of the actual body, so this pins down just DocId and
    // LogModel; other fields are compared with themselves.
    expect(posted('/attach/delete')[0]).toEqual({
      ...posted('/attach/delete')[0],
      DocId: first.docId,
      LogModel: {
        LogCustomer: String(claim.agencyCustomerId),
        LogEntityId: claim.externalId,
        LogCategory: 'ClaimStatus',
        LogSource: 'ClaimStatus',
      },
    });
    // The single list request is the one from onRefresh above, so the row went away without a
    // reload.
    expect(posted('/attach/list')).toHaveLength(1);
    // The mock store lost the file too, leaving one of the two.
    expect(mockTable<MockClaimAttachments>('subsidyAttachments').byClaim['CL-1001']).toHaveLength(1);
    mockFaults.fail('/attach/delete', 200, { IsSuccess: false, ErrMsg: 'Locked' });
    // The row must outlast the refused request, so it may be dropped only after the server agrees.
    await tab.onDeleteAttachment(second);
    expect(tab.attachmentList).toEqual([second]);
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Locked' });
  });

  it('opens a PDF in the preview page with its address, a picture in the picture dialog', async () => {
    const { tab } = await openTab();
    await tab.onRefresh();
    const picture = tab.attachmentList.find((a) => !a.isPdf)!;
    const pdf = tab.attachmentList.find((a) => a.isPdf)!;
    // Kept as a promise because it is awaited after the viewer is closed; the dialog has to be
    // seen open first.
    const shown = tab.downloadAttachment(picture);
    await vi.waitFor(() => expect(dialogs.items.map((d) => d.request.name)).toEqual(['pictureViewer']));
    dialogs.items[0].close();
    await shown;
    // Can be awaited directly, as it finishes while the preview page is still open.
    await tab.downloadAttachment(pdf);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('BasePdfPreviewPage'));
    expect(String((navigation.top!.arguments as { pdfUrl: string }).pdfUrl)).toContain('/fake/storage/');
    // Lets the work started by the preview settle before the test ends.
    await untilIdle();
  });
});
