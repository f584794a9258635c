import './serverWindow';
import { dehydrate, QueryClient, QueryClientProvider, type DehydratedState } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FIRST_PAGE_OFFSET } from '../../api/paging';
import '../../core/i18n';
import { FirstScreen } from './FirstScreen';
import { firstScreenAt } from './firstScreenPlace';
import { firstScreenReads } from './firstScreenReads';
import { ServerTourInfo } from './ServerTourInfo';

/** Answers an API address as the server would a visitor without a session; undefined when it fails. */
export type AskServer = (path: string) => Promise<unknown>;

export type RenderedFirstScreen = { html: string; styles: string; data: DehydratedState };

// The server cannot know the page's insets; a browser window has none unless the page asks for them.
const NO_INSETS = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } };
const APP_NAME = 'first-screen';

/** react-native-web's server side of the registry, which React Native's types do not list. */
type WebRegistry = {
  getApplication(name: string, props: object): { element: ReactElement; getStyleElement(): ReactElement };
};

// Marked long stale, so the page asks again once it runs: the rendered page may be kept a while.
const LONG_AGO = 1;

/**
 * The HTML of the page's first screen at `url` (path and query) with its styles and the answers it
 * drew, in the same elements the app draws first, so the app takes it over (hydrates) as it stands.
 * Null when the address has no first screen.
 */
export async function renderFirstScreen(url: string, ask: AskServer): Promise<RenderedFirstScreen | null> {
  const address = new URL(url, 'http://page.invalid');
  const place = firstScreenAt(address.pathname, address.search);
  if (!place) return null;
  const client = new QueryClient();
  for (const read of firstScreenReads(place)) {
    const answer = await ask(read.path);
    // A tour the server does not answer (an unknown id) is the tree's to tell of.
    if (answer === undefined && place.screen === 'tourInfo') return null;
    if (answer === undefined) continue;
    const data = read.paged ? { pages: [answer], pageParams: [FIRST_PAGE_OFFSET] } : answer;
    client.setQueryData(read.key, data, { updatedAt: LONG_AGO });
  }
  // The elements the app's root draws around its first screen, without its services.
  const ServerRoot = () => (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={NO_INSETS}>
        <FirstScreen
          start={place}
          serverScreen={place.screen === 'tourInfo' ? <ServerTourInfo tourId={place.tourId} /> : undefined}
        />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
  AppRegistry.registerComponent(APP_NAME, () => ServerRoot);
  const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication(APP_NAME, {});
  const html = renderToString(element);
  const styles = renderToString(getStyleElement());
  return { html, styles, data: dehydrate(client) };
}
