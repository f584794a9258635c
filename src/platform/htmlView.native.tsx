import { Linking, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { WebView } from 'react-native-webview';

import { logErrorException } from '../core/reporting';
import { contentStyleSheet, opensOutside } from './htmlContent';
import { sanitizeHtmlString } from './htmlStringSanitizer';
import type { HtmlViewProps, HtmlViewService } from './htmlView.types';

// Server HTML never runs code here: it is sanitised, JavaScript is off in the view, and the page
// forbids scripts itself. Without JavaScript the page cannot report its height, so the view takes
// the window's height and scrolls its own content.
const POLICY = "default-src 'none'; img-src https: http:; style-src 'unsafe-inline'; font-src * file:";

function page(content: string, css: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POLICY}"><meta name="viewport" content="width=device-width, user-scalable=no"><style>${css}</style></head><body>${sanitizeHtmlString(content)}</body></html>`;
}

function HtmlView({ content, fontFamily, lineHeight }: HtmlViewProps) {
  const { height } = useWindowDimensions();
  const css = contentStyleSheet({ fontFamily, lineHeight, platform: Platform.OS });

  return (
    <WebView
      originWhitelist={['*']}
      source={{ html: page(content, css), baseUrl: '' }}
      javaScriptEnabled={false}
      nestedScrollEnabled
      onShouldStartLoadWithRequest={(request) => {
        if (!opensOutside(request.url)) return true;
        Linking.openURL(request.url).catch(logErrorException);
        return false;
      }}
      style={[styles.view, { height }]}
    />
  );
}

export const htmlView: HtmlViewService = { HtmlView };

// Not 1: a fully opaque web view can crash Android while its screen animates in.
const styles = StyleSheet.create({ view: { width: '100%', opacity: 0.99, backgroundColor: 'transparent' } });
