/*
 * Runs the download-and-share mixin on a bare page controller against the in-memory storage,
 * temporary folder and share sheet, and checks what reaches the sheet and what the loading
 * indicator shows. The indicator is one module-wide object, so a test can play both the page that
 * was left and the page below it, and see whether a late answer touches the wrong one. Where
 * nothing should happen, the tests wait a fixed time before they check; where something should,
 * they poll for it. The last group holds downloads or the sheet open by hand, so that a second
 * press surely falls inside the first transfer.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockStorage } from '../../mock/storage';
import { share, type FakeShare } from '../../platform/share';
import { tempFiles, type MemoryTempFiles } from '../../platform/temp_files';
import { BaseController } from '../base_page/base_controller';
import { loadingIndicator, showTransferProgress } from '../base_page/loading_indicator';
import { onLoadingProgress } from '../../helper/loading_progress';
import { serveSlowFile } from '../../test/api_test_support';
import { DownloadShareFileMixin } from './download_share_file_mixin';

/**
 * The mixin returns an abstract class, so a concrete subclass is needed to create pages. Each
 * instance carries its own guard against parallel transfers, so a new instance starts with no
 * transfer running.
 */
class Sharing extends DownloadShareFileMixin(BaseController) {}

/**
 * Looked up on each call instead of once at load, so a test works with the instance registered at
 * that moment.
 */
const sheet = () => share.get() as FakeShare;
const folder = () => tempFiles.get() as MemoryTempFiles;

// Some tests end with the indicator still up, as it stands for the page below; without this the
// next test would start with a mask it did not put up.
beforeEach(() => loadingIndicator.dismiss());
afterEach(() => vi.restoreAllMocks());

/** Holds the file downloads of the temporary folder until released; counts them. */
function holdDownloads() {
  const files = folder();
  // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
  // again without end.
  const download = files.download.bind(files);
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before it is returned. Once released,
  // the promise stays resolved, and later downloads pass straight through while still being
  // counted.
  const held = new Promise<void>((resolve) => (release = resolve));
  const spy = vi.spyOn(files, 'download').mockImplementation(async (...args) => {
    await held;
    return download(...args);
  });
  // A call counts as soon as it enters the mock, before the wait, so a count of 1 means the
  // download was asked for, not that it has finished.
  return { release, count: () => spy.mock.calls.length };
}

