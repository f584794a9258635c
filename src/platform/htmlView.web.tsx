import { useMemo, type MouseEvent } from 'react';
import { Linking } from 'react-native';

import { logErrorException } from '../core/reporting';
import { contentStyleSheet } from './htmlContent';
import { createSanitizer } from './htmlSanitizer';
import type { HtmlViewProps, HtmlViewService } from './htmlView.types';

const SCOPE = 'strolvia-html';
const sanitize = createSanitizer(window);

// Every link leaves through the system's opener (a new tab), never replacing the app's page.
function openLink(event: MouseEvent<HTMLDivElement>) {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href');
  if (href) Linking.openURL(new URL(href, window.location.href).href).catch(logErrorException);
}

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

export const htmlView: HtmlViewService = { HtmlView };
