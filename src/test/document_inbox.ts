import { controllers } from '../helper/controller_registry';
import { dialogs } from '../base/base_page/dialog_stack';
import { loadingIndicator } from '../base/base_page/loading_indicator';
import { navigation } from '../helper/route/navigation';
import { ProviderSiteModel } from '../model/zorv/home/provider_site_model';
import { ProviderHomeController } from '../pages/zorv/home/provider_home_controller';
import { ProviderDocumentMainController } from '../pages/zorv/document/main/provider_document_main_controller';
import { CustomerAgencyModel } from '../model/zorv/subsidy/customer_agency_model';
import { signInStaff } from './sessions';

/** The staff customer's Maple site and its default agency in the fake back end. */
export const mapleSite = new ProviderSiteModel('S-1001', '101', -480, 'Maple Grove Center');
export const countyAgency = new CustomerAgencyModel('S-1001', 'County Early Learning Agency', 501);
export const brightAgency = new CustomerAgencyModel('S-1001', 'Bright Start Coalition', 502);

/** A provider home that only holds the current site (its own start sequence does not run). */
class HomeWithSite extends ProviderHomeController {
  override onInit(): void {}
}

/** An inbox whose agency the test chooses (its own agency load does not run). */
export class InboxWithAgency extends ProviderDocumentMainController {
  override onReady(): void {}
}

/** A fresh registry and navigation, the seeded staff member signed in, and the home on `site`. */
export async function startDocumentTest(site: ProviderSiteModel | undefined = mapleSite): Promise<void> {
  controllers.resetForTests();
  navigation.resetForTests();
  dialogs.closeAll();
  loadingIndicator.dismiss();
  await signInStaff();
  setHomeSite(site);
}

/** The provider home, now with `site` as its current site. */
export function setHomeSite(site: ProviderSiteModel | undefined): void {
  controllers.delete(ProviderHomeController);
  const home = new HomeWithSite();
  home.currentSite = site;
  controllers.put(ProviderHomeController, () => home);
}

/** The inbox, open with `agency` selected. */
export function openInbox(agency: CustomerAgencyModel | undefined = countyAgency): InboxWithAgency {
  const inbox = controllers.put(ProviderDocumentMainController, () => new InboxWithAgency());
  if (agency) inbox.setSelectedAgency(agency);
  return inbox as InboxWithAgency;
}
