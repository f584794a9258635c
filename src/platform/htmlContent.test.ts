/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { contentStyleSheet, generateAssetsFontCss, opensOutside } from './htmlContent';
import { createSanitizer } from './htmlSanitizer';

describe('opensOutside', () => {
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
  it.each([
    ['ios', 'ttf', "url('Raleway-Regular.ttf') format('truetype')"],
    ['android', 'otf', "url('file:///android_asset/fonts/Raleway-Regular.otf') format('opentype')"],
  ])('on %s points at the bundled %s file', (platform, extension, source) => {
    const rule = generateAssetsFontCss('Raleway-Regular', extension, platform);
    expect(rule).toContain("font-family: 'Raleway-Regular'");
    expect(rule).toContain("src: local('Raleway-Regular'), " + source);
  });

  it('is empty elsewhere', () => {
    expect(generateAssetsFontCss('Raleway-Regular', 'ttf', 'web')).toBe('');
  });
});

describe('contentStyleSheet', () => {
  it.each([
    [24, 'phone'],
    [34, 'tablet'],
  ])('sets a line height of %s pixels (%s)', (lineHeight) => {
    const css = contentStyleSheet({ fontFamily: 'Raleway-Regular', lineHeight, platform: 'web', scope: '.page' });
    expect(css).toContain(
      `.page, .page * { font-family: 'Raleway-Regular', sans-serif; font-style: normal; line-height: ${lineHeight}px; }`,
    );
    expect(css).toContain('.page a { text-decoration: none; }');
  });
});

describe('the web sanitizer', () => {
  const sanitize = createSanitizer(new JSDOM('').window as unknown as Parameters<typeof createSanitizer>[0]);

  it.each([
    ['a script', '<p>Hi</p><script>steal()</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="a.png" onerror="steal()">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:steal()">Win</a>', '<a>Win</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>Text</p>', '<p>Text</p>'],
    ['a form', '<form action="https://evil.example"><input name="password"></form>', ''],
    ['inline styles', '<p style="position:fixed">Over</p>', '<p>Over</p>'],
  ])('removes %s', (_case, html, clean) => {
    expect(sanitize(html)).toBe(clean);
  });

  it('keeps headings, paragraphs, lists and ordinary links', () => {
    const html = '<h1>Terms</h1><p>Read <a href="https://strolvia.example.com">more</a>.</p><ul><li>One</li></ul>';
    expect(sanitize(html)).toBe(html);
  });
});
