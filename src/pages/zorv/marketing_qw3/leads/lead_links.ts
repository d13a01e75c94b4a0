import { ApiRR } from '../../../../api/api_new_marketing';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { loadingIndicator } from '../../../../base/base_page/loading_indicator';
import { controllers } from '../../../../helper/controller_registry';
import { showToast } from '../../../../base/base_page/toast_reporter';
import type { LeadLink } from '../../../../helper/deep_link/app_link';
import { logger } from '../../../../extension/logger';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { navigation } from '../../../../helper/route/navigation';
import { outsideOpensHeld } from '../../../../helper/route/outside_opens';
import { ProviderHomeController } from '../../home/provider_home_controller';
import { leadDetailPage, leadsListPage } from './lead_pages';

/** How long a link waits for the provider home's start (permissions, the signed gateway). */
const homeWaitMs = 15_000;
const pollMs = 250;

/** The provider home once its start has run; none when it does not come up in time. */
async function startedHome(): Promise<ProviderHomeController | undefined> {
  const until = Date.now() + homeWaitMs;
  while (Date.now() < until) {
    if (controllers.isLive(ProviderHomeController)) {
      const home = controllers.find(ProviderHomeController);
      const limit = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), until - Date.now()));
      return (await Promise.race([home.started.then(() => 'started' as const), limit])) === 'started'
        ? home
        : undefined;
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
  return undefined;
}

/**
 * Opens what a lead link asks for, for a signed-in staff member: it waits for the provider home
 * to have loaded the permissions (on a cold start they come after the first page), then needs the
 * new-marketing permission. A lead is loaded with the staff users before its page opens. Nothing
 * opens over a locked kiosk.
 */
export async function openLeadLink(link: LeadLink): Promise<void> {
  const home = await startedHome();
  if (!home || !ProviderPermissionCodes.isGranted(ProviderPermissionCode.marketingQw3Role)) {
    await showToast('Access denied');
    return;
  }
  // a locked kiosk that came up while the provider home started is left only with a staff PIN
  if (outsideOpensHeld()) return;
  if (link.kind === 'leadList') {
    // the page's promise settles when it closes: not waited for
    void navigation
      .to(leadsListPage, { arguments: { currentSite: home.currentSite, defaultSelectNewStatus: false } })
      .catch((error: unknown) => showToast(error));
    return;
  }
  loadingIndicator.show();
  let opened: Parameters<typeof navigation.to>[1];
  try {
    const [lead, assigneeList] = await Promise.all([
      ApiRR.getMarketingLeadsDetail(link.leadId),
      ApiPlenuChild.getProviderUserList(),
    ]);
    opened = {
      arguments: {
        tag: link.leadId,
        model: lead,
        assigneeList,
        analyticsParams: { trsrc: 'mailnotification' },
      },
    };
  } catch (error) {
    logger.e('The linked lead could not be loaded', error);
    loadingIndicator.endLoading();
    await showToast('You do not have access to the lead record.');
    return;
  }
  loadingIndicator.endLoading();
  // nor one that came up while the lead loaded
  if (outsideOpensHeld()) return;
  void navigation.to(leadDetailPage, opened).catch((error: unknown) => showToast(error));
}
