/*
 * Checks key lookup, the choice of the start language, what a language switch changes, and the
 * parsing of CSV variants. Most cases work on the one shared `localization` object, feeding it the
 * small fixture through `useTable` or `initLocalization`, or using the shipped table. A case that
 * loads no table, such as the one for the default English texts, needs the shipped texts and
 * `en_US` in place when it begins. Fake preferences and device locales have to be installed before
 * `initLocalization`, which reads the remembered locale first and the device's second.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateHelper } from '../extension/date_helper';
import { DateLocale } from '../extension/date_locale';
import { FakeLocale, deviceLocale } from '../platform/locale';
import { MemoryPreferences, preferences } from '../platform/preferences';
import { readTranslationTableFile, rowsOf } from '../test/localization_table';
import { AppLanguage, resolveSupportedLocale } from './app_language';
import { EasyLocalize } from './easy_localize';
import { initLocalization, localization, readTranslationTable, tr } from './localization';
import { parseTranslationTable } from './translation_table';

/**
 * The English placeholder text is quoted because its comma would otherwise end the field. It names
 * `readyItemsCount` twice, so a fill that stopped at the first occurrence would show.
 */
const fixture = [
  'key,en_US,es_ES,zh_TW',
  'absent,Absent,Ausente,缺席',
  'search.for,Search for,Buscar,搜尋',
  'claimSubmitSelectItemCannotSubmitted,"{readyItemsCount} ready, {unsubmittedItemsCount} not; {readyItemsCount} again",Listos {readyItemsCount} / {unsubmittedItemsCount},{readyItemsCount} {unsubmittedItemsCount}',
  'comment,Comment,,備註',
  'yes,Yes,,是',
].join('\r\n');
// "yes" has an empty Spanish text; "comment" too. No row has "noData".
const fixtureWithShortRow = fixture + '\r\nno,No';

// Without this a silenced console or the stubbed `fetch` would carry over into later cases.
afterEach(() => vi.restoreAllMocks());

describe('looking up a key', () => {
  it('gives a missing key back as itself and warns on the console', () => {
    localization.useTable(parseTranslationTable(fixture));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(tr('noData')).toBe('noData');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Localization key [noData] not found'));
  });

  it('fills every occurrence of each placeholder, 3 and 5 in argument order', () => {
    localization.useTable(parseTranslationTable(fixture));
    // The arguments are paired with the key's names in `placeholderKeys`: 3 goes to
    // `readyItemsCount`, 5 to `unsubmittedItemsCount`.
    expect(EasyLocalize.claimSubmitSelectItemCannotSubmitted(3, 5)).toBe('3 ready, 5 not; 3 again');
  });

  it('reads keys with dots whole', () => {
    localization.useTable(parseTranslationTable(fixture));
    // The member `searchFor` stands for the key `search.for`. The lookup works only because
    // i18next runs with `keySeparator: false`; otherwise it would look for `for` nested inside
    // `search`.
    expect(EasyLocalize.searchFor).toBe('Search for');
  });

  it('keeps an empty text empty and never falls back to English', async () => {
    localization.useTable(parseTranslationTable(fixtureWithShortRow));
    await localization.setLanguage(AppLanguage.spanish);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An empty cell is still a string, so `tr` returns it; only a cell that is absent from its row
    // makes the key show as itself.
    expect(EasyLocalize.comment).toBe('');
    expect(EasyLocalize.absent).toBe('Ausente');
    // the Spanish cell of "no" is missing altogether
    expect(EasyLocalize.no).toBe('no');
  });

  it('shows the shipped English texts by default', () => {
    expect(EasyLocalize.absent).toBe('Absent');
    expect(tr('noData')).not.toBe('noData');
  });
});

describe('AppLanguage', () => {
  // `fromName` expects a bare language code, so a whole locale such as `es_ES` counts as unknown
  // and gives English. That is why `appLanguage` cuts the locale at the underscore first.
  it.each([
    ['en', AppLanguage.english],
    ['es', AppLanguage.spanish],
    ['zh', AppLanguage.chinese],
    ['fr', AppLanguage.english],
    ['', AppLanguage.english],
    ['es_ES', AppLanguage.english],
  ])('fromName(%j) is %s', (code, language) => {
    expect(AppLanguage.fromName(code)).toBe(language);
  });

  // The order matters as well as the values: `select` finds the language by the locale's position
  // in `supportedLocales`, so both lists must run in step.
  it('carries the codes the web pages and dates need', () => {
    expect(
      AppLanguage.values.map((l) => [l.code, l.displayName, l.webLanguageCode, l.dateLocale, l.locale]),
    ).toEqual([
      ['en', 'English', 'en', 'en_us', 'en_US'],
      ['es', 'Español', 'es_AR', 'en_us', 'es_ES'],
      ['zh', '繁體中文', 'zh_hk', 'zh_tw', 'zh_TW'],
    ]);
  });
});

