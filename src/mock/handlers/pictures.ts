/*
 * Serves pictures in two ways: as base64 data URLs from the gateway, and as raw bytes from the CDN
 * path. A stored file is not on the CDN until its path is in the cdn set, which the copy request
 * takes care of. Each route also logs the key or path it was asked for in the shared tables.
 */
import { http, HttpResponse } from 'msw';
import { AppConfig } from '../../env/app_config';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import { mockStorage } from '../storage';
import type { PictureTables } from '../data/pictures';

/**
 * The request logs, the gateway pictures and the CDN set live together in this table.
 */
const tables = () => mockTable<PictureTables>('pictures');

function gatewayPath(): string {
  const base = AppConfig.extra('pictureGatewayUrl') || 'http://invalid/fake/picture';
  return `*${new URL(base).pathname}/anypicture/pic/picture`;
}

/** The picture gateway (pictures by key, as data URLs), the image CDN and the copy request. */
export const handlers = [
  http.get(gatewayPath(), ({ request }) => {
    if (request.headers.get('x-api-key') !== AppConfig.extra('pictureGatewayApiKey')) {
      return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
    }
    // This gateway works with the API key alone; a request that also carries an authorization
    // header is refused with 400.
    if (request.headers.get('authorization')) {
      return HttpResponse.json({ message: 'No credentials expected' }, { status: 400 });
    }
    const key = new URL(request.url).searchParams.get('key') ?? '';
    if (!key) return HttpResponse.json({ message: 'No key' }, { status: 400 });
    // Logged before the lookup, so requests for missing pictures are recorded too.
    tables().gatewayRequests.push(key);
    const picture = tables().gateway.get(key);
    if (!picture) return HttpResponse.json({ message: 'No Image' }, { status: 404 });
    return HttpResponse.json({ Data: `data:image/png;base64,${picture}` });
  }),

  http.get('*/fake/cdn/:folder/*', ({ request, params }) => {
    const prefix = `/fake/cdn/${String(params.folder)}/`;
    const pathname = new URL(request.url).pathname;
    // Takes everything after the folder, slashes included, and decodes it:
    // /fake/cdn/img/a%20b/c.png gives "a b/c.png", the form used as storage key.
    const path = decodeURIComponent(pathname.slice(pathname.indexOf(prefix) + prefix.length));
    tables().cdnRequests.push(path);
    const object = mockStorage.object(path);
    // Both conditions are needed: a file that is stored but not yet copied is still a 404.
    if (!object || !tables().cdn.has(path)) return new HttpResponse('Not Found', { status: 404 });
    // slice makes a copy with a buffer of exactly these bytes; the buffer of a view could hold
    // more than the picture.
    return HttpResponse.arrayBuffer(object.bytes.slice().buffer, {
      headers: { 'Content-Type': object.contentType, 'Cache-Control': 'no-store' },
    });
  }),

  http.post('*/workspace/file/image/upload', async ({ request }) => {
    const who = mockAuth.requireAnyone(request);
    if (who instanceof Response) return who;
    const body = (await request.json().catch(() => ({}))) as { Path?: unknown };
    if (typeof body.Path !== 'string' || !body.Path) {
      return HttpResponse.json({ message: 'No path' }, { status: 400 });
    }
    tables().copyRequests.push(body.Path);
    // A path with no stored file is reported with HTTP 200 and isSuccess false, while a missing
    // path is a 400.
    if (!mockStorage.object(body.Path))
      return HttpResponse.json({ isSuccess: false, errMsg: 'File not found' });
    // From here on the CDN route finds the path. Adding it to the set again changes nothing, so
    // the request can be repeated.
    tables().cdn.add(body.Path);
    return HttpResponse.json({ isSuccess: true });
  }),
];
