import { observable, runInAction } from 'mobx';
import { DateLocale } from '../extension/date_locale';
import { logger } from '../extension/logger';
import { deviceLocale } from '../platform/locale';
import { preferences } from '../platform/preferences';
import { AppLanguage, resolveSupportedLocale, supportedLocales, type SupportedLocale } from './app_language';
import type { LocalizationKey } from './easy_localize.g';
import type { TranslationTable } from './translation_table';

declare const __FAKE_BACKEND__: boolean;

/** Where the translation table ships, relative to the app's base address. */
export const translationTablePath = 'assets/language/localization.csv';
/** The preference under which the last chosen locale is remembered ("es_ES"). */
const localePreferenceKey = 'locale';
const namespace = 'translation';

export type PlaceholderValues = Record<string, string | number>;

/** Reads a remembered value in either the key-value store's form ({"k":"text","v":…}) or as plain text. */
function decodeStoredText(raw: string | null): string | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as { v?: unknown };
    if (parsed && typeof parsed === 'object' && typeof parsed.v === 'string') return parsed.v;
  } catch {
    // plain text
  }
  return raw;
}

/** Fetches the translation table shipped beside the app; start-up asks for it first thing. */
export async function fetchTranslationTable(): Promise<string> {
  const base = new URL(import.meta.env.BASE_URL, window.location.href);
  const answer = await fetch(new URL(translationTablePath, base));
  if (!answer.ok) throw new Error(`The translation table answered ${answer.status}`);
  return answer.text();
}

