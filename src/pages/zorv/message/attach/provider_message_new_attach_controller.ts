import { makeObservable, observableShallow } from 'mobx';
import { ApiZorvHome } from '../../../../api/api_zorv_home';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { safeFileSegment } from '../../../../api/http_transfers';
import { BaseController } from '../../../../base/base_page/base_controller';
import { TextEditingController } from '../../../../base/view/text_editing_controller';
import { FirstRoute } from '../../../../helper/route/first_route';
import { navigation } from '../../../../helper/route/navigation';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { messagePages } from '../../../public/message/message_pages';
import type { AttendanceStudentModel } from '../../../../model/zorv/student/attendance_student_model';
import type { CustomerDetailModel } from '../../../../model/zorv/subsidy/customer_detail_model';
import { uploadThroughSlot } from '../../subsidy/slot_upload';
import {
  AttachItemModel,
  AttachmentType,
  AttachmentTypes,
  attachmentLimits,
  totalSize,
} from './attach_item_model';

/** A file picked for a message, before it is uploaded. */
interface PickedAttachment {
  name: string;
  bytes: Uint8Array;
}

/** The send body of a message to the families of `childList`, keys in the service's order. */
export function sendMessageBody(options: {
  childList: readonly AttendanceStudentModel[];
  attachments: readonly AttachItemModel[];
  text: string;
  customerName: string;
  siteId: string;
}): Record<string, unknown> {
  const subject = `New Message from ${options.customerName}`;
  return {
    ChildrenList: options.childList.map((child) => child.childId),
    SendMethodList: [2, 4],
    AttachmentList: options.attachments.map((item) => item.params),
    ContentList: [
      { Type: 2, LanguageCode: 'en', Subject: subject, ProviderId: options.siteId, Content: options.text },
      { Type: 4, LanguageCode: 'en', Subject: subject, Content: options.text },
    ],
    ProviderId: options.siteId,
  };
}

/**
 * The second step of a message to families: the text and up to five attachments, each uploaded to
 * its pre-signed slot as soon as it is added, then one send. A file that would take the
 * attachments over the size limit is refused before it is uploaded; one send at a time.
 */
export class ProviderMessageNewAttachController extends BaseController {
  readonly messageText = new TextEditingController();
  childList: AttendanceStudentModel[] = [];
  attachments: AttachItemModel[] = [];
  _customerDetailModel?: CustomerDetailModel;
  private busy = false;

  constructor() {
    super();
    makeObservable(this, { attachments: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.newMsg;
    this.childList = this.argument<AttendanceStudentModel[]>('childList') ?? [];
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    this.showLoading();
    try {
      this._customerDetailModel = await ApiZorvHome.getCustomerDetail(
        store().getText(StoreKeyType.customerId) ?? '',
      );
      this.dismissLoading();
    } catch (error) {
      await this.leaveAfterFailure(error);
    }
  }

  /**
   * No send without the customer's name: the page closes after the message. "Add file" opens no
   * sheet meanwhile, as the page's back would close it instead of the page.
   */
  private readonly leaveAfterFailure = this.closingAction((error: unknown) =>
    this.showToast(error, { callBack: () => this.onPageRouteBackAction() }),
  );

  /** Back to the provider root, past the child page. */
  onCancel(): void {
    this.hideKeyboard();
    navigation.popUntil(FirstRoute.providerRoot);
  }

  clearText(): void {
    this.messageText.clear();
  }

  get canAddFile(): boolean {
    return this.attachments.length < attachmentLimits.maxFiles;
  }

  /** The kind sheet, then the picker; a tap while they are open opens no other. */
  addFile(): Promise<void> {
    return this.oneAtATime(async () => {
      if (!this.canAddFile || this.busy) return;
      const index = await this.showOptions(AttachmentTypes.all.map((type) => AttachmentTypes.desc(type)));
      if (index === undefined) return;
      const type = AttachmentTypes.all[index];
      if (type === AttachmentType.picture) await this._onShowImagePicker();
      else if (type === AttachmentType.pdf) await this._onShowDocument();
    });
  }

  async _onShowImagePicker(): Promise<void> {
    await this.attach(AttachmentType.picture, async () => {
      await this.requireGalleryPermission(EasyLocalize.noImagePermission(EasyLocalize.gallery));
      return this.selectImageWithCompress();
    });
  }

  async _onShowDocument(): Promise<void> {
    await this.attach(AttachmentType.pdf, async () => {
      const file = await this.selectPdfFile();
      if (!file) throw new Error(EasyLocalize.noFileSelected);
      return file;
    });
  }

  /** Picks, checks the size, takes a slot, uploads and adds; any failure is shown and changes nothing. */
  private async attach(type: AttachmentType, pick: () => Promise<PickedAttachment>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const file = await pick();
      const size = file.bytes.byteLength;
      if (totalSize(this.attachments) + size > attachmentLimits.maxTotalBytes)
        throw new Error(EasyLocalize.fileMaxSize);
      const name = safeFileSegment(file.name);
      const contentType = AttachmentTypes.contentType(type);
      this.showLoading();
      const slot = await uploadThroughSlot({ name, bytes: file.bytes }, contentType);
      if (this.isClosed) return;
      this.attachments = [
        ...this.attachments,
        new AttachItemModel(name, slot.s3TruePath, size, AttachmentTypes.fileType(type)),
      ];
      this.dismissLoading();
    } catch (error) {
      // a cancelled picture pick ends silently
      await this.showToast(error);
    } finally {
      this.busy = false;
    }
  }

  /** The uploaded file stays in storage, unreferenced. */
  removeAttachItem(item: AttachItemModel): void {
    this.attachments = this.attachments.filter((a) => a !== item);
  }

  /** Checks the text, then the size, then sends once; a second tap while sending does nothing. */
  async onSend(): Promise<void> {
    this.hideKeyboard();
    if (this.busy) return;
    const text = this.messageText.text;
    if (text.length === 0) {
      await this.showToast(EasyLocalize.noMessage);
      return;
    }
    if (this.attachments.length > 0 && totalSize(this.attachments) > attachmentLimits.maxTotalBytes) {
      await this.showToast(EasyLocalize.fileMaxSize);
      return;
    }
    const customer = this._customerDetailModel;
    if (!customer) return;
    this.busy = true;
    this.showLoading();
    try {
      await ApiZorvStudent.reqSendMessage(
        sendMessageBody({
          childList: this.childList,
          attachments: this.attachments,
          text,
          customerName: customer.name,
          siteId: store().getText(StoreKeyType.currentSiteId) ?? '',
        }),
      );
      // left by the system back while sending: the message went, but the page now on top is
      // another, over which no conversation list opens
      if (this.isClosed) return;
      this.dismissLoading();
      void navigation.to(messagePages.messageList).catch((error: unknown) => this.showToast(error));
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.busy = false;
    }
  }
}