describe('the start language', () => {
  // The language part decides, whatever the region or script: `zh-CN` still gives `zh_TW`.
  // Languages without a table column end at `en_US`.
  it.each([
    ['zh-CN', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['en-GB', 'en_US'],
    ['fr', 'en_US'],
    ['fr-FR', 'en_US'],
    ['es-MX', 'es_ES'],
    ['es_ES', 'es_ES'],
    ['', 'en_US'],
  ])('a device set to %j starts in %s', async (tag, locale) => {
    deviceLocale.use(new FakeLocale(tag));
    await initLocalization(fixture);
    expect(localization.locale).toBe(locale);
  });

  // `es_ES` is not valid JSON, so the decoder hands the raw text back. `fr_FR` also counts as
  // remembered, so the device is not asked and the result is `en_US`, not `zh_TW`.
  it.each([
    ['in the store form', JSON.stringify({ k: 'text', v: 'es_ES' }), 'es_ES'],
    ['as plain text', 'es_ES', 'es_ES'],
    ['unsupported', 'fr_FR', 'en_US'],
  ])('a remembered locale (%s) is taken instead of the device locale', async (_name, stored, locale) => {
    preferences.use(new MemoryPreferences({ locale: stored }));
    // None of the rows expects `zh_TW`, so a start that wrongly followed the device would fail
    // here.
    deviceLocale.use(new FakeLocale('zh-CN'));
    await initLocalization(fixture);
    expect(localization.locale).toBe(locale);
  });

  it('a remembered locale that cannot be read leaves the device locale to choose', async () => {
    const store = preferences.use(new MemoryPreferences({ locale: 'es_ES' }));
    // The store does hold `es_ES`; only the failing read keeps it from winning, which leaves the
    // choice to the device.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('storage unavailable'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    deviceLocale.use(new FakeLocale('zh-CN'));
    await initLocalization(fixture);
    expect(localization.locale).toBe('zh_TW');
  });

  it.each([
    ['zh_TW', 'zh_tw', '三月'],
    ['es_ES', 'en_us', 'March'],
    ['en_US', 'en_us', 'March'],
  ])('a start in the remembered %s writes dates with the %s locale', async (stored, dateLocale, march) => {
    // the date locale follows the language from the start, as after a switch
    preferences.use(new MemoryPreferences({ locale: stored }));
    // Begins from the opposite date locale, so the expected one can only come from the start
    // itself.
    DateLocale.set(stored === 'zh_TW' ? 'en_us' : 'zh_tw');
    await initLocalization(fixture);
    expect(DateLocale.name).toBe(dateLocale);
    // Months count from zero in `Date`, so 2 is March.
    expect(DateHelper.convertDateTime(new Date(2024, 2, 15), 'MMMM')).toBe(march);
  });

  it('maps retired language codes to their current ones', () => {
    // Hebrew is not a supported language, so its tag ends at the English fallback.
    expect(resolveSupportedLocale('iw-IL')).toBe('en_US');
    expect(resolveSupportedLocale('zh')).toBe('zh_TW');
  });

  it('takes the table read ahead of it, in the start language', async () => {
    deviceLocale.use(new FakeLocale('es-ES'));
    // Parsing begins here, before `initLocalization` is called; `init` awaits this same reading
    // instead of parsing again.
    const reading = readTranslationTable(Promise.resolve(fixture));
    await initLocalization(reading);
    expect(localization.locale).toBe('es_ES');
    expect(tr('absent')).toBe('Ausente');
  });

  it('starts with every key showing as itself when the table read ahead could not be fetched', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed read leaves the table held before it in use, so the texts are emptied first;
    // otherwise `Absent` would still show.
    localization.useTable(parseTranslationTable(''));
    const reading = readTranslationTable(Promise.reject(new Error('The translation table answered 404')));
    await initLocalization(reading);
    expect(EasyLocalize.absent).toBe('absent');
    expect(errors.mock.calls.flat().join(' ')).toContain('The translation table could not be read');
  });

  it('starts with every key showing as itself when the table cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `fetch` resolves on a 404, so the failure arises from the `ok` check in
    // `fetchTranslationTable`.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    localization.useTable(parseTranslationTable('')); // a fresh start holds no texts yet
    await initLocalization();
    expect(EasyLocalize.absent).toBe('absent');
  });
});

