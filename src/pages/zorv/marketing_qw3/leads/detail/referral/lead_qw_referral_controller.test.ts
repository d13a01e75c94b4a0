/*
 * Checks what the referral controller does when its application load fails, once with the view
 * open and once after it was left. Each test holds the API call pending, opens the controller, and
 * only then lets the call fail, so that the state before and after the failure can be checked
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRR } from '../../../../../../api/api_new_marketing';
import { loadingIndicator } from '../../../../../../base/base_page/loading_indicator';
import { controllers } from '../../../../../../helper/controller_registry';
import { navigation } from '../../../../../../helper/route/navigation';
import { LeadDetailModel } from '../../../../../../model/zorv/marketing_qw3/lead_detail_model';
import { LeadDetailLinkage } from '../../../../../../model/zorv/marketing_qw3/lead_model';
import { failingLater } from '../../../../../../test/deferred';
import { LeadQwReferralController } from './lead_qw_referral_controller';

const lead = new LeadDetailModel({
  id: 'L-1',
  linkage: new LeadDetailLinkage('WS-LB-01', 'BK-LB-01', 'APP-7001', 'FA-7001', 'ER-1'),
});

function open(): LeadQwReferralController {
  // The mocked arguments exist only while put runs, so the controller has to read its lead during
  // that call; anything read later would find the real navigation state.
  const args = vi.spyOn(navigation, 'arguments', 'get').mockReturnValue({ leadDetailModel: lead });
  const controller = controllers.put(LeadQwReferralController, () => new LeadQwReferralController());
  args.mockRestore();
  return controller;
}

beforeEach(() => controllers.resetForTests());
afterEach(() => {
  vi.restoreAllMocks();
  loadingIndicator.dismiss();
});

describe('the application view', () => {
  it('a failed application load says so and opens the form empty and read-only', async () => {
    const fail = failingLater(ApiRR, 'getQw3ApplicationDetail');
    const c = open();
    const toast = vi.spyOn(c, 'showToast').mockResolvedValue();
    // The title comes from the linkage and is there while the load is still pending.
    expect(c.appBarTitle).toBe('FA-7001');
    await fail(new Error('Not found'));
    await vi.waitFor(() => expect(c.formioInit).toBeDefined());
    expect(toast).toHaveBeenCalledTimes(1);
    expect([c.formioInit?.readOnly, c.formioInit?.submitData]).toEqual([true, { data: {} }]);
  });

  it('an application load that fails after the view was left shows no toast over the page below', async () => {
    const fail = failingLater(ApiRR, 'getQw3ApplicationDetail');
    const c = open();
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    expect(loadingIndicator.isShow).toBe(true);
    c.onClose();
    await fail(new Error('Not found'));
    // One timer turn lets the remaining promise callbacks run; without it the checks for "nothing
    // happened" could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).not.toHaveBeenCalled();
    expect(c.formioInit).toBeUndefined();
  });
});
