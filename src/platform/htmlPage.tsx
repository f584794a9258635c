import { useMemo, type MouseEvent } from 'react';
import { Linking } from 'react-native';

import { logErrorException } from '../core/reporting';
import { contentStyleSheet } from './htmlContent';
import type { HtmlViewProps, HtmlViewService } from './htmlView.types';

const SCOPE = 'strolvia-html';

// Every link leaves through the system's opener (a new tab), never replacing the app's page.
function openLink(event: MouseEvent<HTMLDivElement>) {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href');
  if (href) Linking.openURL(new URL(href, window.location.href).href).catch(logErrorException);
}

/** The HTML view of a page, in the browser or rendered by the server, with the allow-list's sanitizer given. */
export function pageHtmlView(sanitize: (html: string) => string): HtmlViewService {
  function HtmlView({ content, fontFamily, lineHeight }: HtmlViewProps) {
    const html = useMemo(() => sanitize(content), [content]);
    const css = contentStyleSheet({ fontFamily, lineHeight, platform: 'web', scope: `.${SCOPE}` });
    return (
      <div style={{ width: '100%', minHeight: 100 }}>
        <style>{css}</style>
        <div className={SCOPE} onClick={openLink} dangerouslySetInnerHTML={{ __html: html }} />
      </div>
    );
  }
  return { HtmlView };
}
