import { HttpManager } from '../../../api/http_manager';
import { AttendanceSignModelEx } from '../../../model/zorv/sign/attendance_sign_body';
import type { AttendanceSignModel } from '../../../model/zorv/sign/attendance_sign_model';
import { AwsPreSignedModel, AwsPreSignedPicType } from '../../../model/zorv/sign/aws_pre_signed_model';

function slotOf(slots: readonly AwsPreSignedModel[], kind: AwsPreSignedPicType): AwsPreSignedModel {
  const slot = AwsPreSignedModel.slotFor(slots, kind);
  if (!slot) throw new Error(`No upload slot for the ${kind} picture`);
  return slot;
}

/**
 * Puts a sign record's pictures to their pre-signed slots (matched by kind) and, only when every
 * upload has succeeded, sets the record's storage paths. The signature goes to the `parent` slot;
 * with `withPhoto` the kiosk photo goes to the `parentcamera` slot at the same time. Each upload
 * declares the content type its slot was issued with. A failed upload fails the call and leaves
 * the paths as they were, so the sign is not posted.
 */
export async function uploadSignPictures(
  record: AttendanceSignModel,
  slots: readonly AwsPreSignedModel[],
  { withPhoto }: { withPhoto: boolean },
): Promise<void> {
  const signatureSlot = slotOf(slots, AwsPreSignedPicType.parent);
  const photoSlot = withPhoto ? slotOf(slots, AwsPreSignedPicType.parentcamera) : undefined;
  const http = HttpManager.shared;
  await Promise.all([
    http.uploadFileToS3(
      signatureSlot.tempUrl,
      AttendanceSignModelEx.signatureData(record),
      signatureSlot.contentType,
    ),
    photoSlot &&
      http.uploadFileToS3(
        photoSlot.tempUrl,
        AttendanceSignModelEx.photoPictureData(record),
        photoSlot.contentType,
      ),
  ]);
  record.signaturePath = signatureSlot.filePath;
  if (photoSlot) record.photoPath = photoSlot.filePath;
}
