import { HttpManager } from '../../../api/http_manager';
import { clock } from '../../../extension/clock';
import { AttendanceSignModelEx } from '../../../model/zorv/sign/attendance_sign_body';
import type { AttendanceSignModel } from '../../../model/zorv/sign/attendance_sign_model';
import { AwsPreSignedModel, AwsPreSignedPicType } from '../../../model/zorv/sign/aws_pre_signed_model';

/**
 * Slots an upload to has failed: storage refused them (expired, a wrong signature, a 403) or the
 * bytes did not arrive. None is used again; the next submission asks for new ones.
 */
const spentSlots = new WeakSet<AwsPreSignedModel>();

/** An upload started this close to a slot's end may reach storage after it. */
const slotEndMarginMs = 15_000;

/** Whether a slot may still take an upload: none to it has failed and it has not expired. */
export function isSlotUsable(slot: AwsPreSignedModel, now: Date = clock.now()): boolean {
  if (spentSlots.has(slot)) return false;
  return slot.expiresAt === undefined || now.getTime() < slot.expiresAt - slotEndMarginMs;
}

async function putTo(slot: AwsPreSignedModel, bytes: Uint8Array): Promise<void> {
  try {
    await HttpManager.shared.uploadFileToS3(slot.tempUrl, bytes, slot.contentType);
  } catch (error) {
    spentSlots.add(slot);
    throw error;
  }
}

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
 * the paths as they were, so the sign is not posted, and the slot is not used again.
 */
export async function uploadSignPictures(
  record: AttendanceSignModel,
  slots: readonly AwsPreSignedModel[],
  { withPhoto }: { withPhoto: boolean },
): Promise<void> {
  const signatureSlot = slotOf(slots, AwsPreSignedPicType.parent);
  const photoSlot = withPhoto ? slotOf(slots, AwsPreSignedPicType.parentcamera) : undefined;
  await Promise.all([
    putTo(signatureSlot, AttendanceSignModelEx.signatureData(record)),
    photoSlot && putTo(photoSlot, AttendanceSignModelEx.photoPictureData(record)),
  ]);
  record.signaturePath = signatureSlot.filePath;
  if (photoSlot) record.photoPath = photoSlot.filePath;
}
