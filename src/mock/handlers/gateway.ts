import { http, HttpResponse } from 'msw';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';

/**
 * Signed-gateway paths. The gate has checked the signature and the gateway token; each handler
 * answers for the user the token belongs to.
 */
export const handlers = [
  http.post(`${apiBase.signed}/zorv5api/marketing/connection/list`, async ({ request }) => {
    const user = mockAuth.requireGatewayToken(request);
    if (user instanceof Response) return user;
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    if (String(body.CustomerId) !== String(user.customerId)) {
      return HttpResponse.json({ message: 'Not your customer' }, { status: 403 });
    }
    return HttpResponse.json({ IsSuccess: true, Data: { List: [], Total: 0 } });
  }),
];
