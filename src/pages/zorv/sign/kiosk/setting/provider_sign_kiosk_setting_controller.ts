import { makeObservable, observableRef } from 'mobx';
import { ApiPlenuChild } from '../../../../../api/api_sign_attendance';
import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { IntExtension } from '../../../../../extension/int_extension';
import { UserCancelException } from '../../../../../extension/user_cancel_exception';
import { navigation } from '../../../../../helper/route/navigation';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { providerChangeSitePage } from '../../../change_site/provider_change_site_pages';
import {
  ProviderSiteStore,
  type ProviderSiteModel,
} from '../../../../../model/zorv/home/provider_site_model';
import {
  QrcodeSettingModel,
  SiteKioskQrcodeType,
} from '../../../../../model/zorv/sign/kiosk/qrcode_setting_model';
import {
  SignInKioskSettingGroupType,
  SignInKioskSettingItemType,
  SignInKioskSettingTypes,
} from './sign_in_kiosk_setting_type';

/** One row: its section, its item and, for value rows, the value shown. */
export interface SignInKioskSettingRow {
  group: SignInKioskSettingGroupType;
  item: SignInKioskSettingItemType;
  value?: boolean | string;
}

/** The kinds offered in the code-kind sheet, in this order. */
const offeredKinds = [SiteKioskQrcodeType.dynamic, SiteKioskQrcodeType.static] as const;

/**
 * A site's contactless sign-in: on or off, a static or a dynamic code, the dynamic code's cycle,
 * and a new code on demand. Every change goes to the server at once and the setting is read back.
 * The site chosen on this page holds for this page only.
 */
export class ProviderSignKioskSettingController extends BaseRefreshController {
  siteModel: ProviderSiteModel | undefined = undefined;
  qrcodeSettingModel = new QrcodeSettingModel();
  autoRefreshList: number[] = [];
  elementList: SignInKioskSettingRow[] = [];
  /** Settles once the site is known. */
  ready: Promise<void> = Promise.resolve();
  private loadSerial = 0;

