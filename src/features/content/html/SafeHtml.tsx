import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { Alert, UrlLuncher } from '../../../ui';
import { sanitizeHtml, type SanitizeOptions } from './sanitize';
import './safe-html.css';

export interface SafeHtmlProps extends SanitizeOptions {
  /** The server's HTML (any value; only a text is drawn). */
  html: unknown;
  className?: string;
}

/**
 * Draws server HTML after sanitising it, inside a box it cannot draw outside of. A tapped link
 * opens in the external browser; nothing in the text navigates the app itself. The server's text
 * is marked as not to be translated: it stays as it comes in either language.
 */
export function SafeHtml({ html, className, excerpt, headingLevel }: SafeHtmlProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html, { excerpt, headingLevel }), [html, excerpt, headingLevel]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href === null) return;
    const address = new URL(href, location.href).href;
    UrlLuncher.launchWebsite(address).catch((error: unknown) => Alert.showSnackBar(error instanceof Error ? error.message : { key: 'content:cannotLaunch', values: { address } }));
  };
  return <div translate="no" className={`safe-html${className ? ` ${className}` : ''}`} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
