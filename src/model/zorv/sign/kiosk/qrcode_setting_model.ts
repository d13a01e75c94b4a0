import { JsonReader, JsonValue } from '../../../../extension/json_readers';

/** How parents sign without touching the kiosk: off, one fixed QR code, or a code renewed on a cycle. */
export enum SiteKioskQrcodeType {
  none = 0,
  static = 1,
  dynamic = 2,
}

const members: readonly SiteKioskQrcodeType[] = [
  SiteKioskQrcodeType.none,
  SiteKioskQrcodeType.static,
  SiteKioskQrcodeType.dynamic,
];

/** A site's kiosk QR-code setting. */
export class QrcodeSettingModel {
  constructor(
    public code = '',
    public usingType = SiteKioskQrcodeType.none,
    /** Seconds between two dynamic codes. */
    public duration = 0,
  ) {}

  static fromJson(value: unknown): QrcodeSettingModel {
    const json = JsonReader.of(value, 'QR-code setting');
    const usingType = members.find((m) => m === json.raw('UsingType')) ?? SiteKioskQrcodeType.none;
    // a code is text only: a number would have lost its leading zeros
    const code = json.opt('Code', JsonValue.textOnly) ?? '';
    return new QrcodeSettingModel(code, usingType, json.intOpt('Duration') ?? 0);
  }

  /** The form the offline cache keeps. */
  toJson(): { UsingType: number; Duration: number; Code: string } {
    return { UsingType: this.usingType, Duration: this.duration, Code: this.code };
  }

  /** The `Settings` member of the update request. */
  get settingParams(): { UsingType: number; Duration: number } {
    return { UsingType: this.usingType, Duration: this.duration };
  }
}
