import { clock } from '../../../extension/clock';
import { JsonReader, JsonReadError } from '../../../extension/json_readers';

/** The picture kinds of upload slots; the member's name is the wire text (`PictureType`). */
export enum AwsPreSignedPicType {
  /** The signer's drawn signature (PNG bytes). */
  parent = 'parent',
  /** The kiosk photo taken after signing (JPEG bytes). */
  parentcamera = 'parentcamera',
}

const picTypes: readonly AwsPreSignedPicType[] = [
  AwsPreSignedPicType.parent,
  AwsPreSignedPicType.parentcamera,
];

/**
 * When a pre-signed address stops being accepted, on the device's clock: its stated lifetime
 * (`X-Amz-Expires`, in seconds) counted from when the slot came in, so a device clock set wrong
 * does not matter. None when the address states no lifetime.
 */
function expiryOf(tempUrl: string, receivedAt: Date): number | undefined {
  let seconds: string | null;
  try {
    seconds = new URL(tempUrl).searchParams.get('X-Amz-Expires');
  } catch {
    return undefined;
  }
  if (seconds === null || !/^\d+$/.test(seconds)) return undefined;
  return receivedAt.getTime() + Number(seconds) * 1000;
}

/** One pre-signed upload slot: where the bytes go and the storage path that goes into the sign body. */
export class AwsPreSignedModel {
  constructor(
    readonly filePath: string,
    readonly tempUrl: string,
    readonly pictureType: AwsPreSignedPicType,
    readonly contentType: string,
    /** When storage stops taking uploads to `tempUrl` (device time, ms), when the address says. */
    readonly expiresAt: number | undefined = expiryOf(tempUrl, clock.now()),
  ) {}

  /** One element of the slot answer; a `PictureType` that names neither kind fails the read. */
  static fromJson(item: unknown): AwsPreSignedModel {
    const json = JsonReader.of(item, 'upload slot');
    // read for their types, not kept
    json.textOpt('PictureName');
    json.textOpt('PictureTypeString');
    const kind = picTypes.find((k) => k === json.raw('PictureType'));
    if (!kind) throw new JsonReadError('upload slot.PictureType', 'parent or parentcamera');
    return new AwsPreSignedModel(
      json.textOpt('FilePath') ?? '',
      json.textOpt('TempUrl') ?? '',
      kind,
      json.textOpt('ContentType') ?? '',
    );
  }

  /** The slot of a kind: the first of that kind in the list, whatever its position. */
  static slotFor(
    slots: readonly AwsPreSignedModel[],
    kind: AwsPreSignedPicType,
  ): AwsPreSignedModel | undefined {
    return slots.find((slot) => slot.pictureType === kind);
  }
}
