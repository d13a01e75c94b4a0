import { JsonReader } from '../../../extension/json_readers';

/** One pre-signed upload slot: where the bytes go, and the storage path to name afterwards. */
export class FileS3PreSignedModel {
  constructor(
    /** the object's storage path, sent back to the server once the bytes are there */
    readonly s3TruePath: string,
    /** the temporary address the bytes are PUT to */
    readonly s3PreSignedPath: string,
  ) {}

  /** One item of the slot answer; all four keys are required texts. */
  static fromJson(item: unknown): FileS3PreSignedModel {
    const json = JsonReader.of(item, 'upload slot');
    json.text('IdentityId');
    json.text('FileName');
    return new FileS3PreSignedModel(json.text('S3TruePath'), json.text('S3PreSignedPath'));
  }
}