describe('download and share', () => {
  it('returns before the download has finished, then shares the file under its name', async () => {
    const url = await mockStorage.presignDownload('documents/welcome-letter.pdf');
    // An async method would give a promise here. The empty sheet on the next line is checked
    // without any await between, so the return came before the share.
    expect(new Sharing().downloadAndShareFile(url)).toBeUndefined();
    expect(sheet().shared).toEqual([]);
    await waitFor(() => expect(sheet().shared).toHaveLength(1));
    const [shared] = sheet().shared;
    expect(shared).toMatchObject({ subject: 'welcome-letter.pdf', name: 'welcome-letter.pdf' });
    expect(new TextDecoder().decode(shared.bytes.slice(0, 8))).toBe('%PDF-1.4');
  });

  // In the second row both slashes come out as underscores and the leading dots are gone:
  // `../../secret.pdf` becomes `_.._secret.pdf`, one name that cannot climb out of the folder.
  it.each([
    ['its disposition name', 'Claim May.pdf', 'Claim May.pdf'],
    ['a disposition name with folders, reduced to one segment', '../../secret.pdf', '_.._secret.pdf'],
  ])('a download named by %s is shared under %j', async (_name, fileName, shared) => {
    const url = await mockStorage.presignDownload('documents/welcome-letter.pdf', fileName);
    new Sharing().downloadAndShareFile(url);
    await waitFor(() => expect(sheet().shared.map((s) => s.subject)).toEqual([shared]));
    // The subject is cut from the path's last segment, so it alone would not show a file written
    // to another folder; the full key does.
    expect([...folder().files.keys()]).toEqual([`/tmp/${shared}`]);
  });

  it('sharing the same address twice replaces the earlier file', async () => {
    const url = await mockStorage.presignDownload('documents/welcome-letter.pdf');
    const sharing = new Sharing();
    sharing.downloadAndShareFile(url);
    // A call during a running transfer is dropped, so the second one has to wait until the first
    // file was offered.
    await waitFor(() => expect(sheet().shared).toHaveLength(1));
    sharing.downloadAndShareFile(url);
    await waitFor(() => expect(sheet().shared).toHaveLength(2));
    expect([...folder().files.keys()]).toEqual(['/tmp/welcome-letter.pdf']);
  });

  it('a failed download shares nothing and reports the error in a toast', async () => {
    // The changed document name gives an address whose download fails, while the rest of it stays
    // as the storage made it.
    const url = (await mockStorage.presignDownload('documents/welcome-letter.pdf')).replace(
      'welcome',
      'other',
    );
    new Sharing().downloadAndShareFile(url);
    await waitFor(() => expect(loadingIndicator.state.kind).toBe('toast'));
    expect(sheet().shared).toEqual([]);
  });

  it.each(['dismissed', 'unavailable'] as const)(
    'a share sheet that ends %s is only logged',
    async (outcome) => {
      sheet().outcome = outcome;
      // `shareFile` is called directly, without a download, so the file must be put into the
      // folder first.
      const path = await folder().save('note.txt', new Uint8Array([1]));
      await expect(new Sharing().shareFile('note.txt', path)).resolves.toBeUndefined();
      expect(loadingIndicator.isShow).toBe(false);
    },
  );

  it('a share of a file that is not there does not throw', async () => {
    await expect(new Sharing().shareFile('gone.pdf', '/tmp/gone.pdf')).resolves.toBeUndefined();
  });

  it('the address step runs under the loading indicator, which ends when the address has come', async () => {
    const url = await mockStorage.presignDownload('documents/welcome-letter.pdf');
    let answer!: (url: string) => void;
    // The address function has already run when this call returns; otherwise `answer` would still
    // be unset two lines below.
    const done = new Sharing().downloadAndShareFrom(() => new Promise<string>((r) => (answer = r)));
    expect(loadingIndicator.state.kind).toBe('loading');
    answer(url);
    await done;
    expect(loadingIndicator.isShow).toBe(false);
    await waitFor(() => expect(sheet().shared).toHaveLength(1));
  });

  describe('a page left while its download runs', () => {
    // Leaves a page while its address is pending, puts up the next page's indicator, and only then
    // settles the address. It returns the state object of that second indicator, so the caller can
    // compare by identity and notice even a replacement with equal content.
    const leftWhile = async (outcome: 'answer' | 'fail') => {
      const url = await mockStorage.presignDownload('documents/welcome-letter.pdf');
      const sharing = new Sharing();
      let settle!: () => void;
      const done = sharing.downloadAndShareFrom(
        () =>
          new Promise<string>((resolve, reject) => {
            settle = () => (outcome === 'answer' ? resolve(url) : reject(new Error('Network Error')));
          }),
      );
      expect(loadingIndicator.state.kind).toBe('loading');
      sharing.onClose();
      // the mask would take every touch of the page below until the answer came
      expect(loadingIndicator.isShow).toBe(false);
      // the page below puts up its own indicator meanwhile
      loadingIndicator.show();
      const below = loadingIndicator.state;
      settle();
      await done;
      return below;
    };

    it.each(['answer', 'fail'] as const)(
      'ends its indicator at once; an address step that ends by %s leaves the page below alone',
      async (outcome) => {
        const below = await leftWhile(outcome);
        // The transfer has already ended here; the extra time lets a download or toast started by
        // mistake show up.
        await new Promise((r) => setTimeout(r, 50));
        expect(loadingIndicator.state).toBe(below);
        expect(sheet().shared).toEqual([]);
      },
    );

    it('takes the progress of its file with it; the end of the download leaves the page below alone', async () => {
      // Connects download progress to the indicator for this test. It is disconnected only after
      // the last wait, so that late progress could still reach the indicator and be caught.
      const stop = onLoadingProgress(showTransferProgress);
      const sharing = new Sharing();
      sharing.downloadAndShareFile(serveSlowFile('report.pdf'));
      await waitFor(() => expect(loadingIndicator.state).toEqual({ kind: 'loading', status: '25%' }));
      sharing.onClose();
      // the progress mask would take every touch of the page below until the last byte came
      expect(loadingIndicator.isShow).toBe(false);
      loadingIndicator.show();
      const below = loadingIndicator.state;
      // Leaving the page does not cancel the download: the file still arrives in the folder, and
      // only the offer to the share sheet is dropped.
      await waitFor(() => expect([...folder().files.keys()]).toEqual(['/tmp/report.pdf']));
      await new Promise((r) => setTimeout(r, 50));
      stop();
      expect(loadingIndicator.state).toBe(below);
      expect(sheet().shared).toEqual([]);
    });

    it('a download that fails after the page was left shows no toast over the page below', async () => {
      const url = (await mockStorage.presignDownload('documents/welcome-letter.pdf')).replace(
        'welcome',
        'other',
      );
      const sharing = new Sharing();
      sharing.downloadAndShareFile(url);
      sharing.onClose();
      // `downloadAndShareFile` hands back no promise, and success here means that nothing appears,
      // so a fixed wait is all there is to go by.
      await new Promise((r) => setTimeout(r, 100));
      expect(loadingIndicator.isShow).toBe(false);
      expect(sheet().shared).toEqual([]);
    });
  });
});

