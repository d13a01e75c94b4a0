/** The typed words of a search text: trimmed, in lower case, split at white space. */
export function wordsOf(text: string): string[] {
  return text.trim().toLowerCase().split(/\s+/).filter(Boolean);
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((word, i) => word === b[i]);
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
    const narrows =
      this.lastKept !== undefined &&
      this.lastWords.every((earlier) => words.some((word) => word.includes(earlier)));
    const searched = narrows ? this.lastKept : undefined;
    const kept = this.scan(words, searched);
    this.lastWords = words;
    this.lastKept = kept;
    // a text every searched row holds shows the same rows, as the same list
    if (kept.length !== (searched ?? this.rows).length) {
      const found: T[] = new Array<T>(kept.length);
      for (let n = 0; n < kept.length; n++) found[n] = this.rows[kept[n]];
      this.lastFound = found;
    } else if (!searched) this.lastFound = this.rows;
    return this.lastFound;
  }

  /**
   * The indexes of the rows of `among` (every row without it) whose keys hold every word. Plain
   * indexed loops, one for a single word: the first keystrokes search thousands of rows before the
   * engine has compiled this, and an iterator, a call or a second list per row then costs several
   * times the search itself.
   */
  private scan(words: readonly string[], among: readonly number[] | undefined): number[] {
    const keys = this.keys;
    const kept: number[] = [];
    if (words.length === 1) {
      const word = words[0];
      if (among) {
        for (let n = 0; n < among.length; n++) if (keys[among[n]].indexOf(word) !== -1) kept.push(among[n]);
      } else {
        for (let i = 0; i < keys.length; i++) if (keys[i].indexOf(word) !== -1) kept.push(i);
      }
      return kept;
    }
    const count = among ? among.length : keys.length;
    rows: for (let n = 0; n < count; n++) {
      const i = among ? among[n] : n;
      const key = keys[i];
      for (let w = 0; w < words.length; w++) if (key.indexOf(words[w]) === -1) continue rows;
      kept.push(i);
    }
    return kept;
  }
}
