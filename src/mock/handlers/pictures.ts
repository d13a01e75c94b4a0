import { http, HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { PictureTables } from '../data/pictures';

const tables = () => mockTable<PictureTables>('pictures');

/** The picture gateway (pictures by key, as data URLs), the image CDN and its copy request. */
export const handlers = [
  http.get('*/anypicture/pic/picture', ({ request }) => {
    if (!request.headers.get('x-api-key')) {
      return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
    }
    const key = new URL(request.url).searchParams.get('key') ?? '';
    tables().gatewayRequests.push(key);
    const picture = tables().gateway.get(key);
    if (!picture) return HttpResponse.json({ isSuccess: false, errMsg: 'No Image' }, { status: 404 });
    return HttpResponse.json({ isSuccess: true, Data: `data:image/png;base64,${picture}` });
  }),

  http.get('*/fake/cdn/:folder/*', ({ request, params }) => {
    const prefix = `/fake/cdn/${String(params.folder)}/`;
    const pathname = new URL(request.url).pathname;
    const path = decodeURIComponent(pathname.slice(pathname.indexOf(prefix) + prefix.length));
    const bytes = tables().storage.get(path);
    if (!bytes || !tables().cdn.has(path)) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(bytes as BodyInit, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
    });
  }),

  http.post('*/workspace/file/image/upload', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { Path?: unknown };
    const path = typeof body.Path === 'string' ? body.Path : '';
    tables().copyRequests.push(path);
    if (!tables().storage.has(path)) {
      return HttpResponse.json({ isSuccess: false, errMsg: 'File not found' });
    }
    tables().cdn.add(path);
    return HttpResponse.json({ isSuccess: true, data: {} });
  }),
];
