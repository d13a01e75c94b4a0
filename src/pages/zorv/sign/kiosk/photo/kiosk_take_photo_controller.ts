import { makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../../base/base_page/base_controller';
import { bytesToBase64 } from '../../../../../extension/base64';
import { logger } from '../../../../../extension/logger';
import { navigation } from '../../../../../helper/route/navigation';
import { kioskCamera, liveCamera, type LiveCameraSession } from '../../../../../platform/live_camera';
import type { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import { OfflineManager } from '../../../offline/offline_manager';
import type { AttendanceSignModel } from '../../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../../attendance_sign_store';
import type { AwsPreSignedModel } from '../../../../../model/zorv/sign/aws_pre_signed_model';
import { kioskSignSuccessPage, kioskSuccessArguments } from '../kiosk_sign_pages';
import { KioskCountdown } from '../../../../../model/zorv/sign/kiosk/kiosk_countdown';
import { postKioskRecord } from '../kiosk_sign_submission';
import { leaveKioskVisit } from '../kiosk_visit_return';

const offline = () => OfflineManager.instance;

/**
 * The kiosk's photo after the signature: the camera facing the parent, a 3-2-1 countdown, the
 * picture, then the record is posted (with both pictures) or queued. A kiosk whose camera is
 * missing or fails still finishes the sign, without a photo.
 */
export class KioskTakePhotoController extends BaseController {
  site: ProviderSiteModel | undefined;
  awsPreSignedList: readonly AwsPreSignedModel[] = [];
  signModel: AttendanceSignModel | undefined;
  cameraReady = false;
  readonly countdown = new KioskCountdown();
  private camera?: LiveCameraSession;
  private host?: HTMLElement;
  private taking = false;
  private sending = false;
  private sent = false;

  constructor() {
    super();
    makeObservable(this, { cameraReady: observable });
  }

  override onInit(): void {
    super.onInit();
    this.site = this.argument<ProviderSiteModel>('site');
    this.awsPreSignedList = this.argument<AwsPreSignedModel[]>('awsPreSignedList') ?? [];
    this.signModel = this.argument<AttendanceSignModel>('signModel');
  }

  override onClose(): void {
    this.countdown.cancel();
    this.releaseCamera();
    super.onClose();
  }

  /** The page's preview area is laid out: the camera starts in it. */
  attachPreview(host: HTMLElement): void {
    if (this.host) return;
    this.host = host;
    void this.initCamera();
  }

  private async initCamera(): Promise<void> {
    const host = this.host;
    if (!host) return;
    try {
      const camera = kioskCamera(await liveCamera.get().availableCameras());
      if (!camera) throw new Error('This device has no camera');
      const session = await liveCamera.get().start(camera, host, { audio: true });
      if (this.isClosed) {
        await session.dispose();
        return;
      }
      this.camera = session;
    } catch (error) {
      if (this.isClosed) return;
      await this.showToast(error);
      // the sign is not lost with the camera: it goes on without a photo
      await this.submit(undefined);
      return;
    }
    this.cameraReady = true;
    this.startTimer();
  }

  /**
   * True while the record is being posted or queued, and once it went: the page then stays (until
   * the success page covers it), since the signature step under it would take a second Submit and
   * send the visit again.
   */
  get isSending(): boolean {
    return this.sending || this.sent;
  }

  startTimer(): void {
    this.countdown.start(() => void this.takePicture());
  }

  /** The picture (none when the camera fails at this point), then the record is stored or sent. */
  async takePicture(): Promise<void> {
    this.countdown.cancel();
    let photo: Uint8Array | undefined;
    try {
      photo = await this.camera?.takePicture();
    } catch (error) {
      await this.showToast(error);
    }
    this.releaseCamera();
    await this.submit(photo);
  }

  private async submit(photo: Uint8Array | undefined): Promise<void> {
    const record = this.signModel;
    const site = this.site;
    if (!record || !site || this.taking || this.isClosed) return;
    this.taking = true;
    record.photoPicture = photo ? bytesToBase64(photo) : '';
    const online = !offline().isNoNetworkValue;
    if (online) this.showLoading();
    this.sending = true;
    try {
      if (online) {
        await postKioskRecord(record, this.awsPreSignedList, { withPhoto: record.photoPicture !== '' });
      } else {
        await AttendanceSignStore.add(record);
      }
    } catch (error) {
      this.sending = false;
      await this.showToast(error, { callBack: () => this.backToSignature() });
      return;
    }
    this.sending = false;
    this.sent = true;
    if (online) this.dismissLoading();
    this.openSuccess(site, record, !online);
  }

  /** The visit is signed: without its success page it ends at once, past the signature step. */
  private openSuccess(site: ProviderSiteModel, record: AttendanceSignModel, queued: boolean): void {
    void navigation
      .to(kioskSignSuccessPage, { arguments: kioskSuccessArguments(site, record, queued) })
      .catch(async (error: unknown) => {
        await this.showToast(error);
        if (!this.isClosed) leaveKioskVisit(this.isProviderAccount);
      });
  }

  /** One step back: the parent may submit again from the signature page. */
  private backToSignature(): void {
    if (!this.isClosed) navigation.pop();
  }

  private releaseCamera(): void {
    const camera = this.camera;
    this.camera = undefined;
    camera?.dispose().catch((error: unknown) => logger.w('The camera could not be released', error));
  }
}
