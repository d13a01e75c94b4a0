import { ApiRR } from '../../../../../api/api_new_marketing';
import { navigation } from '../../../../../helper/route/navigation';
import { leadEnrollPage } from '../lead_pages';

declare const __FAKE_BACKEND__: boolean;

/** What the browser tests drive through `window.__leadEnroll` (builds with the fake back end only). */
export interface LeadEnrollTestHook {
  /** Loads the leads and opens the wizard for the first, with the others as its related leads. */
  open(leadId: string, relatedIds?: string[], changstatusParams?: Record<string, unknown>): Promise<unknown>;
}

export function installLeadEnrollTestHook(): void {
  if (!__FAKE_BACKEND__) return;
  const hook: LeadEnrollTestHook = {
    async open(leadId, relatedIds = [], changstatusParams = {}) {
      const [currentLead, ...relatedLeadList] = await Promise.all(
        [leadId, ...relatedIds].map((id) => ApiRR.getMarketingLeadsDetail(id)),
      );
      const result = await navigation.to(leadEnrollPage, {
        arguments: { currentLead, relatedLeadList, changstatusParams },
      });
      (window as unknown as { __leadEnrollResult: unknown }).__leadEnrollResult = result;
      return result;
    },
  };
  (window as unknown as { __leadEnroll: LeadEnrollTestHook }).__leadEnroll = hook;
}