describe('download and share from an address asked for first', () => {
  /** An address that comes when the test says so. */
  function pendingAddress() {
    // Both functions exist as soon as the helper returns, so a test may settle the address at any
    // point, even before the page asks for it.
    let answer!: { resolve: (url: string) => void; reject: (error: Error) => void };
    const promise = new Promise<string>((resolve, reject) => (answer = { resolve, reject }));
    return { address: () => promise, answer };
  }

  it('asks under the loading indicator, then downloads and shares the file', async () => {
    const { address, answer } = pendingAddress();
    const sharing = new Sharing();
    const done = sharing.downloadAndShareFrom(address);
    expect(loadingIndicator.state.kind).toBe('loading');
    answer.resolve(await mockStorage.presignDownload('documents/welcome-letter.pdf'));
    await done;
    await waitFor(() => expect(sheet().shared.map((s) => s.subject)).toEqual(['welcome-letter.pdf']));
  });

  it('a page left while the address comes leaves no loading mask, and downloads and shares nothing', async () => {
    const { address, answer } = pendingAddress();
    const sharing = new Sharing();
    const done = sharing.downloadAndShareFrom(address);
    sharing.onClose();
    // the mask would take every touch of the page below until the answer came
    expect(loadingIndicator.isShow).toBe(false);
    // Shown after the page was left and before the answer, so a `dismissLoading` by the late
    // answer would take down this indicator. The mixin checks `isClosed` before it dismisses.
    loadingIndicator.show();
    answer.resolve(await mockStorage.presignDownload('documents/welcome-letter.pdf'));
    await done;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sheet().shared).toEqual([]);
    // the indicator of the page below is not ended by the late answer
    expect(loadingIndicator.state.kind).toBe('loading');
  });

  it.each<[string, (url: string) => Promise<void>]>([
    [
      'its address fails',
      async () => {
        const { address, answer } = pendingAddress();
        const sharing = new Sharing();
        const done = sharing.downloadAndShareFrom(address);
        // Closing must come before the rejection: the mixin looks at `isClosed` when the failure
        // arrives, and an open page would show the toast.
        sharing.onClose();
        answer.reject(new Error('Please retry'));
        await done;
      },
    ],
    [
      'its download fails',
      async (url) => {
        const sharing = new Sharing();
        sharing.downloadAndShareFile(url.replace('welcome', 'other'));
        sharing.onClose();
        await new Promise((resolve) => setTimeout(resolve, 150));
      },
    ],
  ])('a page left before %s shows no toast over the page below', async (_case, run) => {
    await run(await mockStorage.presignDownload('documents/welcome-letter.pdf'));
    expect(loadingIndicator.state.kind).not.toBe('toast');
    expect(sheet().shared).toEqual([]);
  });
});

