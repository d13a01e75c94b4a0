import { http, HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { FakeUpdateManifest } from '../data/update';

/** The static host of the store-update manifest: a plain file, no API credentials accepted. */
export const handlers = [
  http.get('*/fake/update/zmx_update_list/manifest.json', ({ request }) => {
    if (request.headers.has('authorization') || request.headers.has('x-api-key')) {
      return HttpResponse.json({ message: 'The manifest host takes no credentials' }, { status: 400 });
    }
    return HttpResponse.json(mockTable<FakeUpdateManifest>('updateManifest').body as never);
  }),
];
