/*
 * Holds the shipped translation table against the supported locales and the generated key and
 * placeholder lists that `EasyLocalize` is built on. The table is parsed once and shared by the
 * cases, which only read it. Most cases collect the offending keys and compare them with an empty
 * list, so a failure names what to correct.
 */
import { describe, expect, it } from 'vitest';
import { readTranslationTableFile, rowsOf } from '../test/localization_table';
import { localizationKeys, placeholderKeys } from './easy_localize';
import { supportedLocales } from './app_language';
import { parseTranslationTable } from './translation_table';

// the shipped table, read with the app's own reader
const table = parseTranslationTable(readTranslationTableFile());
/**
 * Repeats and order are dropped: `{b} {a} {b}` gives `a`, `b`, so translations may arrange
 * placeholders freely.
 */
const placeholdersOf = (text: string) =>
  [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();

describe('the shipped translation table', () => {
  it('has a column for every supported locale', () => {
    expect([...table.locales].sort()).toEqual([...supportedLocales].sort());
  });

  it('holds every key of the app exactly once and no other key', () => {
    const counts = new Map<string, number>();
    // Counted row by row, because a lookup object by key would hide duplicates.
    for (const row of rowsOf(table)) counts.set(row.key, (counts.get(row.key) ?? 0) + 1);
    const twice = [...counts].filter(([, n]) => n > 1).map(([key]) => key);
    const missing = localizationKeys.filter((key) => !counts.has(key));
    const extra = [...counts.keys()].filter((key) => !(localizationKeys as readonly string[]).includes(key));
    expect({ twice, missing, extra }).toEqual({ twice: [], missing: [], extra: [] });
    // Adding or removing a key means changing this number too.
    expect(rowsOf(table)).toHaveLength(1006);
  });

  it('has a text in every language for every key', () => {
    // A cell holding only spaces counts as empty, as does one missing from a short row.
    const empty = rowsOf(table).flatMap((row) =>
      supportedLocales.filter((locale) => !row.texts[locale]?.trim()).map((locale) => `${row.key} ${locale}`),
    );
    expect(empty).toEqual([]);
  });

  it('uses the placeholders of the English text in the Spanish and Chinese ones', () => {
    const differing = rowsOf(table).flatMap((row) => {
      const english = placeholdersOf(row.texts.en_US ?? '');
      return (['es_ES', 'zh_TW'] as const)
        .filter((locale) => placeholdersOf(row.texts[locale] ?? '').join() !== english.join())
        .map((locale) => `${row.key} ${locale}`);
    });
    expect(differing).toEqual([]);
  });

  it('gives the keys with placeholders exactly their placeholders, and no other key any', () => {
    const found = Object.fromEntries(
      rowsOf(table)
        .map((row) => [row.key, placeholdersOf(row.texts.en_US ?? '')] as const)
        .filter(([, names]) => names.length > 0),
    );
    // `placeholderKeys` lists names in argument order, so they are sorted here to match
    // `placeholdersOf`; the argument order itself is not compared.
    const expected = Object.fromEntries(
      Object.entries(placeholderKeys).map(([key, names]) => [key, [...new Set(names)].sort()]),
    );
    expect(found).toEqual(expected);
  });
});
