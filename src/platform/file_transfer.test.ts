import type { ProgressStatus, UploadFileOptions, DownloadFileOptions } from '@capacitor/file-transfer';
import { describe, expect, it, vi } from 'vitest';
import { ApiMessages } from '../api/api_error';
import { HttpManager } from '../api/http_manager';
import { settlesWithin } from '../test/plugin_proxy';
import { nativeDownload } from './file_transfer';
import { tempFiles, type MemoryTempFiles } from './temp_files';
import { NativeUploads, uploads } from './uploads';

type Outcome = { responseCode: string } | { code: string; message: string; httpStatus?: number };

// The transfer plugin as Capacitor hands it out, over a stand-in that emits progress events for the
// transfer (and one for another address) and then ends as the test scripted.
const plugin = vi.hoisted(() => {
  // onTheDevice does not clear this set, so a listener left behind by one test would also show up
  // in the size checks of later ones.
  const listeners = new Set<(status: ProgressStatus) => void>();
  const state = {
    listeners,
    uploads: [] as { options: UploadFileOptions; bytes: Uint8Array }[],
    downloads: [] as DownloadFileOptions[],
    outcome: { responseCode: '200' } as Outcome,
    progress: [] as Omit<ProgressStatus, 'type' | 'url'>[],
    // Replaced by onTheDevice; this factory is hoisted above the imports, so the temporary files
    // cannot be reached from here.
    readFile: async (_path: string): Promise<Uint8Array> => new Uint8Array(),
  };
  const emit = (type: ProgressStatus['type'], url: string) => {
    // Loops over a copy, so a listener added or removed during the round does not change who is
    // called.
    for (const listener of [...listeners]) {
      // The foreign address comes first: a listener that did not compare addresses would report 1
      // of 1 before the scripted steps.
      listener({ type, url: 'https://elsewhere.test/x', bytes: 1, contentLength: 1, lengthComputable: true });
      for (const step of state.progress) listener({ type, url, ...step });
    }
  };
  // Called after the progress events, so a scripted failure also happens after progress. The error
  // carries `code` at the top and `httpStatus` under `data`, the two places nativeUpload looks to
  // tell a status from a transport failure.
  const end = <T>(answer: T): T => {
    const outcome = state.outcome;
    if ('responseCode' in outcome) return answer;
    throw Object.assign(new Error(outcome.message), {
      code: outcome.code,
      data: { code: outcome.code, message: outcome.message, httpStatus: outcome.httpStatus },
    });
  };
  const implementation = {
    async addListener(_event: string, listener: (status: ProgressStatus) => void) {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    async uploadFile(options: UploadFileOptions) {
      // The bytes are read while the transfer runs, since the temporary file is gone once the
      // upload has ended.
      state.uploads.push({ options, bytes: await state.readFile(options.path) });
      emit('upload', options.url);
      const outcome = state.outcome;
      return end({ bytesSent: 0, responseCode: 'responseCode' in outcome ? outcome.responseCode : '' });
    },
    async downloadFile(options: DownloadFileOptions) {
      state.downloads.push(options);
      emit('download', options.url);
      return end({ path: options.path });
    },
  };
  return { state, implementation };
});

// vi.mock is hoisted above the static imports, so the proxy helper has to be imported inside the
// factory.
vi.mock('@capacitor/file-transfer', async () => {
  const { pluginProxy } = await import('../test/plugin_proxy');
  return { FileTransfer: pluginProxy('FileTransfer', plugin.implementation) };
});

const url = 'https://bucket.fake.test/upload/photo.jpg?X-Amz-Signature=abc';

function onTheDevice(outcome: Outcome, progress: Omit<ProgressStatus, 'type' | 'url'>[] = []) {
  const files = tempFiles.get() as MemoryTempFiles;
  Object.assign(plugin.state, { outcome, progress, uploads: [], downloads: [] });
  // Reads from the same store the upload writes to, so the recorded bytes show what the file held
  // at the time of the transfer.
  plugin.state.readFile = (path) => files.read(path);
  uploads.use(new NativeUploads());
  return files;
}

describe('uploads on the device', () => {
  it('send the bytes as the raw body of a PUT from a temporary file, with progress, and remove the file', async () => {
    const files = onTheDevice({ responseCode: '200' }, [
      { bytes: 5, contentLength: 10, lengthComputable: true },
      { bytes: 10, contentLength: 10, lengthComputable: true },
    ]);
    const fractions: number[] = [];
    const bytes = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await settlesWithin(
      HttpManager.shared.uploadFileToS3(url, bytes, 'image/jpeg', {
        progressPercentCallback: (f) => fractions.push(f),
      }),
    );

    const [upload] = plugin.state.uploads;
    expect(upload.bytes).toEqual(bytes);
    expect(upload.options).toMatchObject({
      url,
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      chunkedMode: false,
      progress: true,
    });
    // an upload always has a time limit: the native transfer gets it for connecting and reading
    expect(upload.options).toMatchObject({ connectTimeout: 120_000, readTimeout: 120_000 });
    // 5 of 10 gives 0.5 and 10 of 10 gives 1; the event for the other address must add no third
    // value.
    expect(fractions).toEqual([0.5, 1]);
    expect(files.files.size).toBe(0);
    expect(plugin.state.listeners.size).toBe(0);
  });

  // The cases take different ways through nativeUpload. 204 is returned as a number, and so is
  // 403, taken from the rejection's httpStatus; the caller then turns both into errors. Code 0008
  // has no status and becomes an UploadTransportError. Code 0006 is not among the transport codes,
  // so the plugin's error is thrown on unchanged and its own text reaches the caller.
  it.each<[string, Outcome, string]>([
    ['an unexpected 2xx status', { responseCode: '204' }, '204'],
    [
      'a refusal',
      { code: 'OS-PLUG-FLTR-0010', message: 'Forbidden', httpStatus: 403 },
      ApiMessages.uploadFailed,
    ],
    [
      'no connection',
      { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' },
      ApiMessages.uploadFailed,
    ],
    [
      'a fault of the device',
      { code: 'OS-PLUG-FLTR-0006', message: 'Unable to perform operation, user denied permission request.' },
      'Unable to perform operation, user denied permission request.',
    ],
  ])('fail on %s with the upload’s message and still remove the file', async (_case, outcome, message) => {
    const files = onTheDevice(outcome);
    await expect(
      settlesWithin(HttpManager.shared.uploadFileToS3(url, new Blob([new Uint8Array([7])]), 'image/png')),
    ).rejects.toThrow(message);
    expect(plugin.state.uploads[0].bytes).toEqual(new Uint8Array([7]));
    expect(files.files.size).toBe(0);
  });

  it('honour a time-out as the native connect and read time-outs', async () => {
    onTheDevice({ responseCode: '200' });
    // Calls NativeUploads directly to set a limit of its own: the single 20,000 ms value must
    // arrive as both native time-outs.
    const answer = await settlesWithin(
      new NativeUploads().put({
        url,
        bytes: new Uint8Array([1]),
        contentType: 'image/png',
        timeoutMs: 20_000,
      }),
    );
    expect(answer.status).toBe(200);
    expect(plugin.state.uploads[0].options).toMatchObject({ connectTimeout: 20_000, readTimeout: 20_000 });
  });
});

describe('downloads on the device', () => {
  it('report the progress of their own address, an unknown total as 0, and pass a time-out on', async () => {
    onTheDevice({ responseCode: '200' }, [
      { bytes: 4, contentLength: -1, lengthComputable: false },
      { bytes: 8, contentLength: 8, lengthComputable: true },
    ]);
    const seen: [number, number][] = [];
    const target = 'file:///cache/letter.pdf';
    await settlesWithin(
      nativeDownload('https://cdn.fake.test/letter.pdf', target, (d, t) => seen.push([d, t]), {
        timeoutMs: 9000,
      }),
    );
    expect(plugin.state.downloads).toEqual([
      expect.objectContaining({
        url: 'https://cdn.fake.test/letter.pdf',
        path: target,
        progress: true,
        connectTimeout: 9000,
        readTimeout: 9000,
      }),
    ]);
    // The first step has no computable length, so its -1 is replaced by the default total and
    // gives [4, 0]; the second passes its own 8 on.
    expect(seen).toEqual([
      [4, 0],
      [8, 8],
    ]);
  });

  it('fail with the transfer’s error and stop listening', async () => {
    // Unlike an upload, which turns an httpStatus into a returned number, a download lets the
    // plugin's error through, here for 404.
    onTheDevice({ code: 'OS-PLUG-FLTR-0010', message: 'Not Found', httpStatus: 404 });
    await expect(
      settlesWithin(nativeDownload('https://cdn.fake.test/gone.pdf', 'file:///cache/gone.pdf', () => {})),
    ).rejects.toThrow('Not Found');
    expect(plugin.state.listeners.size).toBe(0);
  });
});
