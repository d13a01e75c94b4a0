// an address: a local part of dot-separated runs (or a quoted text), "@", then a bracketed IPv4
// address or dot-terminated labels ending in a label of two or more letters
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// optional plus signs, an optional bracketed group of 1 to 4 digits, then digits and separators
const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/** Checks of texts typed by users. */
export const StringCheck = {
  /** The logon name: an e-mail address in lower case, or exactly ten digits as typed; else "". */
  logonNameStr(text: string): string {
    const trimmed = text.trim();
    if (emailPattern.test(trimmed)) return trimmed.toLowerCase();
    if (/^[0-9]{10}$/.test(text)) return text;
    return '';
  },
  isEmail(text: string): boolean {
    return emailPattern.test(text);
  },
  isZipCode(text: string): boolean {
    return digitCount(text) >= 5;
  },
  /** A phone number as the profile forms accept it: 9 to 16 characters of the phone pattern. */
  isPhoneNumber(text: string): boolean {
    return text.length >= 9 && text.length <= 16 && phonePattern.test(text);
  },
  isPhoneFormat(text: string): boolean {
    return digitCount(text) >= 10;
  },
  isHTML(text: string): boolean {
    return /<[^>]*>/im.test(text);
  },
};
