import DOMPurify from 'dompurify';

/**
 * HTML from the server, made safe to show: an allow-list of ordinary markup; no script, style,
 * frame, form or embedded object, no event or style attribute, and only safe link addresses.
 */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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
}

/** The plain text of server HTML: the text of its body once sanitised (no script text). */
export function serverHtmlText(html: string): string {
  if (html === '') return '';
  return new DOMParser().parseFromString(sanitizeServerHtml(html), 'text/html').body?.textContent ?? '';
}
