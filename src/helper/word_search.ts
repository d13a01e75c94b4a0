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
    const [kept, found] = this.scan(words, searched);
    this.lastWords = words;
    this.lastKept = kept;
    // a text every searched row holds shows the same rows, as the same list
    const same = searched ? kept.length === searched.length : kept.length === this.rows.length;
    if (!same) this.lastFound = found;
    else if (!searched) this.lastFound = this.rows;
    return this.lastFound;
  }

  /**
   * The rows of `among` (every row without it) whose keys hold every word. Plain indexed loops:
   * the first keystrokes run this before the engine has compiled it, and an iterator or a call per
   * row then costs several times the search itself.
   */
  private scan(words: readonly string[], among: readonly number[] | undefined): [number[], T[]] {
    const kept: number[] = [];
    const found: T[] = [];
    const count = among ? among.length : this.keys.length;
    const wordCount = words.length;
    rows: for (let n = 0; n < count; n++) {
      const i = among ? among[n] : n;
      const key = this.keys[i];
      for (let w = 0; w < wordCount; w++) if (key.indexOf(words[w]) === -1) continue rows;
      kept.push(i);
      found.push(this.rows[i]);
    }
    return [kept, found];
  }
}
