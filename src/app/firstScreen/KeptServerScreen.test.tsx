/** @jest-environment node */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';

import { hydrateRoot } from '../../../test/hydrationPage';
import { KeptServerScreen } from './KeptServerScreen';
import { keptServerScreen, noteKeptServerScreen } from './serverScreenHtml';

const DRAWN = (
  <main>
    <img src="/cover.jpg" alt="" />
    <button type="button">Start</button>
  </main>
);

/** Around the kept screen, an app that draws again (its insets, its fonts arriving). */
function App({ html }: { html: string; draw: number }) {
  // The draw number is left unused on purpose of the redraw: it only changes the props, while the
  // html stays the same.
  return <KeptServerScreen html={html} />;
}

describe('a screen the server drew, kept until the tree draws it', () => {
  let root: Root | undefined;
  // The optional call covers a test that never hydrates and so has no root.
  afterEach(() => act(() => root?.unmount()));

  it('keeps the server’s own elements through hydration and every redraw, without a mismatch', async () => {
    const page = document.createElement('div');
    page.innerHTML = renderToString(<KeptServerScreen screen={DRAWN} />);
    // Noted before hydration, while the page holds exactly what the server rendered.
    noteKeptServerScreen(page);
    const html = keptServerScreen();
    expect(html).toContain('<button type="button">Start</button>');
    // The node itself is kept for comparison: a redraw that rebuilt equal HTML would look the same
    // but hold another element.
    const cover = page.querySelector('img');
    const mismatches: unknown[] = [];

    await act(async () => {
      root = hydrateRoot(page, <App html={html ?? ''} draw={1} />, {
        // React reports a hydration mismatch it can recover from through this callback, so an
        // empty list means the markup matched.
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
    // The test above leaves its HTML noted in the module, so null here also shows that a later
    // page without such a screen replaces that note.
    expect(keptServerScreen()).toBeNull();
  });
});
