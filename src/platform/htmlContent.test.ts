/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { contentStyleSheet, generateAssetsFontCss, opensOutside } from './htmlContent';
import { createSanitizer } from './htmlSanitizer';
import { sanitizeHtmlString } from './htmlStringSanitizer';

describe('opensOutside', () => {
  // The match is on any part of the address: `about:blank#the-hotel-list` goes out because "hotel"
  // contains "tel", while plain `about:blank` contains none of the listed parts and stays in the
  // view.
  it.each([
    ['https://strolvia.example.com/about', true],
    ['http://example.com', true],
    ['mailto:hello@example.com', true],
    ['tel:+3861234567', true],
    ['geo:46.05,14.5', true],
    ['sms:+3861234567', true],
    ['maps:?q=Ljubljana', true],
    ['about:blank#the-hotel-list', true],
    ['about:blank', false],
    ['#section-2', false],
  ])('%s → %s', (url, outside) => {
    expect(opensOutside(url)).toBe(outside);
  });
});

describe('generateAssetsFontCss', () => {
  // iOS refers to the font by bare file name, Android by its path in the app's assets. The
  // extension picks the format: ttf gives truetype, otf gives opentype.
  it.each([
    ['ios', 'ttf', "url('Raleway-Regular.ttf') format('truetype')"],
    ['android', 'otf', "url('file:///android_asset/fonts/Raleway-Regular.otf') format('opentype')"],
  ])('on %s points at the bundled %s file', (platform, extension, source) => {
    const rule = generateAssetsFontCss('Raleway-Regular', extension, platform);
    expect(rule).toContain("font-family: 'Raleway-Regular'");
    expect(rule).toContain("src: local('Raleway-Regular'), " + source);
  });

  it('is empty elsewhere', () => {
    // With no bundled file for the platform the rule is an empty string, which `contentStyleSheet`
    // filters out of its output.
    expect(generateAssetsFontCss('Raleway-Regular', 'ttf', 'web')).toBe('');
  });
});

describe('contentStyleSheet', () => {
  it.each([
    [24, 'phone'],
    [34, 'tablet'],
  ])('sets a line height of %s pixels (%s)', (lineHeight) => {
    // The scope becomes two selectors, the element itself and its descendants, so the rules stay
    // off the rest of a web page.
    const css = contentStyleSheet({ fontFamily: 'Raleway-Regular', lineHeight, platform: 'web', scope: '.page' });
    expect(css).toContain(
      `.page, .page * { font-family: 'Raleway-Regular', sans-serif; font-style: normal; line-height: ${lineHeight}px; }`,
    );
    expect(css).toContain('.page a { text-decoration: none; }');
  });
});

/**
 * Both sanitizers run through the same cases, which keeps the DOM parser and the string parser in
 * agreement. The node environment has no window, so jsdom supplies one for the first.
 */
const sanitizers: [string, (html: string) => string][] = [
  ['the web', createSanitizer(new JSDOM('').window as unknown as Parameters<typeof createSanitizer>[0])],
  ['the device', sanitizeHtmlString],
];

describe.each(sanitizers)('%s sanitizer', (_platform, sanitize) => {
  // The entity case depends on decoding before the address check: `&#115;` is "s", so the address
  // reads `javascript:` and the link loses its `href` but keeps its text. Refused addresses cost
  // only the attribute, whereas scripts, frames and styles go with their content.
  it.each([
    ['a script', '<p>Hi</p><script>steal()</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="a.png" onerror="steal()">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:steal()">Win</a>', '<a>Win</a>'],
    ['a javascript: link written with entities', '<a href="java&#115;cript:steal()">Win</a>', '<a>Win</a>'],
    ['a data: picture address', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>Text</p>', '<p>Text</p>'],
    ['a form', '<form action="https://evil.example"><input name="password"></form>', ''],
    ['inline styles and style sheets', '<style>p{}</style><p style="position:fixed">Over</p>', '<p>Over</p>'],
  ])('removes %s', (_case, html, clean) => {
    expect(sanitize(html)).toBe(clean);
  });

  it('keeps headings, paragraphs, lists and links the system opens', () => {
    const html =
      '<h2>Terms</h2><p>Read <a href="https://strolvia.example.com">more</a> or <a href="mailto:hi@strolvia.app">write</a>.</p><ul><li>One</li></ul>';
    // Compared whole, so a sanitizer that reordered, re-quoted or re-encoded allowed markup would
    // fail too.
    expect(sanitize(html)).toBe(html);
  });
});
