/*
 * Checks that a lead link opens one page after its lead has loaded, and none when outside opens
 * become held during the load. Both cases share one test body, and a deferred lead lets it change
 * the lock while openLeadLink is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRR } from '../../../../api/api_new_marketing';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { holdOutsideOpens } from '../../../../helper/route/outside_opens';
import { store } from '../../../../helper/shared_preferences_manager';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import type { LeadDetailModel } from '../../../../model/zorv/marketing_qw3/lead_detail_model';
import { deferred } from '../../../../test/deferred';
import { signInAsSeededStaff } from '../../../../test/signed_in';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { openLeadLink } from './lead_links';

let locked: boolean;
let release: () => void;

beforeEach(async () => {
  controllers.resetForTests();
  await signInAsSeededStaff();
  // Without this permission openLeadLink would stop at the access check and never ask for the
  // lead.
  store().providerPermissions = [ProviderPermissionCodes.key(ProviderPermissionCode.marketingQw3Role)];
  // A home whose start has already finished, so the link goes on without waiting for it.
  controllers.put(
    ProviderHomeController,
    () => ({ started: Promise.resolve(), currentSite: undefined }) as never,
  );
  locked = false;
  // Takes a function, not the value, so a test can change locked after the hold is in place.
  release = holdOutsideOpens(() => locked);
});
afterEach(() => {
  release();
  vi.restoreAllMocks();
  controllers.resetForTests();
});

describe('a lead link for a staff member with the new-marketing permission', () => {
  it.each([
    ['opens the lead once it has loaded', false, 1],
    ['opens nothing when a locked kiosk came up while the lead loaded', true, 0],
  ])('%s', async (_, lockWhileLoading, pagesOpened) => {
    const lead = deferred<LeadDetailModel>();
    vi.spyOn(ApiRR, 'getMarketingLeadsDetail').mockReturnValue(lead.promise);
    vi.spyOn(ApiPlenuChild, 'getProviderUserList').mockResolvedValue([]);
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined);
    const opening = openLeadLink({ kind: 'lead', leadId: 'L-103' });
    // Once the request has been made, the first lock check is already past, so changing locked now
    // tests the one after the load.
    await vi.waitFor(() => expect(ApiRR.getMarketingLeadsDetail).toHaveBeenCalledWith('L-103'));
    locked = lockWhileLoading;
    lead.resolve({} as LeadDetailModel);
    await opening;
    expect(to).toHaveBeenCalledTimes(pagesOpened);
  });
});
