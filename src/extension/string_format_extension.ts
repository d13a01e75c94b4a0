/** The display formats of `strFormatted` and of formatted text fields. */
export enum StringFormatType {
  phoneNumber = 'phoneNumber',
  phoneNumberWithX = 'phoneNumberWithX',
  zipCode = 'zipCode',
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function phone(digits: string): string {
  if (digits.length < 7) return digits.length === 6 ? `(${digits.slice(0, 3)}) ${digits.slice(3)}` : digits;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** Display forms of phone numbers and zip codes. */
export const StringFormatExtension = {
  strFormatted(text: string, type: StringFormatType): string {
    const digits = digitsOf(text);
    switch (type) {
      case StringFormatType.phoneNumber:
        return phone(digits.slice(0, 10));
      case StringFormatType.phoneNumberWithX: {
        if (digits.length <= 10) return phone(digits);
        const kept = digits.slice(0, 25);
        return `${phone(kept.slice(0, 10))} x ${kept.slice(10)}`;
      }
      case StringFormatType.zipCode: {
        const zip = digits.slice(0, 9);
        return zip.length >= 6 ? `${zip.slice(0, 5)}-${zip.slice(5)}` : zip;
      }
    }
  },
  unformattedPhoneNumber(text: string): string {
    return digitsOf(text);
  },
  /**
   * A United States phone number as it reads while typed: "555", "555-1234", "(415) 555-1234",
   * "1 (415) 555-1234"; other digit counts stay as digits. Texts without digits are unchanged.
   */
  formattedPhoneNumber(text: string): string {
    const digits = digitsOf(text);
    if (digits === '') return text;
    const national = (d: string) =>
      d.length <= 3 ? d : d.length <= 7 ? `${d.slice(0, 3)}-${d.slice(3)}` : phone(d);
    if (digits.length <= 10) return national(digits);
    if (digits.length === 11 && digits.startsWith('1')) return `1 ${national(digits.slice(1))}`;
    return digits;
  },
  /** What a US phone field shows as digits are typed: the digits only, laid out as a US number. */
  usPhoneInput(text: string): string {
    const digits = digitsOf(text);
    return digits === '' ? '' : StringFormatExtension.formattedPhoneNumber(digits);
  },
};
