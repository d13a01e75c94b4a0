/*
 * Runs the browser share adapter against a stubbed share sheet and a mocked link click. Each test
 * saves a real temp file first, because `shareFile` reads the bytes back from its path before it
 * offers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './share';
import { tempFiles } from './temp_files';

const bytes = new TextEncoder().encode('%PDF-1.4\n');

/** Web Share as the browser offers it, answering `share` with `answer`. */
function webShareAnswering(answer: () => Promise<void>) {
  const share = vi.fn(answer);
  // `canShare` must answer true, or `shareFile` would go straight to the download and never call
  // `share`.
  vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
  return share;
}

/** The names of the files saved through a download link. */
function recordDownloads(): string[] {
  const names: string[] = [];
  // A plain function, not an arrow, so that `this` is the clicked link and its `download` name can
  // be read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return names;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser build’s file share', () => {
  it.each<[string, () => Promise<void>, string, string[]]>([
    ['offered on the share sheet', () => Promise.resolve(), 'shared', []],
    [
      'closed by the user',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'dismissed',
      [],
    ],
    [
      // a file that comes in after a download: the tap that started it is long past
      'refused for want of a recent tap, saved as a download instead',
      () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')),
      'shared',
      ['Invoice 7.pdf'],
    ],
  ])('a file %s', async (_case, answer, outcome, downloads) => {
    const path = await tempFiles.get().save('Invoice 7.pdf', bytes);
    const share = webShareAnswering(answer);
    const saved = recordDownloads();
    // A download also resolves to 'shared', so only the recorded names tell the first case from
    // the third.
    await expect(new WebShare().shareFile('Invoice 7.pdf', path)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledTimes(1);
    expect(saved).toEqual(downloads);
  });

  it('passes on any other failure of the share sheet', async () => {
    const path = await tempFiles.get().save('Invoice 7.pdf', bytes);
    // "DataError bad data" matches neither the cancel pattern nor NotAllowedError, so it is
    // rethrown before a download link is made.
    webShareAnswering(() => Promise.reject(new DOMException('bad data', 'DataError')));
    const saved = recordDownloads();
    await expect(new WebShare().shareFile('Invoice 7.pdf', path)).rejects.toThrow('bad data');
    expect(saved).toEqual([]);
  });
});
