import { add } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseTopTabPage } from '../../../../../base/base_top_tab_page/base_top_tab_page';
import { AppBarIconButton } from '../../../../../base/base_webview_page/app_bar_icon_button';
import { tr } from '../../../../../localization/localization';
import { AdmissionTabType } from '../../../../../model/zorv/marketing_qw3/admission_tab_type';
import { ProviderNewMarketingAdmissionTabController } from './provider_new_marketing_admission_tab_controller';

/** The Admission page of the marketing root. */
export class ProviderNewMarketingAdmissionTabPage extends BaseTopTabPage<ProviderNewMarketingAdmissionTabController> {
  protected readonly controllerType = ProviderNewMarketingAdmissionTabController;

  override putController(): void {
    if (!controllers.isRegistered(ProviderNewMarketingAdmissionTabController)) {
      controllers.put(
        ProviderNewMarketingAdmissionTabController,
        () => new ProviderNewMarketingAdmissionTabController(),
      );
    }
  }

  /** The add button, on the Leads tab only. */
  override buildAppBarActions(): ReactNode[] {
    const c = this.controller;
    return [
      <Observer key="add">
        {() =>
          c.currentTab === AdmissionTabType.leads ? (
            <AppBarIconButton icon={add} label={tr('a11yAddLead')} onTap={() => void c.addLead()} />
          ) : (
            <span />
          )
        }
      </Observer>,
    ];
  }
}
