import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { translationTablePath } from '../localization/localization';
import type { TranslationTable } from '../localization/translation_table';

/** The translation table as it ships (tests run from the project root). */
export function readTranslationTableFile(): string {
  return readFileSync(resolve(process.cwd(), 'public', translationTablePath), 'utf8');
}

/** One row of the translation table: the key and its text per locale column (absent when the row is short). */
export interface TranslationRow {
  key: string;
  texts: Record<string, string | undefined>;
}

/** The table row by row: each key with its text per locale. */
export function rowsOf(table: TranslationTable): TranslationRow[] {
  return table.keys.map((key, index) => ({
    key,
    texts: Object.fromEntries(table.locales.map((locale, column) => [locale, table.columns[column][index]])),
  }));
}
