import { useMemo, type MouseEvent } from 'react';
import { sanitizeServerHtml } from '../../extension/server_html';

/**
 * Shows server HTML after sanitising it. A tap on a link never navigates the app: the address goes
 * to `onLink`, which opens it outside.
 */
export function ServerHtmlView({
  html,
  onLink,
  className,
}: {
  html: string;
  onLink: (address: string) => void;
  className?: string;
}) {
  const safe = useMemo(() => sanitizeServerHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const address = anchor.getAttribute('href');
    if (address) onLink(address);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
