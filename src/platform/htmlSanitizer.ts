import createDOMPurify from 'dompurify';

import { HTML_ALLOWED_ATTRIBUTES, HTML_ALLOWED_TAGS, HTML_ALLOWED_URL, HTML_URL_ATTRIBUTES } from './htmlAllowList';

type PurifyWindow = Parameters<typeof createDOMPurify>[0];

/** Server HTML as it may enter a page that has a DOM: only what the allow-list keeps. */
export function createSanitizer(window: PurifyWindow): (html: string) => string {
  const purify = createDOMPurify(window);
  // DOMPurify lets pictures keep data: addresses whatever the pattern says; the allow-list does not.
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of HTML_URL_ATTRIBUTES) {
      const address = node.getAttribute(name);
      if (address !== null && !HTML_ALLOWED_URL.test(address.trim())) node.removeAttribute(name);
    }
  });
  return (html) =>
    purify.sanitize(html, {
      ALLOWED_TAGS: [...HTML_ALLOWED_TAGS],
      ALLOWED_ATTR: [...HTML_ALLOWED_ATTRIBUTES],
      ALLOWED_URI_REGEXP: HTML_ALLOWED_URL,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
}
