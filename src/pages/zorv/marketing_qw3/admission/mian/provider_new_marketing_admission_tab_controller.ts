import { action, makeObservable, observable } from 'mobx';
import { BaseTopTabController } from '../../../../../base/base_top_tab_page/base_top_tab_controller';
import { navigation } from '../../../../../helper/route/navigation';
import type { RoutedPage } from '../../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import {
  AdmissionTabType,
  AdmissionTabTypes,
} from '../../../../../model/zorv/marketing_qw3/admission_tab_type';
import { DeferredPage } from '../../../root/deferred_page';
import { leadAddPage, leadsListPage } from '../../leads/lead_pages';
import { NewMarketingApplicationsPage } from './new_marketing_applications_page';

/** The Admission page: the leads and the applications tabs, and adding a lead from the first. */
export class ProviderNewMarketingAdmissionTabController extends BaseTopTabController {
  currentTab = AdmissionTabType.leads;

  constructor() {
    super();
    makeObservable(this, { currentTab: observable, tabIndexChanged: action });
  }

  initTabTitleList(): string[] {
    return [
      AdmissionTabTypes.desc(AdmissionTabType.leads),
      AdmissionTabTypes.desc(AdmissionTabType.applications),
    ];
  }

  initChildren(): RoutedPage[] {
    return [new DeferredPage(leadsListPage, { hideStandInAppBar: true }), new NewMarketingApplicationsPage()];
  }

  override onInit(): void {
    super.onInit();
    this.followLanguage(() => (this.appBarTitle = EasyLocalize.admissionTitle));
  }

  override tabIndexChanged(index: number): void {
    super.tabIndexChanged(index);
    this.currentTab = AdmissionTabTypes.atIndex(index);
  }

  /** Opens the manual lead entry; a second tap while the entry is open does nothing. */
  addLead(): Promise<void> {
    return this.oneAtATime(async () => {
      try {
        await navigation.to(leadAddPage);
      } catch (error) {
        await this.showToast(error);
      }
    });
  }
}
