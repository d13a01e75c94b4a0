/*
 * Runs the signing step from the list of children to a stored or posted record. The visit's site,
 * parent and children come in as page arguments; a load turns them into signChildList, taps
 * replace entries in that list, and a submission builds a record from it together with the drawn
 * signature. From there the record goes to the photo step, to the local store when there is no
 * network, or to the server. The flags submitting, sending and finished keep these paths from
 * overlapping or repeating.
 */
import { makeObservable, observableRef } from 'mobx';
import { ApiPlenuChild } from '../../../../../api/api_sign_attendance';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseRefreshController } from '../../../../../base/base_refresh_page/base_refresh_controller';
import { Base64SignatureImg } from '../../../../../platform/base64_signature_img';
import { UserCancelException } from '../../../../../extension/user_cancel_exception';
import { clock } from '../../../../../extension/clock';
import { LocationManager } from '../../../../../base/location/location_manager';
import { logger } from '../../../../../extension/logger';
import { navigation } from '../../../../../helper/route/navigation';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { appSettings } from '../../../../../platform/app_settings';
import { liveCamera } from '../../../../../platform/live_camera';
import type { DevicePosition } from '../../../../../platform/location';
import { SignaturePadHolder } from '../../../../../base/view/signature_pad_holder';
import type { ProviderSiteModel } from '../../../../../model/zorv/home/provider_site_model';
import type { ChildPinCodeModel } from '../../../../../model/zorv/offline/child_pin_code_model';
import { OfflineManager } from '../../../offline/offline_manager';
import {
  AttendanceSignChildModel,
  type AttendanceSignModel,
} from '../../../../../model/zorv/sign/attendance_sign_model';
import { AttendanceSignStore } from '../../attendance_sign_store';
import type { AwsPreSignedModel } from '../../../../../model/zorv/sign/aws_pre_signed_model';
import { StudentSignType } from '../../../../../model/zorv/sign/student_sign_type';
import { kioskSignSuccessPage, kioskSuccessArguments, kioskTakePhotoPage } from '../kiosk_sign_pages';
import type {
  KioskParentConfirmMessageModel,
  KioskParentInfoModel,
} from '../../../../../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { KioskSignChildList } from '../../../../../model/zorv/sign/kiosk/kiosk_sign_child_list';
import {
  buildKioskRecord,
  isKioskVisitTimedOut,
  isVisitRefusal,
  kioskChildrenToSend,
  kioskSlotKinds,
  kioskSubmitRefusal,
  postKioskRecord,
  storedIpAddress,
} from '../kiosk_sign_submission';
import { leaveKioskVisit, restartKioskVisit } from '../kiosk_visit_return';
import { ProviderKioskQrcodeController } from '../qrcode/provider_kiosk_qrcode_controller';
import { SignatureActionType } from './signature_action_type';

/** The exported signature's height; its width is the screen's less 30. */
export const kioskSignatureHeight = 200;

/**
 * A function rather than a constant, so the instance is looked up at each use and not while the
 * module loads.
 */
const offline = () => OfflineManager.instance;

/**
 * The signature step of a kiosk or phone visit: the children the parent may sign, each on In,
 * Out, Absent or Skip, the drawn signature, and the submission, which posts the record, queues it
 * (offline) or hands it to the photo step. A page makes at most one record: once it is posted or
 * queued, further taps do nothing.
 */
export class KioskSignatureController extends BaseRefreshController {
  site: ProviderSiteModel | undefined;
  parentInfoModel: KioskParentInfoModel | undefined;
  confirmMessageList: readonly KioskParentConfirmMessageModel[] = [];
  childList: readonly ChildPinCodeModel[] = [];
  awsPreSignedList: AwsPreSignedModel[] = [];
  signChildList: AttendanceSignChildModel[] = [];
  readonly signaturePad = new SignaturePadHolder();
  currentPosition: DevicePosition | undefined;
  /**
   * Set when the controller is created and never moved, so the time limit checked on submission
   * counts from opening the page, not from the last tap or reload.
   */
  readonly pageOpenTime = clock.now();
  /**
   * Raised by every load; a load whose number is no longer the latest discards its result.
   */
  private loadSerial = 0;
  /**
   * Covers a whole attempt, including alerts and the photo step, while sending covers just the
   * post or the write to the local store. Both are cleared afterwards; finished, once set, stays
   * set.
   */
  private submitting = false;
  private sending = false;
  private finished = false;

