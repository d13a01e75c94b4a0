import { Device } from '@capacitor/device';
import { adapterSlot } from './slot';

/** The device's language and time-zone settings. */
export interface LocaleAdapter {
  /** The device locale as a BCP 47 tag, such as "en-US" or "zh-Hant-TW". */
  languageTag(): Promise<string>;
  /** The device's IANA time-zone identifier, such as "America/Los_Angeles". */
  timeZoneId(): Promise<string>;
}

class DeviceLocale implements LocaleAdapter {
  async languageTag() {
    try {
      return (await Device.getLanguageTag()).value;
    } catch {
      return typeof navigator !== 'undefined' ? navigator.language : 'en-US';
    }
  }
  async timeZoneId() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

/** A device whose language and zone tests set. */
export class FakeLocale implements LocaleAdapter {
  constructor(
    public tag = 'en-US',
    public zone = 'America/Los_Angeles',
  ) {}
  async languageTag() {
    return this.tag;
  }
  async timeZoneId() {
    return this.zone;
  }
}

export const deviceLocale = adapterSlot<LocaleAdapter>(
  () => new DeviceLocale(),
  () => new FakeLocale(),
);