describe('switching the language', () => {
  it('remembers the locale, reloads the texts and sets the date locale', async () => {
    const store = preferences.use(new MemoryPreferences());
    await localization.setLanguage(AppLanguage.chinese);
    expect(EasyLocalize.absent).toBe('缺席');
    expect(localization.appLanguage).toBe(AppLanguage.chinese);
    expect(DateLocale.name).toBe('zh_tw');
    // The locale is stored wrapped as `k` and `v`, one of the two forms the start can decode.
    expect(JSON.parse((await store.get('locale'))!)).toEqual({ k: 'text', v: 'zh_TW' });

    // the next start picks the remembered locale
    localization.resetForTests();
    // The reset went back to `en_US` without writing a preference, so `zh_TW` can only come from
    // the store.
    await initLocalization(readTranslationTableFile());
    expect(localization.locale).toBe('zh_TW');
  });

  it('formats Spanish dates with the English date locale', async () => {
    await localization.setLanguage(AppLanguage.spanish);
    expect(EasyLocalize.absent).toBe('Ausente');
    expect(DateLocale.name).toBe('en_us');
    expect(DateHelper.convertDateTime(new Date(2024, 2, 15), 'EEEE, MMMM dd, yyyy')).toBe(
      'Friday, March 15, 2024',
    );
    await localization.setLanguage(AppLanguage.chinese);
    expect(DateHelper.convertDateTime(new Date(2024, 2, 15), 'MMMM')).toBe('三月');
  });

  it('re-renders observer components with the new texts', async () => {
    const Line = observer(() => <p>{EasyLocalize.absent}</p>);
    render(<Line />);
    expect(screen.getByText('Absent')).toBeTruthy();
    // `select` adds the Spanish texts before it sets the observable locale, so the render this
    // triggers already finds them.
    await act(() => localization.setLanguage(AppLanguage.spanish));
    expect(screen.getByText('Ausente')).toBeTruthy();
  });
});

describe('reading the translation table', () => {
  // The delimiter is the first candidate outside quotes, here the one after `key`. In the tab row
  // the commas therefore stay part of the texts without quoting.
  it.each([
    ['commas and CR LF', 'key,en_US,es_ES\r\nyes,Yes,Sí\r\nsay,"Hello, you","Hola, tú"\r\n'],
    ['semicolons and LF', 'key;en_US;es_ES\nyes;Yes;Sí\nsay;"Hello, you";"Hola, tú"\n'],
    ['tabs', 'key\ten_US\tes_ES\nyes\tYes\tSí\nsay\tHello, you\tHola, tú'],
    ['columns in another order', 'key,es_ES,en_US\nyes,Sí,Yes\nsay,"Hola, tú","Hello, you"'],
    ['a byte-order mark', '\uFEFFkey,en_US,es_ES\nyes,Yes,Sí\nsay,"Hello, you","Hola, tú"'],
  ])('reads %s', (_name, csv) => {
    const table = parseTranslationTable(csv);
    // `locales` keeps the header's order, which differs in one of the inputs, hence the sorting.
    expect([...table.locales].sort()).toEqual(['en_US', 'es_ES']);
    expect(rowsOf(table)).toEqual([
      { key: 'yes', texts: { en_US: 'Yes', es_ES: 'Sí' } },
      { key: 'say', texts: { en_US: 'Hello, you', es_ES: 'Hola, tú' } },
    ]);
  });

  it('keeps line breaks and quotes inside quoted texts', () => {
    const table = parseTranslationTable('key,en_US\r\nnote,"Line one\r\nLine ""two"""\r\n');
    // The CR LF inside the quotes does not end the row, and each doubled quote becomes a single
    // one.
    expect(rowsOf(table)[0].texts.en_US).toBe('Line one\r\nLine "two"');
  });
});
