import createDOMPurify from 'dompurify';

type PurifyWindow = Parameters<typeof createDOMPurify>[0];

/**
 * Server HTML as it may enter the page: no scripts, no event handlers, no javascript: or other
 * script-running addresses, no forms or frames; what is left is text, pictures and links.
 */
export function createSanitizer(window: PurifyWindow): (html: string) => string {
  const purify = createDOMPurify(window);
  return (html) =>
    purify.sanitize(html, {
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
      FORBID_ATTR: ['style', 'target'],
    });
}
