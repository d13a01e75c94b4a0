import { controllers } from '../../../../../helper/controller_registry';
import { logger } from '../../../../../extension/logger';
import { ProviderSiteConnectionActionType } from '../../../../../model/zorv/marketing_qw3/provider_site_connection_action_type';
import { ProviderHomeController } from '../../../home/provider_home_controller';
import { marketingMainController } from '../../main/provider_marketing_qw3_main_controller';
import type { MarketingLinkedSite } from '../../../../../model/zorv/marketing_qw3/marketing_linked_site';
import { PortalPaths, portalAccessCode, portalId, portalTokenAddress } from '../../profile/portal_address';
import { PortalProfileWebviewController } from '../../profile/portal_profile_webview_controller';

/** The customer's marketing-linked sites, as the provider home (and so the root) holds them. */
function linkedSites(): readonly MarketingLinkedSite[] {
  const main = marketingMainController();
  if (main) return main.marketingLinkedSiteList;
  return controllers.isRegistered(ProviderHomeController)
    ? controllers.find(ProviderHomeController).marketingLinkedSiteList
    : [];
}

/**
 * The portal page of one action the Connections page reported: the profile editor (edit), the
 * profile creation page (create) or the claim page (claim), entered signed in. "copy" and outside
 * links load nothing here. The title follows the editor's sub-page, else the linked site's name.
 */
export class ProviderSiteConnectionActionController extends PortalProfileWebviewController {
  get userToken(): string {
    return portalAccessCode();
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = '';
    const raw = this.argument<unknown>('arg');
    const map =
      raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const path = this.pathFor(map);
    if (path === undefined) return;
    const address = portalTokenAddress(path);
    if (address === '') {
      logger.e('The build names no provider portal');
      return;
    }
    this.followProfilePageTitle(() => this.linkedSite?.providerName ?? '');
    this.changeWebUrl(address);
  }

  /** The portal path of the action, with the linked site it is about; undefined loads nothing. */
  private pathFor(map: Record<string, unknown>): string | undefined {
    const type = map.action;
    if (
      type !== ProviderSiteConnectionActionType.edit &&
      type !== ProviderSiteConnectionActionType.create &&
      type !== ProviderSiteConnectionActionType.claim
    ) {
      return undefined;
    }
    const id = portalId(map.id);
    if (id === undefined) {
      logger.w(`The portal's ${type} action came without a usable id`);
      return undefined;
    }
    const sites = linkedSites();
    if (type === ProviderSiteConnectionActionType.edit) {
      this.linkedSite = sites.find((site) => site.profileId === id);
      return PortalPaths.edit(id, undefined).replace(/\?$/, '');
    }
    this.linkedSite = sites.find((site) => site.providerId === id);
    if (type === ProviderSiteConnectionActionType.create) return PortalPaths.create(id);
    const workspace = portalId(map.workspaceId);
    if (workspace === undefined) {
      logger.w('The portal asked to claim a profile without a usable workspace id');
      return undefined;
    }
    return PortalPaths.claim(id, workspace);
  }

  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    void (async () => {
      if (await this.canStepBack()) await this.webviewController?.goBack();
      else super.onPageRouteBackAction(options);
    })();
  }
}
