/*
 * Runs the transfer methods of HttpManager against fake storage and a fake backend, so what is
 * checked is the bytes stored, the requests captured and the error text a caller sees. An upload
 * or download normally starts with an address signed by mockStorage; some tests then alter it or
 * put their own handler in front to force a failure. Downloads end in the in-memory temporary
 * folder, which the tests fill beforehand and read afterwards. The last group covers the PDF
 * request, which goes through the app's own API and not to storage.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { onLoadingProgress, type LoadingProgressEvent } from '../helper/loading_progress';
import { mockStorage } from '../mock/storage';
import { fakeBackend } from '../mock/node';
import { tempFiles, type MemoryTempFiles } from '../platform/temp_files';
import { AccountType } from '../extension/account_type';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { seededSessions } from '../mock/auth_sessions';
import { captureRequests, startAs } from '../test/api_test_support';
import { ApiMessageError } from './api_error';
import { ClientError } from './http_client';
import { safeFileSegment } from './http_transfers';
import { HttpManager } from './http_manager';

/**
 * Looks the shared manager up at each call, so no test holds an instance taken at import time.
 */
const manager = () => HttpManager.shared;

describe('upload to a pre-signed address', () => {
  it('puts the bytes with their type and none of the app headers; the object lands in storage', async () => {
    const url = await mockStorage.presignUpload('photos/kiosk-1.jpg');
    // The pattern restarts after 251 bytes (index 250 holds 250, index 251 holds 0). As 251
    // divides no power of two, pieces of such a size that were swapped or repeated would not line
    // up and would fail the comparison.
    const bytes = new Uint8Array(50_000).map((_, i) => i % 251);
    const progress: number[] = [];
    const { requests } = captureRequests();
    await manager().uploadFileToS3(url, bytes, 'image/jpeg', {
      progressPercentCallback: (f) => progress.push(f),
    });
    expect(mockStorage.object('photos/kiosk-1.jpg')?.bytes).toEqual(bytes);
    expect(mockStorage.object('photos/kiosk-1.jpg')?.contentType).toBe('image/jpeg');
    const headers = requests[0].headers;
    // A missing header reads as null and an empty one as "", so toBeNull also rules out a header
    // sent with no value.
    for (const name of ['authorization', 'x-api-key', 'x-qz-apptoken', 'uid'])
      expect(headers.get(name)).toBeNull();
    // Needed before the next check, because every() answers true for an empty list.
    expect(progress.length).toBeGreaterThan(0);
    // Fractions lie above 0 and up to 1 and may repeat but not fall: 0.4, 0.4, 1 passes, 0.4, 0.3
    // does not.
    expect(progress.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= progress[i - 1]))).toBe(true);
    // Holds even if the transport reports nothing: uploadFileToS3 adds a final 1 after a 200 when
    // the last fraction passed on was not 1.
    expect(progress.at(-1)).toBe(1);
  });

  // Only 200 counts as stored. Another 2xx, such as 204, is rejected with the server's status
  // text, while 403 and 500 fall through to the fixed upload text.
  it.each<[string, number, string, string]>([
    ['a 204 fails with its status text', 204, 'No Content', 'No Content'],
    ['a 403 fails with the network text', 403, 'Forbidden', 'Please check your network and try again'],
    ['a 500 fails with the network text', 500, 'Server Error', 'Please check your network and try again'],
  ])('%s', async (_case, status, statusText, message) => {
    // The body has to be null: a Response with status 204 may not carry one, and its constructor
    // would throw.
    fakeBackend.use(http.put('*/fake/storage/*', () => new HttpResponse(null, { status, statusText })));
    const url = await mockStorage.presignUpload('a.bin');
    await expect(
      manager().uploadFileToS3(url, new Uint8Array([1]), 'application/octet-stream'),
    ).rejects.toThrow(message);
  });

  it('an expired or altered address is refused by storage and fails with the network text', async () => {
    // The object name changes after signing, so the signature no longer fits. The result is still
    // a web address, so it passes the check in uploadFileToS3 and the refusal comes from storage
    // itself.
    const url = (await mockStorage.presignUpload('a.bin')).replace('a.bin', 'b.bin');
    await expect(manager().uploadFileToS3(url, new Uint8Array([1]), 'image/png')).rejects.toThrow(
      'Please check your network and try again',
    );
  });

  it('a storage server that never answers fails the upload at its time-out', async () => {
    // This handler never settles, which leaves the time limit as the only thing that can end the
    // upload.
    fakeBackend.use(http.put('*/fake/storage/*', () => delay('infinite')));
    const url = await mockStorage.presignUpload('a.bin');
    const started = Date.now();
    // Turns the rejection into a value so that class and message can both be checked on one error.
    // A successful upload gives undefined and fails the first check.
    const failure = await manager()
      .uploadFileToS3(url, new Uint8Array([1, 2]), 'image/png', { timeoutMs: 150 })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(ApiMessageError);
    expect(failure).toMatchObject({ message: 'Please check your network and try again' });
    // A loose bound for slow machines, yet far below the default limit of 120 seconds, so it shows
    // that the 150 ms given by the caller was used.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it.each([
    ['no address at all', ''],
    ['an address relative to the app', 'attendance/101/parent-1.png'],
    ['an address that is not on the web', 'file:///data/parent-1.png'],
  ])('a slot with %s takes no upload and fails with the network text', async (_name, url) => {
    const puts: string[] = [];
    // Accepts a PUT to any address with a 200. Without the address check in uploadFileToS3, a
    // relative address could reach this handler and the upload would look successful.
    fakeBackend.use(
      http.put('*', ({ request }) => {
        puts.push(request.url);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await expect(manager().uploadFileToS3(url, new Uint8Array([1]), 'image/png')).rejects.toThrow(
      'Please check your network and try again',
    );
    expect(puts).toEqual([]);
  });

  it('a transport failure fails with the network text', async () => {
    // Produces a network error with no status, so the failure takes the catch branch of
    // uploadFileToS3 and not its status branches.
    fakeBackend.use(http.put('*/fake/storage/*', () => HttpResponse.error()));
    const url = await mockStorage.presignUpload('a.bin');
    await expect(manager().uploadFileToS3(url, new Uint8Array([1]), 'image/png')).rejects.toThrow(
      'Please check your network and try again',
    );
  });
});

describe('download into the temporary folder', () => {
  // The order of the replacements matters. "../../etc/passwd" first becomes ".._.._etc_passwd" and
  // then loses its leading dots. In the last row the direction marks go first; if the dots were
  // stripped before them, the mark in front would shield the dots and "..” would stay at the
  // start.
  it.each([
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c:d.pdf', 'a_b_c_d.pdf'],
    ['..', 'download'],
    ['', 'download'],
    ['invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['\u2066report\u2069\u2067.pdf\u2068\u200e\u200f\u202a\u061c', 'report.pdf'],
    ['a\u007fb\u0085c\u009bd\u0000e.pdf', 'a_b_c_d_e.pdf'],
    ['\u202e..\u202c/x', '_x'],
  ])('a server name %j is reduced to one safe segment %j', (name, safe) => {
    expect(safeFileSegment(name)).toBe(safe);
  });

  // The fallback is used only when nothing is left of the name: ".." loses both dots and gives way
  // to it, while "../report.pdf" keeps its own text.
  it.each([
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
    ['../report.pdf', '_report.pdf'],
  ])('a document download named %j is kept as %j', (name, safe) => {
    expect(safeFileSegment(name, 'document.pdf')).toBe(safe);
  });

  it('a download named by its disposition lands under that name, replacing an older file', async () => {
    const files = tempFiles.get() as MemoryTempFiles;
    // One byte that is no PDF, so the header read at the end can only come from the new download.
    files.files.set('/tmp/welcome.pdf', new Uint8Array([9]));
    const url = await mockStorage.presignDownload('documents/welcome-letter.pdf', 'welcome.pdf');
    const names: string[] = [];
    const path = await manager().downloadFile(url, { fileNameCallback: (n) => names.push(n) });
    expect(path).toBe('/tmp/welcome.pdf');
    expect(names).toEqual(['welcome.pdf']);
    expect(new TextDecoder().decode(files.files.get(path)!.slice(0, 8))).toBe('%PDF-1.4');
  });

  it('a file that cannot be deleted is only logged; the download goes on', async () => {
    const files = tempFiles.get() as MemoryTempFiles;
    // The file must exist beforehand, since downloadFile calls remove only when exists answers
    // true.
    files.files.set('/tmp/welcome.pdf', new Uint8Array([9]));
    // Removal has its own try block in downloadFile, so its error ends in the log. An error from
    // the transfer itself would reject the call.
    files.failRemoval = true;
    const url = await mockStorage.presignDownload('documents/welcome-letter.pdf', 'welcome.pdf');
    await expect(manager().downloadFile(url)).resolves.toBe('/tmp/welcome.pdf');
  });

  it('without a known total the loading indicator is dismissed at the first progress report', async () => {
    // The response is given no Content-Length, so the total stays unknown and the progress
    // callback takes its dismissLoading branch instead of dividing by the total.
    fakeBackend.use(http.get('*/fake/stream/file.bin', () => new HttpResponse(new Uint8Array(10).buffer)));
    const events: LoadingProgressEvent[] = [];
    // The download below passes no progress view, so its reports go to the global indicator, which
    // is what this listener hears.
    const stop = onLoadingProgress((e) => events.push(e));
    await manager().downloadFile('http://localhost:5173/fake/stream/file.bin');
    stop();
    expect(events[0]).toEqual({ kind: 'dismiss' });
  });

  // The address check is the first statement of downloadFile, ahead of the name callback and the
  // temporary folder, so requests, names and files must all stay empty.
  it.each(['', '/documents/welcome-letter.pdf', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'an address that is no web address (%j) fails before anything is fetched or written',
    async (address) => {
      const seen = captureRequests();
      const names: string[] = [];
      await expect(
        manager().downloadFile(address, { fileNameCallback: (n) => names.push(n) }),
      ).rejects.toThrow(new ApiMessageError('This file cannot be downloaded.'));
      seen.stop();
      expect(seen.requests).toEqual([]);
      expect(names).toEqual([]);
      // Looks at the whole folder, so this also relies on no file being left there when the test
      // starts.
      expect([...(tempFiles.get() as MemoryTempFiles).files.keys()]).toEqual([]);
    },
  );

  it('a refused download fails with its error text', async () => {
    // Changing the object name after signing makes storage refuse the address.
    const url = (await mockStorage.presignDownload('documents/welcome-letter.pdf')).replace(
      'welcome',
      'other',
    );
    // downloadFile wraps the transfer's error text after passing it through redactText, so the
    // status number has to survive the redaction.
    await expect(manager().downloadFile(url)).rejects.toThrow(/403/);
  });
});

describe('PDF rendering request', () => {
  it('goes to the parent API whatever the account, with the credentials, and answers the PDF bytes', async () => {
    // A provider account is chosen on purpose: the path expected at the end still begins with
    // /fake/parent.
    await startAs(AccountType.provider);
    await store().setData(StoreKeyType.gatewayApiAppToken, seededSessions.staff.appToken);
    await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${seededSessions.parent.bearer}`);
    const { requests } = captureRequests();
    const bytes = await manager().apiRequestBinary({ formId: 'f1', submission: { data: {} } });
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');
    expect(requests[0].url.pathname).toBe('/fake/parent/api/platform/formio/pdf-proxy/pdf/prod/download');
  });

  it('a failure reaches the caller as the client error', async () => {
    await startAs(AccountType.parent);
    // Uploads and downloads turn transfer failures into ApiMessageError; here the caller must be
    // ready for a ClientError.
    await expect(manager().apiRequestBinary({})).rejects.toBeInstanceOf(ClientError);
  });
});
