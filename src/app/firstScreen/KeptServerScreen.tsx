import { useMemo, type CSSProperties, type ReactNode } from 'react';

import { KEPT_SCREEN_ATTRIBUTE } from './serverScreenHtml';

// Stands in the column as a screen's own view does, so the screen inside fills it alike.
const FILL: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 };

type Props =
  /** On the server: the screen, drawn. */
  | { screen: ReactNode; html?: never }
  /** In the browser: the HTML the server drew for it. */
  | { html: string; screen?: never };

/**
 * A screen the server draws whose code the page's own scripts do not carry. In the browser the element
 * keeps the server's HTML as it stands (React leaves an element's given HTML alone when taking the page
 * over) until the navigation tree draws the screen at the same address. Only ever drawn on the web.
 */
export function KeptServerScreen({ screen, html }: Props) {
  // React writes the HTML again whenever it is given a new object for it, even one of the same text.
  const given = useMemo(() => (html === undefined ? undefined : { __html: html }), [html]);
  const marked = { [KEPT_SCREEN_ATTRIBUTE]: '', style: FILL };
  if (given) return <div {...marked} dangerouslySetInnerHTML={given} />;
  return <div {...marked}>{screen}</div>;
}
