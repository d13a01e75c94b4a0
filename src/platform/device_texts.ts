import { deviceIdSource } from './device_id';
import { deviceLocale } from './locale';

/** What the device says of itself in requests. */
export const DeviceTexts = {
  /** The id sent as the device id in push registration and as the device number in sign requests. */
  getDeviceId(): Promise<string> {
    return deviceIdSource.get().deviceId();
  },
  /** The device's IANA time-zone identifier, such as America/Los_Angeles. */
  getTimezoneId(): Promise<string> {
    return deviceLocale.get().timeZoneId();
  },
};
