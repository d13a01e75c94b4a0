import { makeObservable, observable, observableRef, reaction } from 'mobx';
import { ApiDocument } from '../../../../../api/api_document';
import { ApiPlenuChild } from '../../../../../api/api_sign_attendance';
import { BaseController } from '../../../../../base/base_page/base_controller';
import { DownloadShareFileMixin } from '../../../../../base/mixin/download_share_file_mixin';
import { clock } from '../../../../../extension/clock';
import { DatabaseManager } from '../../../../../helper/database_manager';
import { LocationManager } from '../../../../../base/location/location_manager';
import { logger } from '../../../../../extension/logger';
import { navigation } from '../../../../../helper/route/navigation';
import { holdOutsideOpens } from '../../../../../helper/route/outside_opens';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { keepAwake } from '../../../../../platform/keep_awake';
import type { DevicePosition } from '../../../../../platform/location';
import {
  ProviderSiteStore,
  type ProviderSiteModel,
} from '../../../../../model/zorv/home/provider_site_model';
import { ChildPinCodeStore, ProviderUserStore } from '../../../offline/offline_lookup_store';
import { OfflineManager } from '../../../offline/offline_manager';
import { DialogMaxTextMixin } from '../dialog_max_text_mixin';
import { kioskConfirmMessagePage, kioskSignaturePage } from '../kiosk_sign_pages';
import {
  KioskParentInfoModel,
  type KioskParentConfirmMessageModel,
} from '../../../../../model/zorv/sign/kiosk/kiosk_parent_info_model';
import type { ChildPinCodeModel } from '../../../../../model/zorv/offline/child_pin_code_model';
import { qrcodeSettingCacheKey } from '../../../../../model/zorv/sign/kiosk/kiosk_qrcode_text';
import { KioskVexoNotificationModel } from '../../../../../model/zorv/sign/kiosk/kiosk_vexo_notification_model';
import {
  QrcodeSettingModel,
  SiteKioskQrcodeType,
} from '../../../../../model/zorv/sign/kiosk/qrcode_setting_model';
import { providerSignKioskSettingPage } from '../setting/provider_sign_kiosk_setting_pages';

/** The countdown when no setting is held (a failed first load retries after it). */
const defaultCountdown = 60;
/** A staff PIN must be longer than this. */
const shortestStaffPin = 3;

const offline = () => OfflineManager.instance;

/**
 * The kiosk: the site's QR code with its reload countdown, the PIN pad, and the staff gate in
 * front of leaving and of the settings. The screen stays on while it is open. It stays alive, its
 * countdown running, under the sign steps, which return to it by its route.
 */
