import { makeObservable, observableRef } from 'mobx';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { BaseController } from '../../../../base/base_page/base_controller';
import { isLargeScreen } from '../../../../base/base_page/standard_dialogs';
import { DatadogManager } from '../../../../helper/datadog_manager';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import type { PageDefinition } from '../../../../helper/route/page_definition';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { appSettings } from '../../../../platform/app_settings';
import { orientation, type DeviceOrientation } from '../../../../platform/orientation';
import {
  qrScanners,
  type QrScannerController,
  type ScannerState,
  type ScanWindow,
} from '../../../../platform/qr_scanner';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { DialogMaxTextMixin } from '../kiosk/dialog_max_text_mixin';
import { kioskConfirmMessagePage, kioskSignaturePage } from '../kiosk/kiosk_sign_pages';
import { KioskVexoNotificationModel } from '../../../../model/zorv/sign/kiosk/kiosk_vexo_notification_model';
import { parentScanRoute } from '../kiosk/kiosk_visit_return';
import { parentInputPincodePage } from './parent_scan_pages';
import { scannedPinCode, scannedSiteCode } from './scanned_code';

const portrait: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const everyOrientation: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** The attributes of a scanner state as the remote log records them. */
export function scannerStateAttributes(state: ScannerState): Record<string, unknown> {
  const direction = { front: 0, back: 1, unknown: -1 }[state.cameraDirection];
  return {
    availableCameras: state.availableCameras ?? null,
    cameraDirection: direction,
    error: state.error ? `${state.error.kind}${state.error.message ? `: ${state.error.message}` : ''}` : null,
    isInitialized: state.isInitialized,
    isStarting: state.isStarting,
    isRunning: state.isRunning,
    deviceOrientation: state.deviceOrientation,
  };
}

/**
 * The parent's scanner of the centre's QR code: the server resolves the scanned text; the code's
 * own address names the site. With the parent's PIN in the answer the visit goes on to the confirm
 * or signature step, otherwise to the PIN entry. One scanned code at a time: the scanner stops at
 * the first one and starts again only when that code failed, or when the steps opened from it
 * come back to this page.
 */
export class ParentScanQrcodeController extends DialogMaxTextMixin(BaseController) {
  scannerController: QrScannerController | undefined;
  scannerState: ScannerState | undefined;
  private busy = false;
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, { scannerState: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.setPreferredOrientations(true);
    this.appBarTitle = EasyLocalize.tabSign;
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    const scanner = this.scannerController;
    this.scannerController = undefined;
    scanner?.dispose().catch((error: unknown) => logger.w('The scanner could not be released', error));
    void this.setPreferredOrientations(false);
    super.onClose();
  }

  /** On a tablet: portrait only while scanning (true), every orientation again (false). */
  async setPreferredOrientations(portraitOnly: boolean): Promise<void> {
    if (!isLargeScreen()) return;
    try {
      await orientation.get().setPreferredOrientations(portraitOnly ? portrait : everyOrientation);
    } catch (error) {
      logger.w('The screen orientations could not be set', error);
    }
  }

  /** The page's camera area is laid out: the scanner starts in it, reading inside `scanWindow`. */
  attachScanner(host: HTMLElement, scanWindow: ScanWindow): void {
    if (this.scannerController || this.isClosed) return;
    const scanner = qrScanners.get().create(host);
    this.scannerController = scanner;
    scanner.setScanWindow(scanWindow);
    this.disposers.push(
      scanner.onState((state) => {
        this.scannerState = state;
        DatadogManager.reportLog('mobileScannerController', { attribute: scannerStateAttributes(state) });
      }),
      scanner.onDetect((texts) => {
        const text = texts[0] ?? '';
        if (text !== '') void this.scanQrcode(text);
      }),
    );
    this.scannerState = scanner.state;
    void scanner.start();
  }

  /** The scan window follows the page's size. */
  updateScanWindow(scanWindow: ScanWindow): void {
    this.scannerController?.setScanWindow(scanWindow);
  }

  openAppSettings(): void {
    void appSettings
      .get()
      .open()
      .catch((error: unknown) => this.showToast(error));
  }

  private restartScanner(): void {
    if (this.isClosed) return;
    void this.setPreferredOrientations(true);
    void this.scannerController?.start();
  }

  /** One scanned text: the server's redirect gives the PIN, the code's own address the site. */
  async scanQrcode(text: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.scannerController?.stop();
      this.showLoading();
      let pin: string;
      let site: ProviderSiteModel;
      try {
        pin = scannedPinCode(await ApiPlenuChild.reqScanQrcode(text));
        const { code, type } = scannedSiteCode(text);
        site = await ApiPlenuChild.getIsSiteQrVaildCodeRequest(type, code);
      } catch (error) {
        await this.showToast(error);
        this.restartScanner();
        return;
      }
      if (this.isClosed) return;
      if (pin !== '') await this.showSignature(pin, site);
      else await this.showEnterPincode(site);
    } finally {
      this.busy = false;
    }
  }

  private async showSignature(pin: string, site: ProviderSiteModel): Promise<void> {
    let args: Record<string, unknown>;
    let page: PageDefinition;
    try {
      const [parent, confirmMessageList] = await Promise.all([
        ApiPlenuChild.getKioskParentInfo(pin, site.customerId),
        ApiPlenuChild.getKioskConfirmMessage(pin, site.id, site.customerId),
      ]);
      void this.setPreferredOrientations(false);
      const notices = await ApiPlenuChild.getVexoNotificationList(site.id);
      if (notices.length > 0) {
        this.dismissLoading();
        const closedByButton = await this.showNotificationAlert(
          KioskVexoNotificationModel.joinedContent(notices),
          EasyLocalize.close,
        );
        if (!closedByButton || this.isClosed) return;
      }
      const confirm = confirmMessageList.length > 0;
      page = confirm ? kioskConfirmMessagePage : kioskSignaturePage;
      args = confirm
        ? { site, parentInfoModel: parent, confirmMessageList }
        : { site, parentInfoModel: parent };
      await page.load();
    } catch (error) {
      await this.showToast(error);
      this.restartScanner();
      return;
    }
    await this.openStep(page, args);
  }

  private async showEnterPincode(site: ProviderSiteModel): Promise<void> {
    void this.setPreferredOrientations(false);
    try {
      await parentInputPincodePage.load();
    } catch (error) {
      await this.showToast(error);
      this.restartScanner();
      return;
    }
    await this.openStep(parentInputPincodePage, { site });
  }

  /** Opens the next step; when the visit comes back to this page, scanning starts again. */
  private async openStep(page: PageDefinition, args: Record<string, unknown>): Promise<void> {
    if (this.isClosed) return;
    const closed = navigation.to(page, { arguments: args });
    this.dismissLoading();
    try {
      await closed;
    } catch (error) {
      await this.showToast(error);
    }
    if (navigation.top?.name === parentScanRoute) this.restartScanner();
  }
}
