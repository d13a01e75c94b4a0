/*
 * Pins down both sides of emojiFilteringFormatter: the marks it strips, and the ordinary writing
 * it must return unchanged. Both tables feed whole strings through the formatter.
 */
import { describe, expect, it } from 'vitest';
import { emojiFilteringFormatter } from './emoji_filter';

describe('emoji filter', () => {
  // Spaces around a removed mark stay, so a face between two spaces leaves both. A keycap is a
  // plain digit plus two marks, and only the marks go.
  it.each<[string, string, string]>([
    ['a face', 'Nap 😴 time', 'Nap  time'],
    ['a skin-toned hand', 'ok 👍🏽', 'ok '],
    ['a joined family', 'we 👨‍👩‍👧 are', 'we  are'],
    ['a flag', 'from 🇺🇸', 'from '],
    ['a keycap keeps its digit', 'press 1️⃣', 'press 1'],
    ['a heart with its presentation mark', 'love ❤️', 'love '],
    ['copyright and registered signs', '© 2024 Acme®', ' 2024 Acme'],
    ['symbols of the emoji planes', 'tile 🀄 card 🃏', 'tile  card '],
  ])('removes %s', (_name, typed, kept) => {
    expect(emojiFilteringFormatter(typed)).toBe(kept);
  });

  it.each<[string, string]>([
    ['typographic quotes and apostrophes', '“Ann’s” ‘note’'],
    ['dashes and the ellipsis', 'a – b — c …'],
    ['Chinese punctuation', '你好，世界。好、的！「是」'],
    ['Spanish text', '¿Qué tal? ¡Muy bien! Ñandú'],
    ['digits, symbols and spaces', '#1 * $5.00 @ 50% + (x) 0-9'],
    ['accented and combining letters', 'café naïve e\u0301'],
  ])('keeps %s', (_name, text) => {
    expect(emojiFilteringFormatter(text)).toBe(text);
  });
});
