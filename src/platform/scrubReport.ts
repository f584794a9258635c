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

const isSensitive = (name: string): boolean => SENSITIVE_NAMES.has(name.toLowerCase());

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

// Request bodies often reach the report already serialised as JSON.
function scrubSerialised(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return JSON.stringify(scrubValue(JSON.parse(trimmed)));
  } catch {
    return text;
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

// Verification and password-reset links carry their one-time key as a path segment.
const SECRET_PATH_SEGMENT = /(\/(?:verify|reset-password)\/)[^/?#]+/g;

function scrubUrl(given: string): string {
  const url = given.replace(SECRET_PATH_SEGMENT, '$1[Filtered]');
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

/** A copy of a breadcrumb without secrets in its data. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  const data: unknown = (breadcrumb as Fields).data;
  if (!isFields(data)) return breadcrumb;
  return { ...breadcrumb, data: scrubFieldsWithUrl(data) };
}

/**
 * A copy of an error report without tokens, passwords, one-time keys or the Authorization
 * header: in the request (headers, body, cookies, query, URL), the extra data, the contexts
 * and every breadcrumb's data.
 */
export function scrubReport<T extends object>(report: T): T {
  const scrubbed = { ...report } as Fields;
  if (isFields(scrubbed.request)) {
    const { query_string: query, ...request } = scrubbed.request;
    scrubbed.request = {
      ...scrubFieldsWithUrl(request),
      ...(query === undefined ? {} : { query_string: scrubQuery(query) }),
    };
  }
  if (isFields(scrubbed.extra)) scrubbed.extra = scrubValue(scrubbed.extra);
  if (isFields(scrubbed.contexts)) scrubbed.contexts = scrubValue(scrubbed.contexts);
  if (Array.isArray(scrubbed.breadcrumbs)) {
    scrubbed.breadcrumbs = scrubbed.breadcrumbs.map((crumb: unknown) =>
      isFields(crumb) ? scrubBreadcrumb(crumb) : crumb,
    );
  }
  return scrubbed as T;
}
