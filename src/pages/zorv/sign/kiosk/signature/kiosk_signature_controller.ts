import { makeObservable, observableRef } from 'mobx';
import { ApiPlenuChild } from '../../../../../api/api_sign_attendance';
import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { navigation } from '../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { ProviderSiteModel } from '../../../home/model/provider_site_model';
import type { ChildPinCodeModel } from '../../../offline/child_pin_code_model';
import { OfflineManager } from '../../../offline/offline_manager';
import type { AttendanceSignChildModel } from '../../model/attendance_sign_model';
import { providerKioskRoute } from '../../../root/provider_pages';
import type { KioskParentConfirmMessageModel, KioskParentInfoModel } from '../model/kiosk_parent_info_model';
import { KioskSignChildList } from '../model/kiosk_sign_child_list';

const parentRootRoute = '/plenuRootPage';

/**
 * The signature step as far as it is built: the visit's arguments and the children the parent may
 * sign, each on the choice it starts with. The signature pad and the submission come later.
 */
export class KioskSignatureController extends BaseRefreshController {
  site: ProviderSiteModel | undefined;
  parentInfoModel: KioskParentInfoModel | undefined;
  confirmMessageList: readonly KioskParentConfirmMessageModel[] = [];
  childList: readonly ChildPinCodeModel[] = [];
  signChildList: AttendanceSignChildModel[] = [];
  private loadSerial = 0;

  constructor() {
    super();
    makeObservable(this, { signChildList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.site = this.argument<ProviderSiteModel>('site');
    this.parentInfoModel = this.argument<KioskParentInfoModel>('parentInfoModel');
    this.confirmMessageList = this.argument<KioskParentConfirmMessageModel[]>('confirmMessageList') ?? [];
    this.childList = this.argument<ChildPinCodeModel[]>('childList') ?? [];
    this.appBarTitle = this.isProviderAccount ? (this.site?.name ?? '') : EasyLocalize.parentKiosk;
  }

  /** The children: from the server online, from the PIN rows and the local last signs offline. */
  override async onRefresh(): Promise<void> {
    const parent = this.parentInfoModel;
    const site = this.site;
    const serial = ++this.loadSerial;
    if (!parent || !site) {
      this.isEmpty = true;
      await this.finishRefresh({ result: false });
      return;
    }
    try {
      let list: AttendanceSignChildModel[];
      if (OfflineManager.instance.isNoNetworkValue) {
        list = await KioskSignChildList.fromPinRows(this.childList, parent, (id) =>
          OfflineManager.instance.getChildLastSignType(id),
        );
      } else {
        this.showLoading();
        const children = await ApiPlenuChild.getKioskChildrenList(parent.id ?? '', site.id, site.customerId);
        list = KioskSignChildList.fromServer(children, parent);
      }
      if (serial !== this.loadSerial || this.isClosed) return;
      this.signChildList = list;
      this.isEmpty = list.length === 0;
      this.dismissLoading();
      await this.finishRefresh();
    } catch (error) {
      if (serial !== this.loadSerial || this.isClosed) return;
      this.isEmpty = this.signChildList.length === 0;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  /** Back past the confirm step to the kiosk (provider account) or the parent's start page. */
  override onPageRouteBackAction(): void {
    this.hideKeyboard();
    navigation.popUntil(this.isProviderAccount ? providerKioskRoute : parentRootRoute);
  }
}