/** The code that reads the table and looks texts up: i18next and the table reader (papaparse). */
async function loadTranslationEngine() {
  const [{ default: i18next }, { parseTranslationTable, textsOf }] = await Promise.all([
    import('i18next'),
    import('./translation_table'),
  ]);
  const instance = i18next.createInstance();
  await instance.init({
    lng: 'en_US',
    resources: {},
    fallbackLng: false,
    ns: [namespace],
    defaultNS: namespace,
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return { i18n: instance, parseTranslationTable, textsOf };
}

type TranslationEngine = Awaited<ReturnType<typeof loadTranslationEngine>>;

let engineLoad: Promise<TranslationEngine> | undefined;

/**
 * Asks for the translation code, once: start-up requests it first thing, beside the table, so both
 * arrive together; the first page is drawn only after both.
 */
export function preloadTranslationEngine(): Promise<TranslationEngine> {
  engineLoad ??= loadTranslationEngine();
  return engineLoad;
}

/** The translation table being read: parsed as soon as its text and its code are both here. */
export class TranslationTableReading {
  constructor(readonly table: Promise<TranslationTable>) {
    table.catch(() => undefined); // reported by `initLocalization`, which awaits it
  }
}

/**
 * Starts reading the table as soon as its text and its code have arrived. Start-up calls this at
 * its top and hands the reading to `initLocalization`, so the table is read while the services
 * that start-up awaits first are starting.
 */
export function readTranslationTable(text: string | Promise<string>): TranslationTableReading {
  return new TranslationTableReading(
    Promise.all([text, preloadTranslationEngine()]).then(([csv, engine]) =>
      engine.parseTranslationTable(csv),
    ),
  );
}

/**
 * The localisation layer: the translation table, the current locale and the lookup of keys. The
 * current locale is observable, so observer components re-render when the language changes.
 */
class Localization {
  private table: TranslationTable = { locales: [], keys: [], columns: [] };
  private loadedTable: TranslationTable = this.table;
  /** The lookup, once its code has loaded; until then every key shows as itself. */
  private engine: TranslationEngine | undefined;
  private readonly current = observable.box<SupportedLocale>('en_US');

  get locale(): SupportedLocale {
    return this.current.get();
  }

  /** The current language, found from the current locale by its language code. */
  get appLanguage(): AppLanguage {
    return AppLanguage.fromName(this.locale.split('_')[0]);
  }

  /**
   * Reads the translation table (given, on its way, being read, or fetched beside the app) and
   * selects the start language: the remembered locale, else the device's. A table that cannot be
   * read leaves every key showing as itself; the app still starts.
   */
  async init(table?: string | Promise<string> | TranslationTableReading): Promise<void> {
    const reading =
      table instanceof TranslationTableReading
        ? table
        : readTranslationTable(table ?? fetchTranslationTable());
    try {
      this.engine = await preloadTranslationEngine();
    } catch (error) {
      logger.e('The translation code could not be loaded', error);
    }
    try {
      if (this.engine) {
        this.loadedTable = await reading.table;
        this.useTable(this.loadedTable);
      }
    } catch (error) {
      logger.e('The translation table could not be read', error);
    }
    let wanted: string | undefined;
    try {
      wanted = decodeStoredText(await preferences.get().get(localePreferenceKey));
    } catch (error) {
      // as if none had been chosen: the device's language decides
      logger.w('The remembered language could not be read', error);
    }
    try {
      wanted ??= await deviceLocale.get().languageTag();
    } catch (error) {
      logger.w('The device language could not be read', error);
    }
    this.select(resolveSupportedLocale(wanted));
    if (__FAKE_BACKEND__) this.exposeForBrowserTests();
  }

  /** Replaces the texts (tests use small tables of their own). */
  useTable(table: TranslationTable): void {
    this.table = table;
    for (const locale of supportedLocales) this.engine?.i18n.removeResourceBundle(locale, namespace);
    this.select(this.locale);
  }

  /** The key's text in the current language, placeholders `{name}` filled from `values`. */
  tr(key: LocalizationKey | (string & {}), values?: PlaceholderValues): string {
    const text: unknown = this.engine?.i18n.getResource(this.current.get(), namespace, key);
    if (typeof text !== 'string') {
      logger.w('Localization key [' + key + '] not found');
      return key;
    }
    if (!values) return text;
    let filled = text;
    for (const [name, value] of Object.entries(values))
      filled = filled.replaceAll(`{${name}}`, String(value));
    return filled;
  }

  /** Switches the language at run time: remembered for the next start, texts reloaded, date locale set. */
  async setLanguage(language: AppLanguage): Promise<void> {
    const locale = language.locale;
    this.select(locale);
    try {
      await preferences.get().set(localePreferenceKey, JSON.stringify({ k: 'text', v: locale }));
    } catch (error) {
      logger.w('The chosen language could not be remembered', error);
    }
  }

  private select(locale: SupportedLocale): void {
    const language = AppLanguage.values[supportedLocales.indexOf(locale)];
    const engine = this.engine;
    if (engine) {
      if (!engine.i18n.hasResourceBundle(locale, namespace)) {
        // the texts are a new object made here: i18next need not copy them. Merged key by key into
        // the empty bundle, which is several times faster for a table of this size than the
        // object spread that a shallow add makes
        engine.i18n.addResourceBundle(locale, namespace, engine.textsOf(this.table, locale), true, false, {
          skipCopy: true,
        });
      }
      void engine.i18n.changeLanguage(locale);
    }
    runInAction(() => this.current.set(locale));
    DateLocale.set(language.dateLocale);
    if (typeof document !== 'undefined') document.documentElement.lang = locale.replace('_', '-');
  }

  private exposeForBrowserTests(): void {
    (window as unknown as { __localization: unknown }).__localization = {
      setLanguage: (name: string) => this.setLanguage(AppLanguage.fromName(name)),
      locale: () => this.locale,
    };
  }

  /** Tests: back to English and the table read at start; nothing remembered. */
  resetForTests(): void {
    this.useTable(this.loadedTable);
    this.select('en_US');
  }
}

export const localization = new Localization();

/** Loads the translation table and selects the start language; the start-up awaits it once. */
export function initLocalization(table?: string | Promise<string> | TranslationTableReading): Promise<void> {
  return localization.init(table);
}

/** The text of a localisation key in the current language. */
export function tr(key: LocalizationKey | (string & {}), values?: PlaceholderValues): string {
  return localization.tr(key, values);
}

/**
 * The members of `EasyLocalize`: the text of a key in the current language, read as a property
 * named by the key (or by `memberNames` for a key with dots or underscores); for a key with
 * placeholders, a method whose arguments fill them in order. Members are answered on use, so no list
 * of the keys ships with the app; the generated type names every member.
 */
export function localizedMembers<T extends object>(
  placeholders: Readonly<Record<string, readonly string[]>>,
  memberNames: Readonly<Record<string, string>>,
): T {
  const keyOf = new Map(Object.entries(memberNames).map(([key, name]) => [name, key]));
  const methods = new Map<string, (...args: (string | number)[]) => string>();
  for (const [key, names] of Object.entries(placeholders)) {
    methods.set(memberNames[key] ?? key, (...args) =>
      tr(key, Object.fromEntries(names.map((placeholder, index) => [placeholder, args[index]]))),
    );
  }
  return new Proxy({} as T, {
    get(_target, name) {
      // not a member: symbols, and the test for a promise
      if (typeof name !== 'string' || name === 'then') return undefined;
      return methods.get(name) ?? tr(keyOf.get(name) ?? name);
    },
  });
}
