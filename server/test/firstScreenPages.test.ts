/*
 * Checks pages whose first screen the server has already drawn into the HTML. The first group uses
 * a small bundle that counts its renders, which makes caching, window width, compression and
 * fallbacks visible in the page. The second gives the server missing or unusable bundles and
 * expects the plain page. The third builds the app's own bundle with its script and compares the
 * drawn pages with the API's answers.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { request } from 'undici';

import { bumpContentVersion, CONTENT_VERSION_MAX_AGE_MS } from '../src/catalogue/contentVersion';
import { buildTestApp, type TestServer } from './helpers';

const ROOT = path.join(__dirname, '../..');
/**
 * A page that is not drawn must equal this text exactly, so a test can tell a fallback from a
 * drawn page by comparing the whole of it.
 */
const TEMPLATE = '<!doctype html><html><head><title>Strolvia</title></head><body><div id="root"></div></body></html>';
/**
 * Contains the end of a script element, the start of a comment and the line separator U+2028,
 * which have to be escaped when the title is written into an inline script.
 */
const HOSTILE_TITLE = 'Old Town </script><script>alert(1)</script> <!-- \u2028';

/** A web build folder with the page and, when given, a first-screen bundle of this source. */
function webBuild(bundle?: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-pages-'));
  fs.writeFileSync(path.join(dir, 'index.html'), TEMPLATE);
  // Only undefined means no bundle. A source that fails to load is still written, so that the
  // server meets the file and has to cope with it.
  if (bundle !== undefined) {
    fs.mkdirSync(path.join(dir, 'server'));
    fs.writeFileSync(path.join(dir, 'server/firstScreen.cjs'), bundle);
  }
  return dir;
}

// Draws the first city it is given by the API, numbering each copy's renders and naming the width the copy
// was made for; inlines a title no script may break out of.
const COUNTING_BUNDLE = `
exports.firstScreenRendererFor = (width) => {
  let renders = 0;
  return async (url, ask) => {
    if (url === '/broken') throw new Error('cannot draw');
    if (url.startsWith('/my-tours')) return null;
    renders += 1;
    const cities = await ask('/api/travel/cities/?limit=20&offset=0&city_country_search=');
    return {
      html: '<main data-render="' + renders + '" data-width="' + width + '">' + cities.results[0].title + '</main>',
      styles: '<style id="drawn">main{}</style>',
      data: { title: ${JSON.stringify(HOSTILE_TITLE)}, city: cities.results[0].title },
    };
  };
};`;

/** The text of the page's inlined answers, up to the first end of a script element. */
function inlinedData(page: string): string | undefined {
  // The match is lazy because a browser, too, ends a script at the first end tag. An unescaped
  // title would cut the JSON short, and parsing it would fail.
  return /<script type="application\/json" id="first-screen-data">([\s\S]*?)<\/script>/.exec(page)?.[1];
}

