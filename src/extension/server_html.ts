import DOMPurify from 'dompurify';

/**
 * HTML from the server, made safe to show: an allow-list of ordinary markup; no script, style,
 * frame, form or embedded object, no event or style attribute, and only safe link addresses.
 */
export function sanitizeServerHtml(html: string): string {
  const safe = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['style', 'srcset', 'formaction'],
  });
  // a picture the server gave no description is decoration for assistive technology
  if (!safe.includes('<img')) return safe;
  const doc = new DOMParser().parseFromString(safe, 'text/html');
  for (const img of doc.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return doc.body.innerHTML;
}

/** Elements that stand on lines of their own: their text never runs into the text around them. */
const blockElements = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'BR',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TR',
  'UL',
]);

/** Text, with a line break wherever a block starts or ends. */
function textOf(node: Node, parts: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    // the line breaks of the markup itself are spaces
    parts.push((node.textContent ?? '').replace(/\s+/g, ' '));
    return;
  }
  const block = node.nodeType === Node.ELEMENT_NODE && blockElements.has((node as Element).tagName);
  if (block) parts.push('\n');
  for (const child of node.childNodes) textOf(child, parts);
  if (block) parts.push('\n');
}

/**
 * The plain text of server HTML, once sanitised (no script text): each block (a heading, a
 * paragraph, a list item, a line break) on a line of its own, runs of spaces made one and empty
 * lines dropped.
 */
export function serverHtmlText(html: string): string {
  if (html === '') return '';
  const body = new DOMParser().parseFromString(sanitizeServerHtml(html), 'text/html').body;
  if (!body) return '';
  const parts: string[] = [];
  textOf(body, parts);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.replace(/ +/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
