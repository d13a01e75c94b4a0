/*
 * Answers the public agency page from the seeded table, through one resolver registered under both
 * API bases so that the two give the same reply.
 */
import { http, HttpResponse } from 'msw';
import { apiBase } from '../api_gate';
import { mockTable } from '../db';
import type { MockAgencyDetails } from '../data/agency_details';

/** An agency's public page: no sign-in, on both API bases; "{origin}" becomes the page's origin. */
function detail({ request, params }: { request: Request; params: Record<string, unknown> }) {
  const page = mockTable<MockAgencyDetails>('agencyDetails').details[String(params.agencyId)];
  if (!page) return HttpResponse.json({ message: 'Agency not found' }, { status: 404 });
  const origin = new URL(request.url).origin;
  // Replacing in the serialised text reaches the placeholder at any depth, and parsing yields a
  // new object, so the stored page keeps its placeholder for later requests.
  return HttpResponse.json({ data: JSON.parse(JSON.stringify(page).replaceAll('{origin}', origin)) });
}

export const handlers = [
  http.get(`${apiBase.parent}/public/search/network/:agencyId`, detail),
  http.get(`${apiBase.gateway}/public/search/network/:agencyId`, detail),
];
