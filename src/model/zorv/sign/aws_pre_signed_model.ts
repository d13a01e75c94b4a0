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

/** One pre-signed upload slot: where the bytes go and the storage path that goes into the sign body. */
export class AwsPreSignedModel {
  constructor(
    readonly filePath: string,
    readonly tempUrl: string,
    readonly pictureType: AwsPreSignedPicType,
    readonly contentType: string,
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
