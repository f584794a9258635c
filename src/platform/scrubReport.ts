// Field and header names whose values are credentials or one-time secrets.
const SENSITIVE_NAMES = new Set([
  'authorization',
  'cookie',
  'cookies',
  'token',
  'refresh',
  'access',
  'password',
  'old_password',
  'confirm_password',
  'password_key',
  'key',
  'code',
]);

// Verification and password-reset links carry their one-time key as a path segment.
const SECRET_PATH_SEGMENT = /(\/(?:verify|reset-password)\/)[^/?#]+/g;

const isSensitive = (name: string): boolean => SENSITIVE_NAMES.has(name.toLowerCase());

const FILTERED = '[Filtered]';
const NAME_PATTERN = [...SENSITIVE_NAMES].join('|');

// Secrets written into free text: an Authorization value, a `name=value` pair (as in a query)
// and a `"name": "value"` pair (as in a JSON fragment), for any of the sensitive names.
const TEXT_SECRETS: [RegExp, string][] = [
  [/\b(Token|Bearer|Basic)\s+[\w.~+/=-]+/g, `$1 ${FILTERED}`],
  [new RegExp(`(^|[^\\w])(${NAME_PATTERN})=[^&#\\s"']*`, 'gi'), `$1$2=${FILTERED}`],
  [new RegExp(`("(?:${NAME_PATTERN})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), `$1"${FILTERED}"`],
];

/** Free text (a message, an exception's text) with the secrets it quotes replaced. */
function scrubText(text: string): string {
  let scrubbed = text.replace(SECRET_PATH_SEGMENT, `$1${FILTERED}`);
  for (const [pattern, replacement] of TEXT_SECRETS) scrubbed = scrubbed.replace(pattern, replacement);
  return scrubbed;
}

function scrubValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrubValue);
  if (typeof value === 'string') return scrubSerialised(value);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([name]) => !isSensitive(name))
        .map(([name, inner]) => [name, scrubValue(inner)]),
    );
  }
  return value;
}

// Request bodies often reach the report already serialised as JSON; other text is scrubbed as text.
function scrubSerialised(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return scrubText(text);
  try {
    return JSON.stringify(scrubValue(JSON.parse(trimmed)));
  } catch {
    return scrubText(text);
  }
}

function scrubQueryString(query: string): string {
  return query
    .split('&')
    .filter((pair) => {
      const name = pair.split('=')[0] ?? '';
      try {
        return !isSensitive(decodeURIComponent(name.replace(/\+/g, ' ')));
      } catch {
        return !isSensitive(name);
      }
    })
    .join('&');
}

function scrubUrl(given: string): string {
  const url = given.replace(SECRET_PATH_SEGMENT, `$1${FILTERED}`);
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const end = hashStart < 0 ? url.length : hashStart;
  const query = scrubQueryString(url.slice(queryStart + 1, end));
  return url.slice(0, queryStart) + (query ? `?${query}` : '') + url.slice(end);
}

function scrubQuery(query: unknown): unknown {
  if (typeof query === 'string') return scrubQueryString(query);
  if (Array.isArray(query)) {
    return query.filter((pair) => !(Array.isArray(pair) && typeof pair[0] === 'string' && isSensitive(pair[0])));
  }
  return scrubValue(query);
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Requests name their address `url`; navigation breadcrumbs name theirs `from` and `to`.
const ADDRESS_FIELDS = ['url', 'from', 'to'];

function scrubFieldsWithUrl(fields: Fields): Fields {
  const scrubbed = scrubValue(fields) as Fields;
  for (const name of ADDRESS_FIELDS) {
    const value = scrubbed[name];
    if (typeof value === 'string') scrubbed[name] = scrubUrl(value);
  }
  return scrubbed;
}

/** A copy of a breadcrumb without secrets in its message or its data. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  const { data, ...rest } = breadcrumb as Fields;
  const scrubbed = scrubValue(rest) as Fields;
  if (data !== undefined) scrubbed.data = isFields(data) ? scrubFieldsWithUrl(data) : scrubValue(data);
  return scrubbed as T;
}

/**
 * A copy of an error report without tokens, passwords, one-time keys or the Authorization
 * header, wherever they stand: in the request (headers, body, cookies, query, URL), every text
 * of the report (its message, the exceptions' texts, tags, extra data, contexts) and every
 * breadcrumb.
 */
export function scrubReport<T extends object>(report: T): T {
  const { request, breadcrumbs, ...rest } = report as Fields;
  const scrubbed = scrubValue(rest) as Fields;
  if (isFields(request)) {
    const { query_string: query, ...fields } = request;
    scrubbed.request = {
      ...scrubFieldsWithUrl(fields),
      ...(query === undefined ? {} : { query_string: scrubQuery(query) }),
    };
  } else if (request !== undefined) {
    scrubbed.request = request;
  }
  if (Array.isArray(breadcrumbs)) {
    scrubbed.breadcrumbs = breadcrumbs.map((crumb: unknown) => (isFields(crumb) ? scrubBreadcrumb(crumb) : crumb));
  } else if (breadcrumbs !== undefined) {
    scrubbed.breadcrumbs = breadcrumbs;
  }
  return scrubbed as T;
}