/** A text as React writes it into HTML. */
function asHtmlText(text: string): string {
  const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#x27;' };
  // All characters are replaced in one pass, so the ampersand of an entity just written is not
  // escaped a second time.
  return text.replace(/[&<>"']/g, (char) => entities[char]);
}

/**
 * fetch unpacks a compressed body itself, so text is the page whatever encoding it was sent in.
 */
async function pageAt(
  server: TestServer,
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  const answer = await fetch(`${server.url}${address}`, { headers });
  return { status: answer.status, text: await answer.text() };
}

describe('pages of the first screens drawn by the server', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = webBuild(COUNTING_BUNDLE);
    server = await buildTestApp({ WEB_DIR: webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('puts the drawn screen in the root, its styles in the head and its answers in a script that cannot be broken out of', async () => {
    const { status, text } = await pageAt(server, '/');
    expect(status).toBe(200);
    const cities = (await server.call('/api/travel/cities/?limit=20&offset=0')).json as {
      results: { title: string }[];
    };
    const firstCity = cities.results[0].title;
    // The render number is left open, as it depends on what the shared server has drawn before.
    // The width is 0 because this request names none.
    expect(text).toMatch(
      new RegExp(
        `<div id="root" data-drawn-width="0"><main data-render="\\d+" data-width="0">${firstCity}</main></div>`,
      ),
    );
    expect(text).toContain('<style id="drawn">main{}</style></head>');
    const data = inlinedData(text);
    // Without angle brackets nothing in the data can end the script element. Parsing must then
    // give back the full title, which shows that the characters were escaped and not dropped.
    expect(data).not.toMatch(/[<>\u2028]/);
    expect(JSON.parse(data ?? '')).toEqual({ title: HOSTILE_TITLE, city: firstCity });
  });

  it('keeps a drawn page per address and content version', async () => {
    // The number tells a kept page from a new drawing: the same number means the page was reused,
    // another one means the bundle was called again.
    const renderOf = async (address: string) => /data-render="(\d+)"/.exec((await pageAt(server, address)).text)?.[1];
    const first = await renderOf('/');
    expect(await renderOf('/')).toBe(first);
    const tablet = (await pageAt(server, '/', { 'Sec-CH-Viewport-Width': '1024' })).text;
    expect(tablet).toContain('data-width="768"');
    // A page for another width has been drawn in the meantime and must not have replaced this one.
    expect(await renderOf('/')).toBe(first);
    const other = await renderOf('/city/2');
    // Both addresses are drawn for width 0 and the bundle counts per width, so a separate drawing
    // must carry another number.
    expect(other).not.toBe(first);
    expect(await renderOf('/city/2')).toBe(other);

    await bumpContentVersion(server.db);
    // Each process looks the version up again after a short while.
    await new Promise((resolve) => setTimeout(resolve, CONTENT_VERSION_MAX_AGE_MS + 50));
    const redrawn = await renderOf('/');
    // After the bump the kept page is out of date, so the same address must come back with a
    // number that neither earlier page had.
    expect([first, other]).not.toContain(redrawn);
    expect(await renderOf('/')).toBe(redrawn);
  });

  it.each([
    ['no width', undefined, '0'],
    ['a phone’s width', '390', '0'],
    ['a tablet’s width', '768', '768'],
    ['a desktop’s width', '1280', '768'],
    ['a width that is no number', 'wide', '0'],
  ])('draws for the layout of the window the browser tells of, asking it to tell: %s', async (_case, width, drawn) => {
    const answer = await fetch(`${server.url}/city/3`, {
      headers: width === undefined ? {} : { 'Sec-CH-Viewport-Width': width },
    });
    const text = await answer.text();
    // Widths fall into two layouts. 390 and the unreadable wide give 0, 768 itself already belongs
    // to the larger layout, and 1280 is brought down to 768, so windows of many widths share two
    // drawings.
    expect(/data-width="(\d+)"/.exec(text)?.[1]).toBe(drawn);
    // The page tells the app the width it was drawn for.
    expect(text).toContain(`<div id="root" data-drawn-width="${drawn}">`);
    // A browser sends this header only after a page has asked for it, so a first visit may arrive
    // without a width and be drawn for 0.
    expect(answer.headers.get('accept-ch')).toBe('Sec-CH-Viewport-Width');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'sends a drawn page compressed as a client taking %s takes it, varying on all it depends on',
    async (accepted, used) => {
      const plain = await pageAt(server, '/city/4');
      const answer = await request(`${server.url}/city/4`, { headers: { 'accept-encoding': accepted } });
      const body = Buffer.from(await answer.body.arrayBuffer());
      expect(answer.headers['content-encoding']).toBe(used);
      // For identity there is no entry in the table, and the fallback returns the bytes unchanged.
      const unpack = { br: brotliDecompressSync, gzip: gunzipSync }[used ?? ''] ?? ((bytes: Buffer) => bytes);
      // The render number is part of the text, so this also shows that one drawing serves every
      // encoding tried here; a page drawn anew for each would differ.
      expect(unpack(body).toString()).toBe(plain.text);
      // The same three names are due for identity too, since a cache has to know that another
      // client could get a different answer from this address.
      expect(String(answer.headers.vary).split(', ')).toEqual(['Origin', 'Sec-CH-Viewport-Width', 'Accept-Encoding']);
    },
  );

  it.each([
    ['an address with no first screen', '/my-tours', 200],
    ['a screen that fails to draw', '/broken', 404],
  ])('serves the plain page for %s', async (_case, address, status) => {
    // The counting bundle returns null for /my-tours and throws for /broken. Both must end in the
    // untouched template and not in an error page.
    const page = await pageAt(server, address);
    expect(page).toEqual({ status, text: TEMPLATE });
  });
});

describe('a server without a usable first-screen bundle', () => {
  it.each([
    ['no bundle', undefined],
    ['a bundle that fails to load', 'throw new Error("broken build");'],
    ['a bundle without the renderer', 'exports.somethingElse = 1;'],
    ['a bundle whose copies have no renderer', 'exports.firstScreenRendererFor = () => undefined;'],
  ])('starts and serves the plain page with %s', async (_case, bundle) => {
    // The bundle lies in the web folder a server is built with, so each case needs a folder and a
    // server of its own.
    const webDir = webBuild(bundle);
    const server = await buildTestApp({ WEB_DIR: webDir });
    try {
      // In the last case the expected function exists and only its result is unusable, so it is
      // not enough for the server to check that the export is there.
      expect(await pageAt(server, '/')).toEqual({ status: 200, text: TEMPLATE });
      expect(await pageAt(server, '/city/1')).toEqual({ status: 200, text: TEMPLATE });
    } finally {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('the first screens bundle of the app', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = webBuild();
    // The script gets the web folder as its target and has to finish before the server is built on
    // that folder.
    const build = spawnSync(
      'node',
      [path.join(ROOT, 'scripts/firstScreenBundle.mjs'), webDir, JSON.stringify({ extra: { API_URL: '/' } })],
      { encoding: 'utf8' },
    );
    // spawnSync reports a failed script through its status and does not throw. Without this check
    // the tests would go on without a proper bundle and fail later, with the cause hidden.
    if (build.status !== 0) throw new Error(build.stderr);
    server = await buildTestApp({ WEB_DIR: webDir });
  }, 60_000);
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The part of a list answer that is read here, for cities and tours alike; is_coming_soon is
  // optional because only the cities are known to carry it.
  type Listed = { results: { id: number; title: string; is_coming_soon?: boolean }[] };

  it.each([
    ['the city search', '/', '/api/travel/cities/?limit=20&offset=0', (id: number) => `/city/${id}`],
    ['a tours list', '/city/1', '/api/travel/cities/1/tours/?limit=20&offset=0', (id: number) => `/tour/${id}`],
  ])('draws %s with a link per card and inlines the answer it drew', async (_screen, address, api, href) => {
    const listed = (await server.call(api)).json as Listed;
    expect(listed.results.length).toBeGreaterThan(0);
    const { status, text } = await pageAt(server, address);
    expect(status).toBe(200);
    expect(text).toContain('<style id="react-native-stylesheet">');
    // Cards that are coming soon are not checked for a link. Of the others the first five are
    // enough, so a screen that draws only the top of a long list passes too.
    for (const item of listed.results.filter((listedItem) => !listedItem.is_coming_soon).slice(0, 5)) {
      expect(text).toContain(`href="${href(item.id)}"`);
      expect(text).toContain(`>${asHtmlText(item.title)}<`);
    }
    const state = JSON.parse(inlinedData(text) ?? '') as { queries: { state: { data: unknown } }[] };
    // A list is inlined as pages of answers. Other queries may stand beside it without pages, so
    // it is enough that one of them starts with the item the API lists first.
    const pages = state.queries.map((query) => query.state.data as { pages?: Listed[] });
    expect(pages.some((data) => data.pages?.[0]?.results[0]?.id === listed.results[0].id)).toBe(true);
  });

  it('draws the tablet’s layout for a window that wide', async () => {
    const phone = await pageAt(server, '/');
    const tablet = await pageAt(server, '/', { 'Sec-CH-Viewport-Width': '1280' });
    expect(tablet.status).toBe(200);
    expect(tablet.text).toContain('<style id="react-native-stylesheet">');
    expect(tablet.text).not.toBe(phone.text);
  });

  type TourDetail = { id: number; title: string; image: { full: string } | null };

  it('draws a tour’s page with its cover first, its app’s controls not ready, and inlines the tour', async () => {
    const tour = (await server.call('/api/travel/tours/1/')).json as TourDetail;
    const { status, text } = await pageAt(server, '/tour/1');
    expect(status).toBe(200);
    // The match is greedy because the root contains further divs: it runs to the last closing div
    // that is directly followed by a script. If nothing matches, the empty text fails the checks
    // below.
    const root = /<div id="root"[^>]*>([\s\S]*)<\/div><script/.exec(text)?.[1] ?? '';
    // The cover (the placeholder for a tour without a picture) is the first picture the page names, asked for first.
    const cover = /<img src="([^"]+)"[^>]*fetchPriority="high"/.exec(root)?.[1];
    // The placeholder's file name contains hex digits the test cannot know beforehand, so it is
    // matched by a pattern, while a tour's own picture must match exactly.
    expect(cover).toEqual(tour.image?.full ?? expect.stringMatching(/\/placeholderImg\.[0-9a-f]+\.png$/));
    // An img has no href, so the first of these elements has to be a link that points to the
    // cover, ahead of every picture in the root.
    expect(/<(?:img|link)[^>]*>/.exec(root)?.[0]).toContain(`href="${cover}"`);
    expect(root).toContain(`>${asHtmlText(tour.title)}<`);
    // The two attributes may come in either order, but both must stand in the same tag, which the
    // part that stops at a closing bracket ensures.
    expect(root).toMatch(
      /aria-label="START TOUR"[^>]*aria-disabled="true"|aria-disabled="true"[^>]*aria-label="START TOUR"/,
    );
    expect(root).toMatch(/<a [^>]*aria-label="Back"[^>]*href="\/"|<a [^>]*href="\/"[^>]*aria-label="Back"/);
    const state = JSON.parse(inlinedData(text) ?? '') as {
      queries: { queryKey: unknown[]; state: { data: unknown } }[];
    };
    // The list must hold this one query and nothing else. Its key has the id as the string 1, as
    // it stands in the address, although the tour itself has it as a number.
    expect(state.queries).toEqual([
      expect.objectContaining({ queryKey: ['sights', '1'], state: expect.objectContaining({ data: tour }) }),
    ]);
  });

  it.each([
    ['an unknown tour', '/tour/999999'],
    ['a tour reopened to be replayed', '/tour/1?isStartedTour=true'],
  ])('serves %s the plain page, for the app to draw', async (_case, address) => {
    const { status, text } = await pageAt(server, address);
    // An unknown tour still has the address of an app page, so the status is 200, unlike the 404
    // for /broken above.
    expect(status).toBe(200);
    expect(text).toBe(TEMPLATE);
  });
});
