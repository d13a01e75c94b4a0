import type { DateLocaleName } from '../extension/date_locale';

/** The locales of the translation table, in this order; the text form is "language_COUNTRY". */
export const supportedLocales = ['en_US', 'es_ES', 'zh_TW'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The user-interface languages, in the order of `supportedLocales`. */
export class AppLanguage {
  static readonly english = new AppLanguage('english', 'en', 'English', 'en', 'en_us');
  // Spanish dates are written with the English date locale
  static readonly spanish = new AppLanguage('spanish', 'es', 'Español', 'es_AR', 'en_us');
  static readonly chinese = new AppLanguage('chinese', 'zh', '繁體中文', 'zh_hk', 'zh_tw');
  static readonly values: readonly AppLanguage[] = [
    AppLanguage.english,
    AppLanguage.spanish,
    AppLanguage.chinese,
  ];

  private constructor(
    readonly name: 'english' | 'spanish' | 'chinese',
    /** The language code of the matching supported locale. */
    readonly code: string,
    /** Shown in the language choice. */
    readonly displayName: string,
    /** Passed to embedded web pages. */
    readonly webLanguageCode: string,
    /** Given to date formatting when the language changes. */
    readonly dateLocale: DateLocaleName,
  ) {}

  /** The member whose language code equals `code` exactly; English when none does. */
  static fromName(code: string | null | undefined): AppLanguage {
    return AppLanguage.values.find((language) => language.code === code) ?? AppLanguage.english;
  }

  /** The supported locale at this member's position. */
  get locale(): SupportedLocale {
    return supportedLocales[AppLanguage.values.indexOf(this)];
  }
}

export interface LocaleParts {
  language: string;
  country?: string;
}

// retired language codes and the codes that replaced them
const legacyLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Splits "es_ES", "zh-CN" or "zh-Hant-TW" into its language and country (region) codes. */
export function parseLocale(text: string): LocaleParts {
  const [language = '', ...rest] = text.trim().split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { language: language.toLowerCase(), country: country?.toUpperCase() };
}

/**
 * The supported locale for a wanted one: the same language and country; else the first with the
 * same language (retired codes mapped first); else en_US.
 */
export function resolveSupportedLocale(wanted: string | null | undefined): SupportedLocale {
  if (!wanted) return 'en_US';
  const { language, country } = parseLocale(wanted);
  const lang = legacyLanguageCodes[language] ?? language;
  const parts = supportedLocales.map((locale) => ({ locale, ...parseLocale(locale) }));
  return (
    parts.find((p) => p.language === lang && p.country === country)?.locale ??
    parts.find((p) => p.language === lang)?.locale ??
    'en_US'
  );
}
