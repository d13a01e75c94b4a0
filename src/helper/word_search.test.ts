import { describe, expect, it } from 'vitest';
import { WordSearch, wordsOf } from './word_search';

const names = ['Mia Rivera', 'Mario Lind', 'Liam Marsh', 'Ava Lindqvist', 'Maria Lindberg', 'Noah Chen'];

/** Every row holding every word, found without the search's memory of the last text. */
const plainly = (text: string) =>
  names.filter((n) => wordsOf(text).every((w) => n.toLowerCase().includes(w)));

describe('WordSearch', () => {
  it('finds what a search from scratch finds, whatever the last text was', () => {
    const search = new WordSearch(names, (n) => n);
    // typing on, a space, a second word, cutting back, a word replaced by one that is not longer,
    // words in another order, and a word that widens again
    const steps = [
      'm',
      'ma',
      'mar',
      'mar ',
      'mar l',
      'mar lind',
      'mar',
      'ar',
      'lind mar',
      'LIND  ',
      'x',
      'li',
      '',
    ];
    for (const text of steps) expect([text, search.find(text)]).toEqual([text, plainly(text)]);
  });

  it('answers the same words with the same list, and no words with every row in order', () => {
    const search = new WordSearch(names, (n) => n);
    const first = search.find('lind');
    expect(search.find(' lind ')).toBe(first);
    expect(search.find('')).toEqual(names);
  });

  it('answers a text every searched row holds with the list it answered before', () => {
    const search = new WordSearch(names, (n) => n);
    // every name holds an "a": the whole list, as the list of no words
    const all = search.find('');
    expect(search.find('a')).toBe(all);
    expect(search.find('ai')).toEqual([]);
    expect(search.find('a')).toBe(all);
    const lind = search.find('lind');
    // typing on inside the word every shown row holds
    expect(search.find('lind ')).toBe(lind);
    expect(search.find('lind i')).toBe(lind);
    expect(search.find('lindq')).toEqual(['Ava Lindqvist']);
  });

  it('finds the first rows of an answer alone, and stays right for the texts after it', () => {
    const many = Array.from({ length: 1500 }, (_, i) => `${names[i % names.length]} ${i}`);
    const all = (text: string) => many.filter((n) => wordsOf(text).every((w) => n.toLowerCase().includes(w)));
    const search = new WordSearch(many, (n) => n);
    // each text's first two rows, and every second text's whole answer (the rest of a keystroke)
    const steps = ['m', 'ma', 'mar', 'mar l', 'mar lind 1', 'ma', 'lind', 'lindq 14', 'x', '', 'a'];
    steps.forEach((text, i) => {
      const first = search.findFirst(text, 2);
      expect([text, first.rows]).toEqual([text, first.complete ? all(text) : all(text).slice(0, 2)]);
      // it tells a whole answer when it found fewer rows than asked for
      if (all(text).length < 2) expect([text, first.complete]).toEqual([text, true]);
      if (i % 2 === 1) expect([text, search.find(text)]).toEqual([text, all(text)]);
    });
    expect(search.findFirst('ma', 2).complete).toBe(false);
    // a whole answer found by its first rows is the answer of the same words
    const few = search.findFirst('lindq 1497', 2);
    expect(few).toEqual({ rows: ['Ava Lindqvist 1497'], complete: true });
    expect(search.find('lindq 1497 ')).toBe(few.rows);
  });

  it('keeps its own copy of the rows', () => {
    const rows = [...names];
    const search = new WordSearch(rows, (n) => n);
    rows.length = 0;
    expect(search.find('chen')).toEqual(['Noah Chen']);
  });
});
