import type { QrcodeSettingModel } from './qrcode_setting_model';

/**
 * The text of a site's kiosk QR code: the parent-sign address with the code, the usage type's
 * number and the app's web language code. Parents' phones read `code` and `type` back from it.
 * The values are encoded, so a code with a reserved character cannot change the address.
 */
export function kioskQrcodeText(
  setting: QrcodeSettingModel,
  parentSignUrl: string,
  webLanguageCode: string,
): string {
  return (
    `${parentSignUrl}/sign/pincode?code=${encodeURIComponent(setting.code)}` +
    `&type=${setting.usingType}&language=${encodeURIComponent(webLanguageCode)}`
  );
}

/** The API-answer cache key under which the offline refresh keeps a site's QR setting. */
export function qrcodeSettingCacheKey(siteId: string): string {
  return `getSiteQrcodeSetting + ${siteId}`;
}
