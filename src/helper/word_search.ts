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
    const searched = this.narrowed(words);
    return this.remember(words, searched, this.scan(words, searched, Infinity));
  }

  /**
   * The first `count` rows that `find(text)` answers, without searching past them, so a keystroke
   * can show the rows on the screen at once and the whole answer follow; `complete` when they are
   * the whole answer (then remembered as `find` remembers it).
   */
  findFirst(text: string, count: number): { rows: readonly T[]; complete: boolean } {
    const words = wordsOf(text);
    if (words.length === 0 || (this.lastKept !== undefined && sameWords(words, this.lastWords)))
      return { rows: this.find(text), complete: true };
    const searched = this.narrowed(words);
    const kept = this.scan(words, searched, count);
    if (kept.length < count) return { rows: this.remember(words, searched, kept), complete: true };
    return { rows: kept.map((i) => this.rows[i]), complete: false };
  }

  /**
   * The rows the last answer kept, when `words` can only keep fewer (every earlier word lies inside
   * a word of the new text, as while typing on); none to search every row.
   */
  private narrowed(words: readonly string[]): readonly number[] | undefined {
    const narrows =
      this.lastKept !== undefined &&
      this.lastWords.every((earlier) => words.some((word) => word.includes(earlier)));
    return narrows ? this.lastKept : undefined;
  }

  /** Keeps a whole answer for the next text, and answers its rows. */
  private remember(words: string[], searched: readonly number[] | undefined, kept: number[]): readonly T[] {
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
   * The indexes of the rows of `among` (every row without it) whose keys hold every word, up to
   * `limit` of them. Plain indexed loops, one for a single word: the first keystrokes search
   * thousands of rows before the engine has compiled this, and an iterator, a call or a second list
   * per row then costs several times the search itself.
   */
  private scan(words: readonly string[], among: readonly number[] | undefined, limit: number): number[] {
    const keys = this.keys;
    const kept: number[] = [];
    if (words.length === 1) {
      const word = words[0];
      if (among) {
        for (let n = 0; n < among.length && kept.length < limit; n++)
          if (keys[among[n]].indexOf(word) !== -1) kept.push(among[n]);
      } else {
        for (let i = 0; i < keys.length && kept.length < limit; i++)
          if (keys[i].indexOf(word) !== -1) kept.push(i);
      }
      return kept;
    }
    const count = among ? among.length : keys.length;
    rows: for (let n = 0; n < count && kept.length < limit; n++) {
      const i = among ? among[n] : n;
      const key = keys[i];
      for (let w = 0; w < words.length; w++) if (key.indexOf(words[w]) === -1) continue rows;
      kept.push(i);
    }
    return kept;
  }
}
