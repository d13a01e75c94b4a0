/*
 * Drives the staff document controller without a page, against the seeded mock documents and a
 * signed-in staff session. Each test gets its controller from `controllerFor`, calls one or two
 * methods, and checks what reached the mock table, the loading indicator, the share sheet or the
 * navigation. Several controller methods return before their request ends, so some checks wait
 * while others rely on a call being made synchronously.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../api/api_document';
import { navigation } from '../../../helper/route/navigation';
import { mockTable } from '../../../mock/db';
import { documentsSeedName, type DocumentsTable } from '../../../mock/data/documents';
import { mockFaults } from '../../../mock/faults';
import { DocumentOptionType } from '../../../model/zorv/document/document_model';
import { share, type FakeShare } from '../../../platform/share';
import { heldPagesOpenedByDoubleTap } from '../../../test/double_tap';
import { signInStaff } from '../../../test/sessions';
import { dialogs } from '../../base_page/dialog_stack';
import { loadingIndicator } from '../../base_page/loading_indicator';
import { providerDocumentUploadPage } from '../../base_page/shared_pages';
import { providerDocumentMainRoute } from '../../base_page/document_main_route';
import { BaseProviderDocumentContainerController } from './base_provider_document_container_controller';
import { DocumentActionType } from './document_action_type';

beforeEach(async () => {
  // The indicator is shared between tests, so a toast left by one is cleared before another reads
  // its state.
  loadingIndicator.dismiss();
  await signInStaff();
});
afterEach(() => {
  dialogs.closeAll();
  vi.restoreAllMocks();
});

const documents = () => mockTable<DocumentsTable>(documentsSeedName);

/**
 * Assigns the detail directly instead of calling `loadDocumentDetail`, which would also send the
 * read mark and add to the calls counted below.
 */
async function controllerFor(docId: string) {
  const c = new BaseProviderDocumentContainerController();
  c.detailModel = await ApiDocument.getProviderDocumentDetail(docId);
  return c;
}

describe('the staff document container', () => {
  it('marks an unread document read and leaves a read one alone', async () => {
    // Cleared before loading, because `setDocumentRead` decides from the loaded detail's
    // `readDateTime`, not from the table.
    documents().staff[0].ReadDateTime = '';
    const unread = await controllerFor('D-1001');
    const read = await controllerFor('D-1002');
    const mark = vi.spyOn(ApiDocument, 'setProviderDocumentRead');
    unread.setDocumentRead(unread.detailModel!);
    read.setDocumentRead(read.detailModel!);
    expect(mark.mock.calls).toEqual([['D-1001']]);
    // The spy still calls through, and `setDocumentRead` does not hand back its promise, so the
    // stored date can only be waited for.
    await waitFor(() => expect(documents().staff[0].ReadDateTime).toBeTruthy());
  });

  it('ignores a read mark that fails', async () => {
    const c = await controllerFor('D-1001');
    mockFaults.fail('/SetDocumentReadV3Request');
    expect(() => c.setDocumentRead(c.detailModel!)).not.toThrow();
    // The rejection arrives after `setDocumentRead` has returned, where `not.toThrow` cannot see
    // it; the pause lets it be handled before the indicator is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(loadingIndicator.isShow).toBe(false);
  });

  it('downloads the document and offers it to the share sheet', async () => {
    const c = await controllerFor('D-1001');
    await c.onDownloadDocument();
    await waitFor(() =>
      expect((share.get() as FakeShare).shared.map((s) => s.subject)).toEqual(['subsidy-agreement.pdf']),
    );
  });

  it('shows a failed download address as a toast', async () => {
    const c = await controllerFor('D-1001');
    mockFaults.fail('/DownloadDocumentV3FileRequest', 500, { Message: 'No file today' });
    // The failure ends as a toast carrying the response's `Message`; a rejected promise here would
    // fail the test.
    await c.onDownloadDocument();
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'No file today' });
  });

  it.each([
    [0, 'download'],
    [1, 'upload'],
    [2, 'reload'],
  ])('runs the option sheet entry %i (%s)', async (index, expected) => {
    const c = await controllerFor('D-1001');
    expect(c.documentOptions).toEqual([
      DocumentOptionType.download,
      DocumentOptionType.upload,
      DocumentOptionType.reload,
    ]);
    // Stands in for the tap: the index is looked up in `documentOptions`, so 1 selects the second
    // entry, upload. That is why the order is asserted first.
    vi.spyOn(c, 'showOptions').mockResolvedValue(index);
    const ran: string[] = [];
    // Replacing methods on the instance works because the sheet's steps call them through `this`
    // only when they run.
    vi.spyOn(c, 'onDownloadDocument').mockImplementation(async () => void ran.push('download'));
    vi.spyOn(c, 'onUploadDocument').mockImplementation(() => void ran.push('upload'));
    vi.spyOn(c, 'onRefreshWebview').mockImplementation(() => void ran.push('reload'));
    await c.showDocumentOptions();
    expect(ran).toEqual([expected]);
  });

  it.each<[string, (c: BaseProviderDocumentContainerController) => Promise<void>, number]>([
    ['the upload action', (c) => c.onTapDocumentAction(DocumentActionType.upload), 0],
    ['the options sheet’s Upload', (c) => c.showDocumentOptions(), 1],
  ])('a double tap on %s opens one upload page (and one sheet)', async (_case, tap, sheetCount) => {
    const c = await controllerFor('D-1001');
    const sheets = vi.spyOn(c, 'showOptions').mockResolvedValue(1);
    const pages = await heldPagesOpenedByDoubleTap(
      () => tap(c),
      () => expect(sheets).toHaveBeenCalledTimes(sheetCount),
    );
    expect(pages).toBe(1);
  });

  it('opens the upload page with the shown document, and returns to the inbox after a submission', async () => {
    const c = await controllerFor('D-1002');
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const popUntil = vi.spyOn(navigation, 'popUntil').mockReturnValue(true);
    c.onUploadDocument();
    // Checked without waiting, so `onUploadDocument` must reach `navigation.to` before its first
    // await.
    expect(to).toHaveBeenCalledWith(providerDocumentUploadPage, {
      arguments: { model: c.detailModel!.documentEntity },
    });
    c.submitDonePop();
    expect(popUntil).toHaveBeenCalledWith(providerDocumentMainRoute);
  });
});
