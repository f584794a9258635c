// What server HTML may keep, on every platform: text, headings, lists, tables, pictures and links.
// Everything else (scripts, styles, event handlers, forms, frames) is dropped.

export const HTML_ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
] as const;

export const HTML_ALLOWED_ATTRIBUTES = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
] as const;

/** Attributes that hold an address, checked against `HTML_ALLOWED_URL`. */
export const HTML_URL_ATTRIBUTES = ['href', 'src'] as const;

/**
 * Addresses a link or picture may carry: the schemes the system opens, or a relative address.
 * Anything that starts with another scheme (javascript:, data:, vbscript:) is refused.
 */
export const HTML_ALLOWED_URL = /^(?:(?:https?|mailto|tel|geo|sms|maps):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
