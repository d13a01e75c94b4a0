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
 * The rows of delimited text (RFC 4180): fields split at `delimiter`, rows at `newline`; a field
 * that starts with a double quote runs to the closing one and may hold both, with inner quotes
 * doubled. Empty lines are left out.
 */
function readRows(text: string, delimiter: string, newline: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let at = 0;
  const endRow = () => {
    if (!(row.length === 1 && row[0] === '')) rows.push(row);
    row = [];
  };
  while (at <= text.length) {
    if (row.length === 0) {
      // most rows hold no quote at all: split them at once
      const end = text.indexOf(newline, at);
      const line = text.slice(at, end < 0 ? text.length : end);
      if (!line.includes('"')) {
        row = line.split(delimiter);
        endRow();
        if (end < 0) break;
        at = end + newline.length;
        if (at >= text.length) break;
        continue;
      }
    }
    let field: string;
    if (text[at] === '"') {
      // a quoted field: up to the quote that is not doubled
      field = '';
      let from = at + 1;
      for (;;) {
        const quote = text.indexOf('"', from);
        if (quote < 0) {
          field += text.slice(from);
          at = text.length;
          break;
        }
        field += text.slice(from, quote);
        if (text[quote + 1] === '"') {
          field += '"';
          from = quote + 2;
        } else {
          at = quote + 1;
          break;
        }
      }
      // anything up to the next separator belongs to the field, as it stands
      const rest = nextSeparator(text, at, delimiter, newline);
      field += text.slice(at, rest);
      at = rest;
    } else {
      const end = nextSeparator(text, at, delimiter, newline);
      field = text.slice(at, end);
      at = end;
    }
    row.push(field);
    if (at >= text.length) {
      endRow();
      break;
    }
    if (text.startsWith(delimiter, at)) {
      at += delimiter.length;
    } else {
      at += newline.length;
      endRow();
      if (at >= text.length) break;
    }
  }
  return rows;
}

/** Where the next field or row separator starts (the end of the text when there is none). */
function nextSeparator(text: string, from: number, delimiter: string, newline: string): number {
  const field = text.indexOf(delimiter, from);
  const line = text.indexOf(newline, from);
  const found = [field, line].filter((at) => at >= 0);
  return found.length > 0 ? Math.min(...found) : text.length;
}

/**
 * Reads the translation table: a header row (the key column first, then one column per locale,
 * named by the locale's text form such as "es_ES"), then one row per key. Fields are separated by
 * commas, semicolons or tabs and rows by CR LF or LF, whichever occurs first in the file; fields may
 * be double-quoted.
 */
export function parseTranslationTable(csv: string): TranslationTable {
  const text = csv.startsWith('\uFEFF') ? csv.slice(1) : csv;
  const [header = [], ...body] = readRows(text, detectDelimiter(text), detectNewline(text));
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
