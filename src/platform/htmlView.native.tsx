import { useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { logErrorException } from '../core/reporting';
import { contentStyleSheet, opensOutside } from './htmlContent';
import type { HtmlViewProps, HtmlViewService } from './htmlView.types';

const MIN_HEIGHT = 100;

// Reports the page's height so the view can take it; the view itself never scrolls.
const MEASURE = `(function () {
  function send() { window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight)); }
  window.addEventListener('load', send);
  new ResizeObserver(send).observe(document.documentElement);
  send();
})(); true;`;

function page(content: string, css: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, user-scalable=no"><style>${css}</style></head><body>${content}</body></html>`;
}

function HtmlView({ content, fontFamily, lineHeight }: HtmlViewProps) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  const css = contentStyleSheet({ fontFamily, lineHeight, platform: Platform.OS });

  const onMessage = (event: WebViewMessageEvent) => {
    const measured = Number(event.nativeEvent.data);
    if (Number.isFinite(measured)) setHeight(Math.max(MIN_HEIGHT, Math.ceil(measured)));
  };

  return (
    <WebView
      originWhitelist={['*']}
      source={{ html: page(content, css), baseUrl: '' }}
      scrollEnabled={false}
      injectedJavaScript={MEASURE}
      onMessage={onMessage}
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
