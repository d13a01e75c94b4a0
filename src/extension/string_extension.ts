import { isTrueText } from './bool_text';
import { clock } from './clock';
import { imageAssetPath } from './asset_path';
import { bytesToBase64, utf8Bytes } from './base64';
import { DateHelper, defaultSourceFormatter } from './date_helper';
import { md5Hex } from './md5';

const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~.]).{7,16}$/;

export interface DobAgeOptions {
  /** The pattern of the date-of-birth text. */
  sourceFormatter?: string;
  /** Put the date (MM/dd/yyyy) before the age; true by default. */
  needDate?: boolean;
  /** Put the age in parentheses; true by default (always when the date is shown). */
  needParentheses?: boolean;
}

/** Operations on texts. */
export const StringExtensionCustom = {
  /** True for "1", and for "yes" or "true" in any letter case. */
  boolValue(text: string): boolean {
    return isTrueText(text);
  },
  /** The first character upper-cased (the server's key form). */
  upperCamelCaseKey(text: string): string {
    return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
  },
  /** The path of an image shipped with the app. */
  img(text: string): string {
    return imageAssetPath(text);
  },
  /** The address of an image shipped with the app, from any page's address. */
  imgUrl(text: string): string {
    return `${import.meta.env.BASE_URL}${StringExtensionCustom.img(text)}`;
  },
  /** The MD5 digest of the UTF-8 bytes as 32 lower-case hexadecimal digits. */
  generateMd5(text: string): string {
    return md5Hex(utf8Bytes(text));
  },
  base64StringFromUTF8(text: string): string {
    return bytesToBase64(utf8Bytes(text));
  },
  /** 7 to 16 characters with an upper-case and a lower-case letter, a digit and one of ! @ # $ & * ~ . */
  isValidatePassword(text: string): boolean {
    return passwordPattern.test(text);
  },
  /** A 32-digit id in the 8-4-4-4-12 form; a text that holds "-" is returned unchanged. */
  convertedUuid(text: string): string {
    if (text.includes('-')) return text;
    const blocks = text.match(/.{4}/gs) ?? [];
    return blocks.map((block, i) => (i >= 1 && i <= 4 ? block + '-' : block)).join('');
  },
  /** The client tag sent as `FromApp` in sign requests. */
  zmxClientTag: 'ZMX Ionic Android',
  /**
   * The age for a date of birth: "03/15/2020 (4y 2m)", "(4y 2m)" or "4y 2m"; only the months count,
   * not the days. A birth month after the current one gives a zero age.
   */
  getDobAgeStr(text: string, options: DobAgeOptions = {}): string {
    const { sourceFormatter = defaultSourceFormatter, needDate = true, needParentheses = true } = options;
    const read = { sourceFormatter, isSourceUtcDate: false, toLocal: true };
    const dateText = DateHelper.convertDateStr(text, { ...read, resultFormatter: 'MM/dd/yyyy' });
    const birth = DateHelper.getDateTime(text, read);
    const now = clock.now();
    const months = (now.getFullYear() - birth.getFullYear()) * 12 + now.getMonth() - birth.getMonth();
    if (months < 0) return needParentheses ? '(0y 0m)' : '0y 0m';
    const age = `${Math.trunc(months / 12)}y ${months % 12}m`;
    if (needDate) return `${dateText} (${age})`;
    return needParentheses ? `(${age})` : age;
  },
};
