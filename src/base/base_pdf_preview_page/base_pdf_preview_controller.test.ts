import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockFaults } from '../../mock/faults';
import { mockStorage } from '../../mock/storage';
import { share, type FakeShare } from '../../platform/share';
import { tempFiles, type MemoryTempFiles } from '../../platform/temp_files';
import { buildWithArguments } from '../../test/controller_support';
import { loadingIndicator, showTransferProgress } from '../base_page/loading_indicator';
import { onLoadingProgress } from '../../helper/loading_progress';
import { holdAnswers, serveSlowFile, untilIdle } from '../../test/api_test_support';
import { BasePdfPreviewController } from './base_pdf_preview_controller';

// The indicator is shared by the tests: a toast left over from one would satisfy the next one's
// wait.
beforeEach(() => loadingIndicator.dismiss());

const preview = (pdfUrl: unknown) => buildWithArguments({ pdfUrl }, () => new BasePdfPreviewController());
/**
 * A function, so each check reads the list as it is at that moment.
 */
const shared = () => (share.get() as FakeShare).shared;

describe('the PDF preview', () => {
  it('titles the page with the file name before the download ends, then keeps the local file', async () => {
    const url = await mockStorage.presignDownload('documents/welcome-letter.pdf', 'Invoice 7.pdf');
    // Holding the answer back keeps the download open, so the state with a title but no file can
    // be checked before `release`.
    const release = holdAnswers('/documents/welcome-letter.pdf');
    const c = preview(url);
    await waitFor(() => expect(c.appBarTitle).toBe('Invoice 7.pdf'));
    expect(c.filePath).toBe('');
    expect(c.documentState).toBe('loading');
    release();
    await waitFor(() => expect(c.filePath).toBe('/tmp/Invoice 7.pdf'));
    // still on its way until the viewer has drawn it
    expect(c.documentState).toBe('loading');
    await c.sharePdfFile();
    expect(shared().map((s) => s.subject)).toEqual(['Invoice 7.pdf']);
  });

  it('a second press while the file is handed over offers it once; the next press offers it again', async () => {
    const c = preview(await mockStorage.presignDownload('documents/welcome-letter.pdf'));
    await waitFor(() => expect(c.filePath).not.toBe(''));
    // Both calls start before either has finished, so the second falls into the first one's run
    // and is dropped. The call after them starts a new run.
    await Promise.all([c.sharePdfFile(), c.sharePdfFile()]);
    expect(shared()).toHaveLength(1);
    await c.sharePdfFile();
    expect(shared()).toHaveLength(2);
  });

  it('shows one toast when the download fails; the card stays empty and share does nothing', async () => {
    // The changed name makes an address whose download fails.
    const url = (await mockStorage.presignDownload('documents/welcome-letter.pdf')).replace(
      'welcome',
      'missing',
    );
    const c = preview(url);
    await waitFor(() => expect(loadingIndicator.state.kind).toBe('toast'));
    expect(c.filePath).toBe('');
    expect(c.documentState).toBe('failed');
    // The file name arrives before the failure, so the title is set even without a file.
    expect(c.appBarTitle).toBe('missing-letter.pdf');
    // `filePath` is still empty, so the call returns before it reaches the share sheet.
    await c.sharePdfFile();
    expect(shared()).toEqual([]);
  });

  it('a download that fails after the page was left shows no toast over the page below', async () => {
    const url = (await mockStorage.presignDownload('documents/welcome-letter.pdf')).replace(
      'welcome',
      'missing',
    );
    // The delay of 50 ms makes the failure arrive after `onClose`.
    mockFaults.delay('/documents/missing-letter.pdf', 50);
    const c = preview(url);
    c.onClose();
    await waitFor(() => expect(c.documentState).toBe('failed'));
    // The controller sets 'failed' before it asks for the toast, so the state alone comes too
    // early; this wait gives a late toast time to appear.
    await untilIdle();
    expect(loadingIndicator.state.kind).not.toBe('toast');
  });

  it('shows the download progress as its own: leaving the page ends it, the end of the download leaves the page below alone', async () => {
    // Connects the progress reports to the indicator for this test; `stop` ends the connection.
    const stop = onLoadingProgress(showTransferProgress);
    const c = preview(serveSlowFile('statement.pdf'));
    await waitFor(() => expect(loadingIndicator.state).toEqual({ kind: 'loading', status: '25%' }));
    c.onClose();
    expect(loadingIndicator.isShow).toBe(false);
    loadingIndicator.show();
    // Kept to compare by identity: even an equal state put in its place by the ending download
    // would fail the last check.
    const below = loadingIndicator.state;
    await waitFor(() => expect(c.filePath).toBe('/tmp/statement.pdf'));
    stop();
    expect(loadingIndicator.state).toBe(below);
  });

  it('a second preview of the same address replaces the first file', async () => {
    const url = await mockStorage.presignDownload('documents/welcome-letter.pdf');
    const first = preview(url);
    await waitFor(() => expect(first.filePath).not.toBe(''));
    const second = preview(url);
    await waitFor(() => expect(second.filePath).toBe(first.filePath));
    // Both previews use the same path, so one file is left and not two.
    expect([...(tempFiles.get() as MemoryTempFiles).files.keys()]).toEqual(['/tmp/welcome-letter.pdf']);
  });

  it('ends the loading indicator when the viewer has the document, and reports a file it cannot read', async () => {
    const c = preview(await mockStorage.presignDownload('documents/welcome-letter.pdf'));
    await waitFor(() => expect(c.filePath).not.toBe(''));
    // Shown by hand, so that the dismissal by `onPdfLoaded` can be seen.
    loadingIndicator.show();
    c.onPdfLoaded();
    expect(loadingIndicator.isShow).toBe(false);
    expect(c.documentState).toBe('shown');
    // The toast text joins the error's name and message, so it starts with "Error: ".
    c.onPdfFailed(new Error('Invalid PDF structure.'));
    expect(c.documentState).toBe('failed');
    expect(loadingIndicator.state).toEqual({ kind: 'toast', text: 'Error: Invalid PDF structure.' });
  });
});
