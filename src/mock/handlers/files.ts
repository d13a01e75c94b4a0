/*
 * Serves uploads, downloads and one fixed PDF. Both storage handlers give the method and address
 * to mockStorage.check and go on only with the key it returns. PUT stores the bytes and content
 * type under that key, and GET reads them back.
 */
import { http, HttpResponse } from 'msw';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { fixturePdf, mockStorage, storagePath } from '../storage';

/**
 * The status is 403 whatever the code, so a missing object also answers 403 and not 404.
 */
function refusal(code: string): Response {
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, {
    status: 403,
    headers: { 'Content-Type': 'application/xml' },
  });
}

/**
 * The object storage behind pre-signed addresses (uploads with PUT, downloads with GET) and the PDF
 * rendering proxy of the parent API.
 */
export const handlers = [
  http.post(`${apiBase.parent}/platform/formio/pdf-proxy/pdf/prod/download`, async ({ request }) => {
    const who = mockAuth.requireAnyone(request);
    if (who instanceof Response) return who;
    // An unreadable body becomes null and ends in the 400 answer instead of an exception.
    const body = (await request.json().catch(() => null)) as unknown;
    if (!body || typeof body !== 'object')
      return HttpResponse.json({ message: 'No form data' }, { status: 400 });
    return HttpResponse.arrayBuffer(fixturePdf.slice().buffer, {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),

  http.put(`*${storagePath}/*`, async ({ request }) => {
    const checked = await mockStorage.check('PUT', new URL(request.url));
    if ('refusal' in checked) return refusal(checked.refusal);
    // A pre-signed address carries its own authorization, so an upload that also sends these
    // headers is refused before anything is stored.
    if (request.headers.get('authorization') || request.headers.get('x-api-key')) {
      return refusal('InvalidArgument');
    }
    const bytes = new Uint8Array(await request.arrayBuffer());
    mockStorage.put(checked.key, {
      bytes,
      contentType: request.headers.get('content-type') ?? 'application/octet-stream',
    });
    return new HttpResponse(null, { status: 200 });
  }),

  http.get(`*${storagePath}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const checked = await mockStorage.check('GET', url);
    if ('refusal' in checked) return refusal(checked.refusal);
    const object = mockStorage.object(checked.key);
    if (!object) return refusal('NoSuchKey');
    const headers: Record<string, string> = {
      'Content-Type': object.contentType,
      'Content-Length': String(object.bytes.byteLength),
    };
    const disposition = url.searchParams.get('response-content-disposition');
    if (disposition) headers['Content-Disposition'] = disposition;
    // slice copies the bytes, so the response gets its own buffer of exactly the object's length.
    return HttpResponse.arrayBuffer(object.bytes.slice().buffer, { headers });
  }),
];
