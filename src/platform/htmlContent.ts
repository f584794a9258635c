// Shared by the native and web HTML views: which addresses leave the view, and the page's style sheet.

const HANDED_TO_SYSTEM = ['http', 'https', 'mailto', 'tel', 'maps', 'geo', 'sms'];

/**
 * Addresses that the system opens instead of the view (browser, mail, phone, maps, messages).
 * The test is "contains", not "starts with", so an address with "hotel" in it goes out as well.
 */
export function opensOutside(url: string): boolean {
  return HANDED_TO_SYSTEM.some((part) => url.includes(part));
}

export type FontPlatform = 'ios' | 'android' | 'web' | string;

/** A font-face rule that makes one of the app's own font files usable inside the page. */
export function generateAssetsFontCss(fontName: string, extension: string, platform: FontPlatform): string {
  const file =
    platform === 'ios'
      ? `${fontName}.${extension}`
      : platform === 'android'
        ? `file:///android_asset/fonts/${fontName}.${extension}`
        : null;
  if (!file) return '';
  const format = extension === 'ttf' ? 'truetype' : 'opentype';
  return `@font-face { font-family: '${fontFamily(fontName)}'; font-style: normal; src: local('${fontFamily(fontName)}'), url('${file}') format('${format}'); }`;
}

function fontFamily(name: string): string {
  return name.replace(/'/g, '');
}

/** The page's own rules: the app's font, its line height, links without underline. */
export function contentStyleSheet(options: {
  fontFamily: string;
  lineHeight: number;
  platform: FontPlatform;
  scope?: string;
}): string {
  const every = options.scope ? `${options.scope}, ${options.scope} *` : '*';
  const links = options.scope ? `${options.scope} a` : 'a';
  return [
    generateAssetsFontCss(options.fontFamily, 'ttf', options.platform),
    `${every} { font-family: '${fontFamily(options.fontFamily)}', sans-serif; font-style: normal; line-height: ${options.lineHeight}px; }`,
    `${links} { text-decoration: none; }`,
  ]
    .filter(Boolean)
    .join('\n');
}
