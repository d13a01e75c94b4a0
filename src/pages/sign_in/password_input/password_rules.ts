/**
 * The live rules of a new password and of its confirmation, as the password field shows them under
 * itself. They differ from the submit rule (`StringExtensionCustom.isValidatePassword`): 8 to 16
 * characters here, 7 to 16 there, and a wider set of symbols here.
 */

/** The 20 symbols the live rule accepts. */
export const passwordRuleSymbols = '!@#$%^&*(),.?":{}|<>';

export interface NewPasswordFlags {
  empty: boolean;
  tooShort: boolean;
  tooLong: boolean;
  noLower: boolean;
  noUpper: boolean;
  noDigit: boolean;
  noSymbol: boolean;
}

export const noNewPasswordFlags: NewPasswordFlags = {
  empty: false,
  tooShort: false,
  tooLong: false,
  noLower: false,
  noUpper: false,
  noDigit: false,
  noSymbol: false,
};

function hasSymbol(text: string): boolean {
  for (const char of text) if (passwordRuleSymbols.includes(char)) return true;
  return false;
}

/** The flags of a text as typed; lengths count UTF-16 code units. */
export function newPasswordFlags(text: string): NewPasswordFlags {
  if (text === '') return { ...noNewPasswordFlags, empty: true };
  return {
    empty: false,
    tooShort: text.length < 8,
    tooLong: text.length > 16,
    noLower: !/[a-z]/.test(text),
    noUpper: !/[A-Z]/.test(text),
    noDigit: !/[0-9]/.test(text),
    noSymbol: !hasSymbol(text),
  };
}

/** No flag set. A field left before anything was typed has no flag yet, so it counts as valid. */
export function isNewPasswordValid(flags: NewPasswordFlags): boolean {
  return !Object.values(flags).some(Boolean);
}

export interface ConfirmPasswordFlags {
  empty: boolean;
  differs: boolean;
}

/** The confirmation's flags when its field is left: empty, or not empty and not the password. */
export function confirmPasswordFlags(text: string, password: string): ConfirmPasswordFlags {
  if (text === '') return { empty: true, differs: false };
  return { empty: false, differs: text !== password };
}
