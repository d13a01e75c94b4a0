/**
 * The localisation keys: `EasyLocalize` has one member per key (a getter, or a method for a key with
 * placeholders); the few keys without a member are looked up with `tr`. The members are generated
 * into easy_localize.g.ts by scripts/gen_easy_localize.mjs.
 */
export {
  EasyLocalize,
  directLookupKeys,
  localizationKeys,
  placeholderKeys,
  type LocalizationKey,
} from './easy_localize.g';
export { tr, localization, initLocalization, type PlaceholderValues } from './localization';
export { AppLanguage, supportedLocales, type SupportedLocale } from './app_language';
