import { makeObservable, observableShallow, runInAction } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { BaseRefreshController } from '../../../../../../base/base_refresh_page/base_refresh_controller';
import { showNetworkPicture } from '../../../../../../base/view/picture_viewer_dialog';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { AttachmentType, AttachmentTypes } from '../../../../message/attach/attach_item_model';
import {
  byNewestUpload,
  ClaimAttachmentModel,
} from '../../../../../../model/zorv/subsidy/claim_attachment_model';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { SubmissionStatusType } from '../../../../../../model/zorv/subsidy/claim_status_type';
import { uploadThroughSlot } from '../../../slot_upload';

/** The claims that still take new attachments, by submission status. */
const openStatuses: ReadonlySet<SubmissionStatusType | undefined> = new Set([
  SubmissionStatusType.ready,
  SubmissionStatusType.notReady,
  SubmissionStatusType.failure,
]);

/** A file ready to go up: its name, bytes and the size the server is told, in kilobytes. */
interface PickedUpload {
  name: string;
  bytes: Uint8Array;
  kilobytes: number;
}

/**
 * The attachments tab of the claim page: the claim's files newest first, an upload of a picture or
 * a PDF through a pre-signed slot, opening one, and removing one. One upload at a time.
 */
export class ClaimAttachmentController extends BaseRefreshController {
  /** The claim the claim page was opened with; its status decides the upload button for good. */
  readonly claim: ClaimModel;
  attachmentList: ClaimAttachmentModel[] = [];
  private loadSerial = 0;
  private uploading = false;

  constructor() {
    super();
    const model = this.argument('model');
    if (!(model instanceof ClaimModel)) throw new Error('The claim attachments need the claim as "model"');
    this.claim = model;
    makeObservable(this, { attachmentList: observableShallow });
  }

  get canUpload(): boolean {
    return openStatuses.has(this.claim.status);
  }

  /** The list never shows the empty view: the notice stands alone when there is nothing. */
  override async onRefresh(): Promise<void> {
    const serial = ++this.loadSerial;
    this.showLoading();
    try {
      const list = await ApiZorvSubsidy.getClaimAttachmentList(
        this.claim.claimId,
        ClaimAttachmentModel.fromJson,
      );
      if (serial !== this.loadSerial) return;
      this.dismissLoading();
      await this.finishRefresh({ result: true });
      runInAction(() => (this.attachmentList = [...list].sort(byNewestUpload)));
    } catch (error) {
      if (serial !== this.loadSerial) return;
      await this.finishRefresh({ result: false });
      await this.showToast(error);
    }
  }

  async onUploadAttachment(): Promise<void> {
    if (this.uploading) return;
    const index = await this.showOptions(AttachmentTypes.all.map((type) => AttachmentTypes.desc(type)));
    if (index === undefined) return;
    const type = AttachmentTypes.all[index];
    await this.upload(type, () => (type === AttachmentType.pdf ? this.pickPdf() : this.pickPicture()));
  }

  private async pickPdf(): Promise<PickedUpload> {
    const file = await this.selectPdfFile();
    if (!file) throw new Error('No File selected');
    return { name: file.name, bytes: file.bytes, kilobytes: Math.trunc(file.bytes.byteLength / 1024) };
  }

  /** A refused permission opens the app's system settings; a cancelled pick ends silently. */
  private async pickPicture(): Promise<PickedUpload> {
    await this.requireGalleryPermission(`No Permission for ${EasyLocalize.gallery}`);
    const file = await this.selectImageWithCompress();
    return { name: file.name, bytes: file.bytes, kilobytes: file.bytes.byteLength / 1024 };
  }

  /** Pick, slot, upload, register, reload: the first failure ends the chain with its message. */
  private async upload(type: AttachmentType, pick: () => Promise<PickedUpload>): Promise<void> {
    this.uploading = true;
    try {
      const file = await pick();
      this.showLoading();
      const contentType = AttachmentTypes.contentType(type);
      const slot = await uploadThroughSlot(file, contentType);
      await ApiZorvSubsidy.reqUploadAttachment(this.registrationBody(file, slot.s3TruePath));
      if (this.isClosed) return;
      await this.onRefresh();
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.uploading = false;
    }
  }

  registrationBody(file: PickedUpload, filePath: string): Record<string, unknown> {
    const claim = this.claim;
    return {
      Data: {
        EntityId: claim.claimId,
        EntityExternalId: claim.externalId,
        EntityType: 1,
        FileName: file.name,
        UploadFileAlready: true,
        FilePath: filePath,
        FileSize: file.kilobytes,
      },
      LogModel: {
        LogCustomer: claim.agencyCustomerId,
        LogEntityId: claim.externalId,
        LogCategory: 'ClaimStatus',
        LogSource: 'ClaimStatus',
      },
    };
  }

  /** A PDF opens in the preview page, a picture in a zoomable dialog. */
  async downloadAttachment(attachment: ClaimAttachmentModel): Promise<void> {
    if (attachment.isPdf) this.showLoading();
    let address: string;
    try {
      address = await ApiZorvSubsidy.reqDownloadAttachment(attachment.docId ?? '');
    } catch (error) {
      await this.showToast(error);
      return;
    }
    if (attachment.isPdf) {
      this.showPdfViewer(address);
      return;
    }
    await showNetworkPicture(address);
    this.dismissLoading();
  }

  /** No confirmation; the row goes once the server has removed the file. */
  async onDeleteAttachment(attachment: ClaimAttachmentModel): Promise<void> {
    this.showLoading();
    try {
      await ApiZorvSubsidy.reqDeleteAttachment(
        attachment.docId ?? '',
        String(this.claim.agencyCustomerId ?? ''),
        String(this.claim.externalId ?? ''),
      );
      runInAction(() => (this.attachmentList = this.attachmentList.filter((item) => item !== attachment)));
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }
}
