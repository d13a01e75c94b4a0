import { http } from 'msw';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import { subsidySeedName, type MockSubsidy } from '../data/subsidy';
import { badRequest, ok, refuse } from '../routes';

/*
 * The subsidy services other features share: the agencies linked to the customer's sites. The
 * product path comes through the parent API or, rewritten, through the provider gateway.
 */
const subsidy = () => mockTable<MockSubsidy>(subsidySeedName);

export const handlers = [
  http.get('*/json/reply/GetCustomerLinkedAgencyList', ({ request }) => {
    const staff = mockAuth.requireStaff(request);
    if (staff instanceof Response) return staff;
    const customer = new URL(request.url).searchParams.get('RequestCustomerId');
    if (!customer) return badRequest('RequestCustomerId is required');
    if (customer !== String(staff.customerId)) return refuse('No access to this customer');
    return ok(subsidy().linkedAgencies[staff.customerId] ?? []);
  }),
];