describe('one transfer of a page at a time', () => {
  const welcome = () => mockStorage.presignDownload('documents/welcome-letter.pdf');

  // The first kind returns nothing and the second a promise, hence `unknown`. Awaiting the first
  // press therefore proves nothing for the first row, and the share is polled for as well.
  it.each<[string, (sharing: Sharing, url: string) => unknown]>([
    ['a download of a known address', (sharing, url) => sharing.downloadAndShareFile(url)],
    ['a download from an address asked for', (sharing, url) => sharing.downloadAndShareFrom(async () => url)],
  ])('%s pressed again while the file downloads fetches and offers it once', async (_case, press) => {
    const url = await welcome();
    const held = holdDownloads();
    const sharing = new Sharing();
    const first = press(sharing, url);
    await vi.waitFor(() => expect(held.count()).toBe(1));
    // the second press of the other kind too: both end on the share sheet
    await Promise.all([sharing.downloadAndShareFrom(async () => url), press(sharing, url)]);
    // The repeated presses were awaited while the download was still held, so they must end by
    // themselves; if they joined the running transfer, the test would hang before this line.
    held.release();
    await first;
    await waitFor(() => expect(sheet().shared).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([held.count(), sheet().shared.length]).toEqual([1, 1]);
    // once it was offered, the next press downloads again
    await sharing.downloadAndShareFrom(async () => url);
    // The counts add up over the test: one download and one offer from the first press, one more
    // of each from this one.
    expect([held.count(), sheet().shared.length]).toEqual([2, 2]);
  });

  it('a press while the share sheet is open offers nothing more; after it closed, it offers again', async () => {
    const url = await welcome();
    const fake = sheet();
    const offer = fake.shareFile.bind(fake);
    let close!: () => void;
    const open = new Promise<void>((resolve) => (close = resolve));
    vi.spyOn(fake, 'shareFile').mockImplementationOnce(async (subject, path) => {
      // Records the offer first and then waits, so the sheet has its file but counts as open until
      // `close` is called. Only the first offer is held; the next goes straight to the fake.
      const outcome = await offer(subject, path);
      await open;
      return outcome;
    });
    const sharing = new Sharing();
    const first = sharing.downloadAndShareFrom(async () => url);
    await waitFor(() => expect(fake.shared).toHaveLength(1));
    await sharing.downloadAndShareFrom(async () => url);
    expect(fake.shared).toHaveLength(1);
    close();
    // The guard is freed when the first transfer has ended, not when `close` is called; without
    // this await the next press could still be dropped.
    await first;
    await sharing.downloadAndShareFrom(async () => url);
    expect(fake.shared).toHaveLength(2);
  });

  it('a failed transfer lets the next press try again', async () => {
    const url = await welcome();
    const sharing = new Sharing();
    // The failure is caught and shown inside the transfer, so this resolves instead of throwing,
    // and the guard is free again afterwards.
    await sharing.downloadAndShareFrom(async () => url.replace('welcome', 'other'));
    expect(loadingIndicator.state.kind).toBe('toast');
    await sharing.downloadAndShareFrom(async () => url);
    expect(sheet().shared.map((s) => s.subject)).toEqual(['welcome-letter.pdf']);
  });

  it('each page has its own: a page’s transfer does not hold up another’s', async () => {
    const url = await welcome();
    const held = holdDownloads();
    const first = new Sharing().downloadAndShareFrom(async () => url);
    await vi.waitFor(() => expect(held.count()).toBe(1));
    const second = new Sharing().downloadAndShareFrom(async () => url);
    // Reaches 2 while the first download is still held, which a guard shared between pages would
    // prevent.
    await vi.waitFor(() => expect(held.count()).toBe(2));
    held.release();
    await Promise.all([first, second]);
    expect(sheet().shared).toHaveLength(2);
  });
});
