import { ApiZorvSubsidy } from '../../../api/api_zorv_subsidy';
import { HttpManager } from '../../../api/http_manager';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { uuid } from '../../../extension/clock';
import { FileS3PreSignedModel } from '../../../model/zorv/subsidy/file_s3_pre_signed_model';

/**
 * Takes an upload slot for one file and sends its bytes there, the loading indicator showing the
 * sent share. Answers the slot, whose storage path the caller then registers with the server.
 */
export async function uploadThroughSlot(
  file: { name: string; bytes: Uint8Array },
  contentType: string,
): Promise<FileS3PreSignedModel> {
  const [slot] = await ApiZorvSubsidy.getAttachmentS3PreSignedUrl(
    { Data: { FileName: file.name, ContentType: contentType, IdentityId: uuid() } },
    FileS3PreSignedModel.fromJson,
  );
  if (!slot) throw new Error('No upload slot');
  await HttpManager.shared.uploadFileToS3(slot.s3PreSignedPath, file.bytes, contentType, {
    progressPercentCallback: (fraction) => loadingIndicator.show(`Uploading ${Math.round(fraction * 100)}%`),
  });
  return slot;
}
