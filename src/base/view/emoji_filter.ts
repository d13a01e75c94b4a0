/** A filter applied to the whole text of a field after every change (typing or pasting). */
export type InputFormatter = (text: string) => string;

/**
 * Emoji and pictographs: a pictograph or a flag letter with its skin-tone, presentation, keycap
 * and tag marks and its joined parts; the symbol planes U+1F000–U+1FBFF; stray presentation or
 * skin-tone marks. Ordinary punctuation (’ “ ” – … 。 、) is not touched.
 */
const emojiPattern =
  /(?:\p{Extended_Pictographic}|\p{Regional_Indicator}|[\u{1F000}-\u{1FBFF}])(?:\p{Emoji_Modifier}|[\uFE0E\uFE0F\u20E3]|[\u{E0020}-\u{E007F}])*(?:\u200D(?:\p{Extended_Pictographic}|[\u{1F000}-\u{1FBFF}])(?:\p{Emoji_Modifier}|[\uFE0E\uFE0F])*)*|\p{Emoji_Modifier}|[\uFE0F\u20E3]/gu;

/** Removes emoji and pictographs (© and ® among them) from the text, keeping everything else. */
export const emojiFilteringFormatter: InputFormatter = (text) => text.replace(emojiPattern, '');
