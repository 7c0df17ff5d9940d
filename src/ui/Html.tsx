import { type MouseEvent, useEffect, useMemo, useState } from 'react';

import { debug } from '../config';
import { platform } from '../platform';
import { ToastInfo } from './overlays';
import { useLongPress } from './useLongPress';

// The sanitiser is loaded with the first server HTML, so it does not weigh on the first screen.
let purifier: Promise<(html: string) => string> | null = null;

function loadPurifier(): Promise<(html: string) => string> {
  purifier ??= import('dompurify').then(
    ({ default: DOMPurify }) =>
      (html: string) =>
        DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] }),
  );
  return purifier;
}

/** Server HTML made safe to show: no scripts, no event handlers, no script links. */
export async function sanitizeHtml(html: string): Promise<string> {
  // Text without a tag holds nothing to remove (as the login screen's text before it has come).
  if (!html.includes('<')) return html;
  return (await loadPurifier())(html);
}

/** The plain text of an HTML text, parsed twice so escaped markup is flattened too. */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const first = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
}

/** Opens a link tapped in server HTML in the outside app that handles it. */
export function openLink(href: string): void {
  console.log('Opening ' + href + '...');
  debug(href);
  void platform()
    .launcher.openUrl(href)
    .catch(() => false);
}

const LONG_PRESS_MS = 600;

/**
 * Renders server HTML. A tap on a link opens it outside the app; a long press copies the text
 * (when `copyOnLongPress`) and confirms with `copyToast`.
 */
export function HtmlView({
  html,
  className,
  copyOnLongPress = false,
  copyToast = 'Copy Text',
  openLinks = true,
}: {
  html: string;
  className?: string;
  copyOnLongPress?: boolean;
  copyToast?: string;
  /** Off: a tap on a link does nothing. */
  openLinks?: boolean;
}) {
  const [clean, setClean] = useState<{ html: string; safe: string } | null>(null);
  useEffect(() => {
    let live = true;
    void sanitizeHtml(html).then((safe) => live && setClean({ html, safe }));
    return () => {
      live = false;
    };
  }, [html]);
  // Until the sanitiser is there (a moment, once), the text is shown without its markup.
  const plain = useMemo(() => (clean?.html === html ? null : parseHtmlString(html)), [clean, html]);
  const press = useLongPress(() => {
    void platform()
      .clipboard.write(parseHtmlString(html))
      .then(() => ToastInfo.info(copyToast))
      .catch((e: unknown) => debug(e));
  }, LONG_PRESS_MS);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as HTMLElement).closest('a');
    if (!a) return;
    e.preventDefault();
    // The click that ends a long press is no link tap.
    if ((copyOnLongPress && press.wasLong()) || !openLinks) return;
    const href = a.getAttribute('href');
    if (href) openLink(href);
  };
  const content = plain === null && clean ? { dangerouslySetInnerHTML: { __html: clean.safe } } : { children: plain };
  return <div className={className} onClick={onClick} {...(copyOnLongPress ? press.handlers : {})} {...content} />;
}