  constructor() {
    super();
    // The reference is what is observed, so a change made inside the array or in one of its
    // children redraws nothing. Every change must assign a new array.
    makeObservable(this, { signChildList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.site = this.argument<ProviderSiteModel>('site');
    this.parentInfoModel = this.argument<KioskParentInfoModel>('parentInfoModel');
    this.confirmMessageList = this.argument<KioskParentConfirmMessageModel[]>('confirmMessageList') ?? [];
    this.childList = this.argument<ChildPinCodeModel[]>('childList') ?? [];
    this.appBarTitle = this.isProviderAccount ? (this.site?.name ?? '') : EasyLocalize.parentKiosk;
    // Not awaited, so the page is usable while the position is still being read. A record built
    // before it arrives carries an undefined position.
    void this.requestLocationPermission();
  }

  override onClose(): void {
    this.signaturePad.detach();
    super.onClose();
  }

  /** The position the sign carries: the kiosk's (taken when it opened), or the parent phone's. */
  private async requestLocationPermission(): Promise<void> {
    if (this.isProviderAccount) {
      // The kiosk's position belongs to the QR code controller, which is asked for only while it
      // is live; otherwise the record goes without a position.
      this.currentPosition = controllers.isLive(ProviderKioskQrcodeController)
        ? controllers.find(ProviderKioskQrcodeController).kioskPosition
        : undefined;
      return;
    }
    try {
      const position = await LocationManager.shared.getParentCurrentLocation();
      if (!this.isClosed) this.currentPosition = position;
    } catch (error) {
      // A missing position does not stop the visit: the failure is logged, nothing is shown, and
      // currentPosition stays undefined.
      logger.w('The parent’s position could not be read', error instanceof Error ? error.message : error);
    }
  }

  // ---- the children ----

  /** Online the server's children and the upload slots, together; offline the PIN rows. */
  override async onRefresh(): Promise<void> {
    const parent = this.parentInfoModel;
    const site = this.site;
    const serial = ++this.loadSerial;
    // Asked after each wait. It turns true when a newer load has started or the page has closed,
    // and the older load then leaves the fields and the refresh state alone.
    const stale = () => serial !== this.loadSerial || this.isClosed;
    if (!parent || !site) {
      this.isEmpty = true;
      await this.finishRefresh({ result: false });
      return;
    }
    try {
      let list: AttendanceSignChildModel[];
      // Starts from the slots already held, so a load made without a network keeps them instead of
      // clearing them.
      let slots: AwsPreSignedModel[] = this.awsPreSignedList;
      if (offline().isNoNetworkValue) {
        list = await KioskSignChildList.fromPinRows(this.childList, parent, (id) =>
          offline().getChildLastSignType(id),
        );
      } else {
        this.showLoading();
        // If either request fails the whole load fails, so a new list of children is never stored
        // without the slots fetched with it.
        const [children, loadedSlots] = await Promise.all([
          ApiPlenuChild.getKioskChildrenList(parent.id ?? '', site.id, site.customerId),
          ApiPlenuChild.getAwsPreSignedPicUrl(site.customerId, kioskSlotKinds),
        ]);
        list = KioskSignChildList.fromServer(children, parent);
        slots = loadedSlots;
      }
      if (stale()) return;
      this.signChildList = list;
      this.awsPreSignedList = slots;
      this.isEmpty = list.length === 0;
      this.dismissLoading();
      await this.finishRefresh();
    } catch (error) {
      if (stale()) return;
      // A failed load leaves the earlier list in place, so the empty view is meant for the case
      // where no children were listed before.
      this.isEmpty = this.signChildList.length === 0;
      await this.showToast(error);
      await this.finishRefresh({ result: false });
    }
  }

  /** The parent's children first, then those of other families (listed under "Other Pickups"). */
  get groupedChildren(): { own: AttendanceSignChildModel[]; others: AttendanceSignChildModel[] } {
    return {
      own: this.signChildList.filter((child) => !child.isOtherPickUp),
      others: this.signChildList.filter((child) => child.isOtherPickUp),
    };
  }

  /** A choice for a child; Absent asks for the reason, any other choice drops it. */
  async onSignChild(child: AttendanceSignChildModel, type: StudentSignType): Promise<void> {
    // The choice is stored before the reason is asked for, so the row shows Absent behind the
    // dialog. A reason given earlier is kept when Absent is tapped again, while going from Absent
    // to In and back starts with an empty one.
    this.replaceChild(child, {
      currentSignType: type,
      comment: type === StudentSignType.absent ? child.comment : '',
    });
    if (type === StudentSignType.absent) await this.inputChildAbsentReason(child.childId);
  }

  private async inputChildAbsentReason(childId: string): Promise<void> {
    let reason: string;
    try {
      reason = await this.showInputDialog('Please enter absent reason', 'Absent Reason');
    } catch (error) {
      // cancelled: the child stays absent with the reason it had
      if (!(error instanceof UserCancelException)) await this.showToast(error);
      return;
    }
    // Looked up again by id, because replaceChild has already put a copy in the place of the
    // object the tap came with, and a reload may have removed the child while the dialog was open.
    const child = this.signChildList.find((c) => c.childId === childId);
    if (child) this.replaceChild(child, { comment: reason.trim() });
  }

  /** A changed copy takes the child's place, so its row redraws. */
  private replaceChild(child: AttendanceSignChildModel, change: Partial<AttendanceSignChildModel>): void {
    // The change is spread last so that it wins over the copied fields. The other children keep
    // their objects, and the order of the list stays the same.
    const next = new AttendanceSignChildModel({ ...child.toJson(), ...change });
    this.signChildList = this.signChildList.map((c) => (c.childId === child.childId ? next : c));
  }

  // ---- submitting ----

  async onTapAction(action: SignatureActionType): Promise<void> {
    if (action === SignatureActionType.submit) await this.onSubmitSign();
    else this.onPageRouteBackAction();
  }

  /** One submission at a time, and none after the record was posted or queued. */
  async onSubmitSign(): Promise<void> {
    // The check and the set below it have no await between them, so the second tap of a double tap
    // already finds submitting true.
    if (this.submitting || this.finished) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      // Cleared on every way out, refusals and errors included, so the parent can correct
      // something and submit again; after a success it is finished that blocks further taps.
      this.submitting = false;
    }
  }

  /**
   * True while the record is being posted or queued: the page then stays, since a visit left
   * meanwhile would still be signed while the kiosk took the next PIN.
   */
  get isSending(): boolean {
    return this.sending;
  }

  /**
   * Applies to provider accounts alone. A setting that was never stored counts as not required,
   * because the value must be exactly true.
   */
  private get cameraRequired(): boolean {
    return this.isProviderAccount && store().getBool(StoreKeyType.providerSignInCameraRequired) === true;
  }

  private async submit(): Promise<void> {
    const site = this.site;
    const parent = this.parentInfoModel;
    if (!site || !parent) return;
    // Checked before anything else, so an expired visit starts over without first asking for a
    // missing reason or signature.
    if (isKioskVisitTimedOut(this.pageOpenTime, clock.now())) {
      await this.showTimeOut();
      return;
    }
    const toSend = kioskChildrenToSend(this.signChildList);
    const refusal = kioskSubmitRefusal(toSend, this.confirmMessageList.length);
    if (refusal === 'noChild') {
      await this.showToast(EasyLocalize.kioskSignNoChildWarning);
      return;
    }
    if (refusal === 'absentReason') {
      await this.showToast('Absent Reason is required.');
      return;
    }
    // Built afresh on each attempt from the choices as they stand, so a retry after a failure
    // picks up changed children and a position that has arrived since.
    const record = buildKioskRecord({
      children: toSend,
      now: clock.now(),
      parent,
      site,
      position: this.currentPosition,
      confirmMessageList: this.confirmMessageList,
      ipAddress: storedIpAddress(),
    });
    try {
      // Thrown inside the try so that a pad that is not attached is reported by the same toast as
      // a failed export.
      if (!this.signaturePad.controller) throw new Error('Please Sign');
      // The width follows the window at the moment of signing: 390 wide gives an image 360 by 200,
      // and a fractional width is cut to a whole number.
      record.signature = await Base64SignatureImg.getSignatureImgBase64Str(
        this.signaturePad.controller,
        kioskSignatureHeight,
        Math.trunc(window.innerWidth - 30),
      );
    } catch (error) {
      await this.showToast(error);
      return;
    }
    // Comes before the network check, so a required photo is taken offline too. Nothing has been
    // posted or queued at this point; the record travels on as an argument.
    if (this.cameraRequired) {
      await this.goTakePhoto(site, record);
      return;
    }
    if (offline().isNoNetworkValue) {
      // Raised for the write alone. The finally block lowers it before finish opens the next page,
      // and also when the write fails and the parent may try again.
      this.sending = true;
      try {
        await AttendanceSignStore.add(record);
      } catch (error) {
        await this.showToast(error);
        return;
      } finally {
        this.sending = false;
      }
      this.finish(site, record, { queued: true });
      return;
    }
    this.showLoading();
    this.sending = true;
    try {
      await postKioskRecord(record, this.awsPreSignedList, { withPhoto: false });
    } catch (error) {
      this.sending = false;
      // A refusal of the visit itself cannot be cured by tapping Submit again, so the visit
      // restarts after the alert. Other errors are shown, and the page keeps its choices for
      // another attempt.
      if (isVisitRefusal(error)) {
        this.dismissLoading();
        await this.showTimeOut();
      } else {
        await this.showToast(error);
      }
      return;
    }
    this.sending = false;
    this.dismissLoading();
    this.finish(site, record, { queued: false });
  }

  /** The camera and the microphone first; without either the settings are offered instead. */
  private async goTakePhoto(site: ProviderSiteModel, record: AttendanceSignModel): Promise<void> {
    try {
      const permissions = await liveCamera.get().requestPermissions();
      if (permissions.camera === 'denied' || permissions.microphone === 'denied') {
        const ok = await this.showOkAlert('Do you want to jump to the Settings page?', {
          title: 'No Permission',
        });
        if (ok) await appSettings.get().open();
        return;
      }
      // Loaded inside the try, so a page that cannot be loaded is reported by a toast here, before
      // any navigation begins.
      await kioskTakePhotoPage.load();
    } catch (error) {
      await this.showToast(error);
      return;
    }
    // The page may have closed while permissions were asked for or the photo page was loading; the
    // photo step must not open on top of whatever came next.
    if (this.isClosed) return;
    // settles when the photo step closes: until then Submit stays busy
    await navigation.to(kioskTakePhotoPage, {
      arguments: {
        site,
        awsPreSignedList: offline().isNoNetworkValue ? undefined : this.awsPreSignedList,
        signModel: record,
      },
    });
  }

  private finish(
    site: ProviderSiteModel,
    record: AttendanceSignModel,
    { queued }: { queued: boolean },
  ): void {
    // Set before navigating and not undone if the success page fails to open: the record is
    // already out, and a second submission would make a duplicate.
    this.finished = true;
    void navigation
      .to(kioskSignSuccessPage, { arguments: kioskSuccessArguments(site, record, queued) })
      .catch((error: unknown) => this.showToast(error));
  }

  private async showTimeOut(): Promise<void> {
    await this.showOkAlert(EasyLocalize.kioskTimeOut);
    // The page can close while the alert is open, and restarting then would disturb a visit that
    // has already moved on.
    if (!this.isClosed) restartKioskVisit(this.isProviderAccount);
  }

  // ---- leaving ----

  /** With children listed, leaving is confirmed first; it ends the visit. */
  override onPageRouteBackAction(): void {
    this.hideKeyboard();
    // Without children there are no choices to lose, so the page is left without a question.
    if (this.signChildList.length === 0) {
      leaveKioskVisit(this.isProviderAccount);
      return;
    }
    void this.showConfirmCancelAlert(EasyLocalize.warning, EasyLocalize.kioskSignExitWarning)
      .then((leave) => {
        if (leave && !this.isClosed) leaveKioskVisit(this.isProviderAccount);
      })
      .catch(() => {
        // closed without a choice: the page stays
      });
  }
}
