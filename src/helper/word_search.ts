/** The typed words of a search text: trimmed, in lower case, split at white space. */
export function wordsOf(text: string): string[] {
  return text.trim().toLowerCase().split(/\s+/).filter(Boolean);
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((word, i) => word === b[i]);
}

function holdsAll(key: string, words: readonly string[]): boolean {
  for (const word of words) if (!key.includes(word)) return false;
  return true;
}

/**
 * The typed-word search over one list: a row is found when its key holds every typed word. The
 * keys are made once, in lower case, and a text that can only keep fewer rows than the last one
 * (every earlier word lies inside a word of the new text, as while typing on) searches only the
 * rows the last text kept, so a keystroke over thousands of rows stays within a frame.
 */
export class WordSearch<T> {
  private readonly rows: readonly T[];
  private readonly keys: string[];
  private lastWords: string[] = [];
  /** The indexes of the rows the last words kept, and those rows. */
  private lastKept: number[] | undefined;
  private lastFound: readonly T[] = [];

  constructor(rows: readonly T[], keyOf: (row: T) => string) {
    this.rows = rows.slice();
    this.keys = this.rows.map((row) => keyOf(row).toLowerCase());
  }

  /** The rows whose keys hold every word of `text`, in the list's order; all of them for none. */
  find(text: string): readonly T[] {
    const words = wordsOf(text);
    if (words.length === 0) {
      this.lastKept = undefined;
      return this.rows;
    }
    // the same words (a space typed after a word): the same rows, as the same list
    if (this.lastKept !== undefined && sameWords(words, this.lastWords)) return this.lastFound;
    const kept: number[] = [];
    const narrows =
      this.lastKept !== undefined &&
      this.lastWords.every((earlier) => words.some((word) => word.includes(earlier)));
    if (narrows && this.lastKept) {
      for (const i of this.lastKept) if (holdsAll(this.keys[i], words)) kept.push(i);
    } else {
      for (let i = 0; i < this.keys.length; i++) if (holdsAll(this.keys[i], words)) kept.push(i);
    }
    this.lastWords = words;
    this.lastKept = kept;
    this.lastFound = kept.map((i) => this.rows[i]);
    return this.lastFound;
  }
}