  constructor() {
    super();
    makeObservable(this, { siteModel: observableRef, elementList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.ready = this.chooseSite();
  }

  /** The stored current site; a stored id that names no local site falls back to the first one. */
  private async chooseSite(): Promise<void> {
    try {
      const sites = await ProviderSiteStore.getAll();
      const currentId = store().getText(StoreKeyType.currentSiteId);
      this.setSite(sites.find((site) => site.id === currentId) ?? sites[0]);
    } catch (error) {
      await this.showToast(error);
    }
  }

  private setSite(site: ProviderSiteModel | undefined): void {
    this.siteModel = site;
    this.appBarTitle = site?.name ?? '';
  }

  get siteId(): string {
    return this.siteModel?.id ?? '';
  }

  /**
   * Loads the setting and the offered cycles (fetched once) together. Only the latest load is
   * kept: an answer for a site the page has since left is dropped.
   */
  override async onRefresh(): Promise<void> {
    await this.ready;
    const serial = ++this.loadSerial;
    const siteId = this.siteId;
    if (!siteId) {
      this.isEmpty = true;
      await this.finishRefresh({ result: false });
      return;
    }
    this.showLoading();
    try {
      const [setting, cycles] = await Promise.all([
        ApiPlenuChild.getSiteQrcodeSetting(siteId),
        this.autoRefreshList.length > 0 ? this.autoRefreshList : ApiPlenuChild.getSiteQrcodeDynamicTime(),
      ]);
      if (serial !== this.loadSerial || this.isClosed) return;
      this.qrcodeSettingModel = setting;
      this.autoRefreshList = cycles;
      this.loadElements();
      await this.finishRefresh();
    } catch (error) {
      if (serial !== this.loadSerial || this.isClosed) return;
      this.isEmpty = this.elementList.length === 0;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  private loadElements(): void {
    this.dismissLoading();
    const setting = this.qrcodeSettingModel;
    const on = setting.usingType !== SiteKioskQrcodeType.none;
    const rows: SignInKioskSettingRow[] = [
      { group: SignInKioskSettingGroupType.setting, item: SignInKioskSettingItemType.contactless, value: on },
    ];
    if (on) {
      rows.push({
        group: SignInKioskSettingGroupType.setting,
        item: SignInKioskSettingItemType.contactlessType,
        value: SignInKioskSettingTypes.qrcodeTypeDesc(setting.usingType),
      });
    }
    if (setting.usingType === SiteKioskQrcodeType.dynamic) {
      rows.push({
        group: SignInKioskSettingGroupType.setting,
        item: SignInKioskSettingItemType.autoRefresh,
        value: IntExtension.durationString(setting.duration),
      });
    }
    if (on)
      rows.push({ group: SignInKioskSettingGroupType.newQrCode, item: SignInKioskSettingItemType.newQrCode });
    this.elementList = rows;
    this.isEmpty = false;
  }

  /**
   * Switching on always gives a static code; the cycle stays as it was. A switch while its confirm
   * dialog, a sheet or their update is still open does nothing.
   */
  onSwitchContactlessValue(value: boolean): Promise<void> {
    return this.oneAtATime(() => this.switchContactless(value));
  }

  private async switchContactless(value: boolean): Promise<void> {
    try {
      const confirmed = await this.showConfirmCancelAlert(
        EasyLocalize.contactlessAttendanceMode,
        value ? EasyLocalize.contactlessOn : EasyLocalize.contactlessOff,
      );
      if (!confirmed) return;
    } catch (error) {
      if (error instanceof UserCancelException) return;
      throw error;
    }
    const type = value ? SiteKioskQrcodeType.static : SiteKioskQrcodeType.none;
    await this.updateSetting(new QrcodeSettingModel('', type, this.qrcodeSettingModel.duration));
  }

  /** A row's choices in a sheet; a tap while a sheet or its update is still open does nothing. */
  onTap(item: SignInKioskSettingItemType): Promise<void> {
    return this.oneAtATime(() => this.chooseFor(item));
  }

  private async chooseFor(item: SignInKioskSettingItemType): Promise<void> {
    const current = this.qrcodeSettingModel;
    if (item === SignInKioskSettingItemType.contactlessType) {
      const index = await this.showOptions(
        offeredKinds.map((kind) => SignInKioskSettingTypes.qrcodeTypeDesc(kind)),
      );
      if (index === undefined) return;
      await this.updateSetting(new QrcodeSettingModel('', offeredKinds[index], current.duration));
    } else if (item === SignInKioskSettingItemType.autoRefresh) {
      const cycles = [...this.autoRefreshList];
      const index = await this.showOptions(cycles.map((seconds) => IntExtension.durationString(seconds)));
      if (index === undefined) return;
      await this.updateSetting(new QrcodeSettingModel('', current.usingType, cycles[index]));
    }
  }

  /** Sends the setting (kind and cycle only; never a code), then reads it back. */
  private async updateSetting(setting: QrcodeSettingModel): Promise<void> {
    this.showLoading();
    try {
      await ApiPlenuChild.updateSiteQrcodeSetting(this.siteId, setting);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    await this.onRefresh();
  }

  /** Makes the server drop the site's current code, so the next load gets a new one. */
  async onNewQrCode(): Promise<void> {
    this.showLoading();
    try {
      await ApiPlenuChild.reqForceRefreshSiteQrcode(this.siteId);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    await this.onRefresh();
  }

  /** The site picker (one per double tap); the chosen site's setting is loaded. */
  onGoChangeSite(): Promise<void> {
    return this.oneAtATime(() => this.changeSite());
  }

  private async changeSite(): Promise<void> {
    let chosen: ProviderSiteModel | undefined;
    try {
      chosen = await navigation.to<ProviderSiteModel>(providerChangeSitePage, {
        arguments: { currentSite: this.siteModel },
      });
    } catch (error) {
      await this.showToast(error);
      return;
    }
    if (!chosen || this.isClosed) return;
    this.setSite(chosen);
    // the rows of the site left are not this site's: a load that fails leaves none rather than those
    this.qrcodeSettingModel = new QrcodeSettingModel();
    this.elementList = [];
    await this.onRefresh();
  }
}