export class ProviderKioskQrcodeController extends DialogMaxTextMixin(
  DownloadShareFileMixin(BaseController),
) {
  currentSite: ProviderSiteModel | undefined = undefined;
  /** The kiosk is the first page: leaving it opens the provider root in its place. */
  isFromKioskOnly = false;
  qrcodeSetting: QrcodeSettingModel | undefined = undefined;
  isLoadFailed = false;
  isQrcodeInvalid = false;
  countdown = 0;
  pinCode = '';
  /** The position taken when the kiosk opened; the kiosk's signs carry it. */
  kioskPosition: DevicePosition | undefined = undefined;
  /** Settles once the site is chosen and its first load has been started. */
  ready: Promise<void> = Promise.resolve();

  private timer?: ReturnType<typeof setInterval>;
  private loadSerial = 0;
  private checkingPin = false;
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      currentSite: observableRef,
      qrcodeSetting: observableRef,
      isLoadFailed: observable,
      isQrcodeInvalid: observable,
      countdown: observable,
      pinCode: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void keepAwake
      .get()
      .keepAwake()
      .catch((error: unknown) => logger.w('The screen cannot be kept on', error));
    this.isFromKioskOnly = navigation.stack.length <= 1;
    // a tapped push message or a link into the app must not take a locked kiosk anywhere
    this.disposers.push(holdOutsideOpens(() => this.isLocked));
    this.ready = this.getCurrentSite();
    void this.requestLocationPermission();
    // the network is back while offline mode is on: the code can be loaded again
    this.disposers.push(
      reaction(
        () => offline().isNoNetwork,
        (noNetwork) => {
          if (!noNetwork) void this.loadQrcode();
        },
      ),
    );
  }

  override onReady(): void {
    // the steps a PIN opens are loaded ahead, so the hand-over does not wait for their code
    for (const page of [kioskConfirmMessagePage, kioskSignaturePage]) {
      page.load().catch((error: unknown) => logger.w('A kiosk step could not be loaded ahead', error));
    }
  }

  override onClose(): void {
    this.stopTimer();
    for (const dispose of this.disposers.splice(0)) dispose();
    void keepAwake
      .get()
      .allowSleep()
      .catch((error: unknown) => logger.w('The screen lock could not be released', error));
    super.onClose();
  }

  get siteId(): string {
    return this.currentSite?.id ?? '';
  }

  /** The site stored as current, else the first stored site. */
  private async getCurrentSite(): Promise<void> {
    try {
      const sites = await ProviderSiteStore.getAll();
      const currentId = store().getText(StoreKeyType.currentSiteId);
      this.currentSite = sites.find((site) => site.id === currentId) ?? sites[0];
    } catch (error) {
      await this.showToast(error);
      return;
    }
    this.appBarTitle = this.currentSite?.name ?? '';
    void this.loadQrcode();
  }

  /** Asks for the position once, so the system asks for the permission as the kiosk opens. */
  private async requestLocationPermission(): Promise<void> {
    const position = await LocationManager.shared.getProviderCurrentLocation();
    if (!this.isClosed) this.kioskPosition = position;
  }

  /** Whether the kiosk's lock is on: leaving and the settings then need a staff PIN. */
  get isLocked(): boolean {
    return store().getBool(StoreKeyType.providerSignInLock) === true;
  }

  // ---- the QR code ----

  /**
   * Loads the site's QR setting: from the server, or from the offline cache when offline mode has
   * no network. The latest load wins: an answer to an older one, or one that arrives after the
   * page closed, is dropped.
   */
  async loadQrcode(): Promise<void> {
    const site = this.currentSite;
    if (!site) return;
    const serial = ++this.loadSerial;
    const stale = () => serial !== this.loadSerial || this.isClosed;
    if (offline().isNoNetworkValue) {
      await this.loadCachedQrcode(site, stale);
      return;
    }
    const showsLoading = this.qrcodeSetting === undefined;
    if (showsLoading) this.showLoading();
    let setting: QrcodeSettingModel;
    try {
      setting = await ApiPlenuChild.getSiteQrcodeSetting(site.id);
    } catch (error) {
      if (stale()) return;
      // the countdown still has the duration of the setting held, so the page retries by itself
      this.startTimer();
      this.isLoadFailed = true;
      this.qrcodeSetting = undefined;
      await this.showToast(error);
      return;
    }
    if (stale()) return;
    this.isLoadFailed = false;
    this.qrcodeSetting = setting;
    if (setting.usingType !== SiteKioskQrcodeType.dynamic) {
      let invalid: boolean;
      try {
        await ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', setting.code);
        invalid = false;
      } catch {
        invalid = true;
      }
      if (stale()) return;
      this.isQrcodeInvalid = invalid;
    } else {
      this.startTimer();
    }
    // only the indicator this load showed: a PIN check may be covering the screen with its own
    if (showsLoading) this.dismissLoading();
  }

  /** Offline only a static code can be shown: a dynamic one would have changed since. */
  private async loadCachedQrcode(site: ProviderSiteModel, stale: () => boolean): Promise<void> {
    let setting: QrcodeSettingModel;
    try {
      setting = QrcodeSettingModel.fromJson(
        await DatabaseManager.shared.getApiCache(qrcodeSettingCacheKey(site.id)),
      );
    } catch (error) {
      if (stale()) return;
      this.isLoadFailed = true;
      this.qrcodeSetting = undefined;
      await this.showToast(error);
      return;
    }
    if (stale()) return;
    const usable = setting.usingType === SiteKioskQrcodeType.static;
    this.isLoadFailed = !usable;
    this.qrcodeSetting = usable ? setting : undefined;
  }

  /** Counts down from the setting's duration (60 without one); the tick that finds 0 reloads. */
  startTimer(): void {
    this.countdown = Math.max(0, this.qrcodeSetting?.duration ?? defaultCountdown);
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.countdown !== 0) this.countdown -= 1;
      else this.onForceRefreshQrcode();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onForceRefreshQrcode(): void {
    this.stopTimer();
    void this.loadQrcode();
  }

  /**
   * The printable QR sheet of the site, offered to the share sheet to print. A tap while its
   * address is on its way does nothing; a failure that comes after the kiosk was left is not shown.
   */
  onPrintKioskQrcode(): Promise<void> {
    return this.oneAtATime(() => this.printKioskQrcode());
  }

  private async printKioskQrcode(): Promise<void> {
    this.showLoading();
    try {
      const offsetMinutes = Math.trunc(-clock.now().getTimezoneOffset());
      const path = await ApiPlenuChild.getKioskQrcodePrintUrl(this.siteId, offsetMinutes);
      const url = await ApiDocument.getFileUrlByPath(path);
      if (this.isClosed) return;
      this.downloadAndShareFile(url);
    } catch (error) {
      await this.showToast(error);
    }
  }

  // ---- the staff gate ----

  /** True when the kiosk is not locked, or a staff member entered a valid staff PIN. */
  async validateStaffPin(isExit: boolean): Promise<boolean> {
    if (!this.isLocked) return true;
    const pin = await this.showInputDialog(
      EasyLocalize.enterStaffPIN,
      isExit ? EasyLocalize.kioskExitKiosk : EasyLocalize.kioskExitContactless,
      { keyboardType: 'number', backgroundDismissible: true },
    );
    if (pin.length <= shortestStaffPin) throw new Error(EasyLocalize.kioskPinNotValid);
    return this.checkStaffPin(pin);
  }

  /**
   * Online the server decides; offline the PIN is matched against the stored staff digests. A
   * disabled account never passes either way.
   */
  private async checkStaffPin(pin: string): Promise<boolean> {
    if (offline().isNoNetworkValue) return (await ProviderUserStore.usersForPin(pin)).length > 0;
    this.showLoading();
    return ApiPlenuChild.reqCheckStaffPin(pin);
  }

  /** Leaving behind the staff gate; a tap while the gate is open or the kiosk is leaving does nothing. */
  onExitKiosk(): Promise<void> {
    return this.oneAtATime(() => this.exitKiosk());
  }

  private async exitKiosk(): Promise<void> {
    try {
      const valid = await this.validateStaffPin(true);
      this.dismissLoading();
      if (valid) this.onPageRouteBackAction();
      else await this.showToast(EasyLocalize.kioskPinNotValid);
    } catch (error) {
      await this.showToast(error);
    }
  }

  /** The kiosk settings page behind the staff gate; a tap while the gate or that page is open does nothing. */
  onShowKioskSettings(): Promise<void> {
    return this.oneAtATime(() => this.showKioskSettings());
  }

  private async showKioskSettings(): Promise<void> {
    try {
      const valid = await this.validateStaffPin(false);
      this.dismissLoading();
      if (!valid) {
        await this.showToast(EasyLocalize.kioskPinNotValid);
        return;
      }
      await navigation.to(providerSignKioskSettingPage);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    // a change made there shows at once
    if (!this.isClosed) this.onForceRefreshQrcode();
  }

  /** A kiosk-only start leaves to the provider root; otherwise back to the page below. */
  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    if (!this.isFromKioskOnly) {
      super.onPageRouteBackAction(options);
      return;
    }
    this.hideKeyboard();
    void navigation.offNamed('/ProviderRootPage').catch((error: unknown) => this.showToast(error));
  }

  // ---- the PIN pad ----

  onEnterPinCode(label: string): void {
    this.pinCode += label;
  }

  onDeletePinCode(): void {
    this.pinCode = this.pinCode.slice(0, -1);
  }

  onClearPinCode(): void {
    this.pinCode = '';
  }

  /**
   * GO: finds the parent and the unconfirmed days behind the PIN (or, offline, the PIN rows),
   * shows the site's notices, then opens the confirm or the signature step. One check at a time.
   */
  async onCheckPinCode(): Promise<void> {
    if (this.pinCode === '') {
      await this.showToast(EasyLocalize.kioskPinNeed);
      return;
    }
    if (this.checkingPin) return;
    this.checkingPin = true;
    try {
      if (offline().isNoNetworkValue) await this.checkPinOffline();
      else await this.checkPinOnline();
    } finally {
      this.checkingPin = false;
    }
  }

  private async checkPinOnline(): Promise<void> {
    const site = this.currentSite;
    const pin = this.pinCode;
    this.showLoading();
    let parent: KioskParentInfoModel;
    let confirmMessageList: KioskParentConfirmMessageModel[];
    let notices: KioskVexoNotificationModel[];
    try {
      if (!site) throw new Error('The kiosk has no site');
      [parent, confirmMessageList] = await Promise.all([
        ApiPlenuChild.getKioskParentInfo(pin, site.customerId),
        ApiPlenuChild.getKioskConfirmMessage(pin, site.id, site.customerId),
      ]);
      this.pinCode = '';
      let children;
      [children, notices] = await Promise.all([
        ApiPlenuChild.getKioskChildrenList(parent.id ?? '', site.id, site.customerId),
        ApiPlenuChild.getVexoNotificationList(site.id),
      ]);
      // a PIN of the customer's family with no child at this site (another site's family) is no
      // PIN this kiosk can use
      if (children.length === 0) throw new Error('No child of this PIN at the site');
    } catch (error) {
      // whatever went wrong (a wrong PIN, the server, the network), the parent is asked to try again
      logger.w('The parent PIN check failed', error instanceof Error ? error.message : error);
      this.pinCode = '';
      await this.showToast(EasyLocalize.kioskPinInvalid);
      return;
    }
    if (notices.length > 0) {
      this.dismissLoading();
      const closedByButton = await this.showNotificationAlert(
        KioskVexoNotificationModel.joinedContent(notices),
        EasyLocalize.close,
      );
      if (!closedByButton || this.isClosed) return;
    }
    const args =
      confirmMessageList.length > 0
        ? { site, parentInfoModel: parent, confirmMessageList }
        : { site, parentInfoModel: parent };
    await this.openStep(confirmMessageList.length > 0 ? kioskConfirmMessagePage : kioskSignaturePage, args);
  }

  /** Offline: the stored PIN rows; the parent is the first row's PIN owner. No notices, no confirm step. */
  private async checkPinOffline(): Promise<void> {
    const pin = this.pinCode;
    let rows: ChildPinCodeModel[];
    try {
      rows = await ChildPinCodeStore.rowsForPin(pin);
    } catch (error) {
      logger.w('The stored PIN rows could not be read', error);
      rows = [];
    }
    this.pinCode = '';
    if (rows.length === 0) {
      await this.showToast(EasyLocalize.kioskPinInvalid);
      return;
    }
    await this.openStep(kioskSignaturePage, {
      site: this.currentSite,
      parentInfoModel: KioskParentInfoModel.fromPinRow(rows[0]),
      childList: rows,
    });
  }

  /** Opens the next step once its code is in; the indicator covers the screen until then. */
  private async openStep(page: typeof kioskSignaturePage, args: Record<string, unknown>): Promise<void> {
    try {
      await page.load();
    } catch (error) {
      await this.showToast(error);
      return;
    }
    if (this.isClosed) return;
    void navigation.to(page, { arguments: args });
    this.dismissLoading();
  }
}
