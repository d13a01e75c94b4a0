/** A piece of a translated text: plain, or a link (the part written in square brackets). */
export interface LocalizedSpan {
  text: string;
  isLink: boolean;
}

/**
 * Splits a text at its bracketed parts ("[…]", shortest match, on one line): the text around them
 * stays plain, each bracketed part becomes a link without its brackets. An empty text has no span.
 */
export function buildLocalizedSpans(text: string): LocalizedSpan[] {
  const spans: LocalizedSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(/\[(.*?)\]/g)) {
    const start = match.index;
    if (start > last) spans.push({ text: text.slice(last, start), isLink: false });
    spans.push({ text: match[1], isLink: true });
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), isLink: false });
  return spans;
}
