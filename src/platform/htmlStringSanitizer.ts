import { escapeAttrValue, FilterXSS, friendlyAttrValue } from 'xss';

import { HTML_ALLOWED_ATTRIBUTES, HTML_ALLOWED_TAGS, HTML_ALLOWED_URL, HTML_URL_ATTRIBUTES } from './htmlAllowList';

const URL_ATTRIBUTES: readonly string[] = HTML_URL_ATTRIBUTES;

// Devices have no DOM to parse with, so the same allow-list is applied by a string parser.
const filter = new FilterXSS({
  whiteList: Object.fromEntries(HTML_ALLOWED_TAGS.map((tag) => [tag, [...HTML_ALLOWED_ATTRIBUTES]])),
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'form'],
  allowCommentTag: false,
  onTagAttr: (_tag, name, value, allowed) => {
    if (!allowed || !URL_ATTRIBUTES.includes(name)) return undefined;
    // Entities and control characters decoded first, so `java&#115;cript:` is seen for what it is.
    const address = friendlyAttrValue(value).trim();
    // An empty answer drops the attribute.
    return HTML_ALLOWED_URL.test(address) ? `${name}="${escapeAttrValue(address)}"` : '';
  },
});

/** Server HTML as it may enter a page drawn without a DOM of our own: only what the allow-list keeps. */
export function sanitizeHtmlString(html: string): string {
  return filter.process(html);
}
