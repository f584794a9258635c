/** @jest-environment node */
import { JSDOM } from 'jsdom';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';

import { KeptServerScreen } from './KeptServerScreen';
import { keptServerScreen, noteKeptServerScreen } from './serverScreenHtml';

const DRAWN = (
  <main>
    <img src="/cover.jpg" alt="" />
    <button type="button">Start</button>
  </main>
);

// A browser page for React to take over; the app's test setup does not run in jest's own DOM.
const { window } = new JSDOM('<!doctype html><html><body></body></html>');
Object.assign(globalThis, { window, document: window.document, navigator: window.navigator });
Object.assign(globalThis, { HTMLElement: window.HTMLElement, HTMLIFrameElement: window.HTMLIFrameElement });
const { hydrateRoot } = jest.requireActual<typeof import('react-dom/client')>('react-dom/client');

/** Around the kept screen, an app that draws again (its insets, its fonts arriving). */
function App({ html }: { html: string; draw: number }) {
  return <KeptServerScreen html={html} />;
}

describe('a screen the server drew, kept until the tree draws it', () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  let root: Root | undefined;
  afterEach(() => act(() => root?.unmount()));

  it('keeps the server’s own elements through hydration and every redraw, without a mismatch', async () => {
    const page = document.createElement('div');
    page.innerHTML = renderToString(<KeptServerScreen screen={DRAWN} />);
    noteKeptServerScreen(page);
    const html = keptServerScreen();
    expect(html).toContain('<button type="button">Start</button>');
    const cover = page.querySelector('img');
    const mismatches: unknown[] = [];

    await act(async () => {
      root = hydrateRoot(page, <App html={html ?? ''} draw={1} />, {
        onRecoverableError: (error) => mismatches.push(error),
      });
    });
    for (const draw of [2, 3]) await act(async () => root?.render(<App html={html ?? ''} draw={draw} />));

    expect(mismatches).toEqual([]);
    expect(page.querySelector('img')).toBe(cover);
  });

  it('notes nothing on a page without such a screen', () => {
    const page = document.createElement('div');
    page.innerHTML = '<main><p>Where to?</p></main>';
    noteKeptServerScreen(page);
    expect(keptServerScreen()).toBeNull();
  });
});
