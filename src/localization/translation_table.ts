import Papa from 'papaparse';

/**
 * The translation table as read: the locale columns by header name, the keys in file order, and
 * per locale column each key's text (undefined when the key's row is short). Kept by columns: the
 * app holds the table for its whole run to switch languages, and a list per column takes a third
 * of the memory of an object per row.
 */
export interface TranslationTable {
  locales: string[];
  keys: string[];
  /** In the order of `locales`. */
  columns: (string | undefined)[][];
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
  const names = header.slice(1).map((name) => name.trim());
  // a header cell without a name is no locale; of two columns with one name the later one counts
  const named = new Map<string, number>();
  names.forEach((name, index) => {
    if (name !== '') named.set(name, index + 1);
  });
  const locales = names.filter((name) => name !== '');
  const rows = body.filter((cells) => (cells[0] ?? '') !== '');
  return {
    locales,
    keys: rows.map((cells) => cells[0]),
    columns: locales.map((locale) => {
      const index = named.get(locale)!;
      return rows.map((cells) => cells[index]);
    }),
  };
}

/** The texts of one locale, by key; keys whose row has no cell for the locale are left out. */
export function textsOf(table: TranslationTable, locale: string): Record<string, string> {
  const texts: Record<string, string> = {};
  const column = table.columns[table.locales.indexOf(locale)];
  if (!column) return texts;
  table.keys.forEach((key, index) => {
    const value = column[index];
    if (value !== undefined) texts[key] = value;
  });
  return texts;
}
