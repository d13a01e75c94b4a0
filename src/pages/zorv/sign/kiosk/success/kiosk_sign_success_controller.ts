import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { logger } from '../../../../../extension/logger';
import { NotificationManagerSenderExtension } from '../../sign_notice_sender';
import type { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import type { AttendanceSignModel } from '../../../../../model/zorv/sign/attendance_sign_model';
import { KioskCountdown } from '../../../../../model/zorv/sign/kiosk/kiosk_countdown';
import { leaveKioskVisit } from '../kiosk_visit_return';

/**
 * The end of a visit: what was signed, the notice to the parents (kiosk only), and the way back to
 * the kiosk or the parent's start page after a short countdown.
 */
export class KioskSignSuccessController extends BaseRefreshController {
  site: ProviderSiteModel | undefined;
  signModel: AttendanceSignModel | undefined;
  /** The record waits in the offline queue: the service has not recorded the visit yet. */
  queued = false;
  readonly countdown = new KioskCountdown();

  override onInit(): void {
    super.onInit();
    this.site = this.argument<ProviderSiteModel>('site');
    this.signModel = this.argument<AttendanceSignModel>('signModel');
    this.queued = this.argument<boolean>('queued') === true;
    this.appBarTitle = this.site?.name ?? '';
    this.isEmpty = (this.signModel?.childList.length ?? 0) === 0;
    this.startTimer();
    this.sendPushMessage();
  }

  override onClose(): void {
    this.countdown.cancel();
    super.onClose();
  }

  startTimer(): void {
    this.countdown.start(() => {
      this.onPageRouteBackAction();
    });
  }

  /**
   * The kiosk tells the parents of a visit the service has taken; a parent signing on the phone
   * sends nothing. A queued visit tells no one: it may still be refused when the queue is sent,
   * and sending it later tells no one either, as for a staff sign.
   */
  private sendPushMessage(): void {
    const record = this.signModel;
    if (!this.isProviderAccount || !record || this.queued) return;
    void NotificationManagerSenderExtension.sendPushMessage(record).catch((error: unknown) =>
      logger.w('The sign notice was not asked for', error instanceof Error ? error.message : error),
    );
  }

  override onPageRouteBackAction(): void {
    this.countdown.cancel();
    this.hideKeyboard();
    leaveKioskVisit(this.isProviderAccount);
  }
}
