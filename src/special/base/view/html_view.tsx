import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { urlLauncher } from '@/platform/url_launcher';

const purify = DOMPurify(window);

/** Links may only lead to web pages, phone calls or e-mails. */
const SAFE_URI = /^(?:https?:|tel:|mailto:)/i;

purify.addHook('afterSanitizeAttributes', (node) => {
  // Links of HTML, SVG (lower-case tag name) and image maps.
  const tag = node.nodeName.toLowerCase();
  if ((tag === 'a' || tag === 'area') && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  // a wide code block or table scrolls inside the text: a keyboard reaches it to scroll it
  if (tag === 'pre' || tag === 'table') node.setAttribute('tabindex', '0');
});

/**
 * Sanitises an HTML fragment for display. Character references are left to the browser's own
 * parser, so an escaped tag stays text and is never turned into markup.
 */
export function sanitizeHtml(data: string | null | undefined): string {
  return purify.sanitize(data ?? '', {
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    // "xlink:href" makes an SVG link the tap handler does not see; a class or id could dress
    // server HTML as the app's own overlays ("khl-loading", "khl-snack", "khl-splash")
    FORBID_ATTR: ['style', 'class', 'id', 'xlink:href'],
  });
}

export interface HtmlViewProps {
  data?: string | null;
  className?: string;
  style?: CSSProperties;
}

/** A tapped link opens through the link gate, beside the app, never in the app's own page. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  urlLauncher()
    .launch(href)
    .catch(() => undefined);
}

/** An HTML fragment from the server, rendered after sanitising. */
export function HtmlView({ data, className, style }: HtmlViewProps) {
  const html = useMemo(() => sanitizeHtml(data), [data]);
  return (
    <div
      className={className ? `html-view ${className}` : 'html-view'}
      style={{ overflowWrap: 'anywhere', ...style }}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
