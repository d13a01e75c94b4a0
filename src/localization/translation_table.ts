import Papa from 'papaparse';

/** One row of the translation table: the key and its text per locale column (absent when the row is short). */
export interface TranslationRow {
  key: string;
  texts: Record<string, string | undefined>;
}

/** The translation table as read: the locale columns by header name, and the rows in file order. */
export interface TranslationTable {
  locales: string[];
  rows: TranslationRow[];
}

/** The first of comma, semicolon or tab outside double quotes; comma when none occurs. */
function detectDelimiter(text: string): string {
  let quoted = false;
  for (const c of text) {
    if (c === '"') quoted = !quoted;
    else if (!quoted && (c === ',' || c === ';' || c === '\t')) return c;
  }
  return ',';
}

function detectNewline(text: string): '\r\n' | '\n' {
  const at = text.indexOf('\n');
  return at > 0 && text[at - 1] === '\r' ? '\r\n' : '\n';
}

/**
 * Reads the translation table: a header row (the key column first, then one column per locale,
 * named by the locale's text form such as "es_ES"), then one row per key. Fields are separated by
 * commas, semicolons or tabs and rows by CR LF or LF, whichever occurs first in the file; fields may
 * be double-quoted.
 */
export function parseTranslationTable(csv: string): TranslationTable {
  const text = csv.startsWith('\uFEFF') ? csv.slice(1) : csv;
  const result = Papa.parse<string[]>(text, {
    delimiter: detectDelimiter(text),
    newline: detectNewline(text),
    skipEmptyLines: true,
  });
  const [header = [], ...body] = result.data;
  const columns = header.slice(1).map((name, index) => ({ name: name.trim(), index: index + 1 }));
  const locales = columns.map((column) => column.name).filter((name) => name !== '');
  const rows = body
    .filter((cells) => (cells[0] ?? '') !== '')
    .map((cells) => {
      const texts: Record<string, string | undefined> = {};
      for (const column of columns) if (column.name) texts[column.name] = cells[column.index];
      return { key: cells[0], texts };
    });
  return { locales, rows };
}

/** The texts of one locale, by key; keys whose row has no cell for the locale are left out. */
export function textsOf(table: TranslationTable, locale: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const row of table.rows) {
    const value = row.texts[locale];
    if (value !== undefined) texts[row.key] = value;
  }
  return texts;
}
