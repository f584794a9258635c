/*
 * Pins down what is taken out of error reports and breadcrumbs and, just as much, what must
 * survive. Rows pair an input with its complete expected output. Two treatments run through them:
 * a field or query pair with a sensitive name disappears, while a secret quoted inside free text
 * or a link path is replaced by [Filtered] so the text around it stays readable.
 */
import { scrubBreadcrumb, scrubReport } from './scrubReport';

describe('scrubReport', () => {
  // Names match whole and in any case, so "password_key" goes from the JSON body but
  // "new_password" stays. The body starting with "{not json" is first tried as JSON, fails to
  // parse and falls back to text scrubbing, which keeps "password=" and replaces only its value.
  // In the breadcrumb row, "/api/token/?refresh=r" loses its only pair, and the question mark goes
  // with the empty query.
  it.each([
    [
      'Authorization header, any case, other headers kept',
      { request: { headers: { Authorization: 'Token abc', authorization: 'Token def', Accept: 'application/json' } } },
      { request: { headers: { Accept: 'application/json' } } },
    ],
    [
      'credential fields of an object body, nested too',
      {
        request: {
          data: {
            email: 'a@b.c',
            password: 'p1',
            old_password: 'p0',
            confirm_password: 'p1',
            profile: { token: 't', refresh: 'r', access: 'a', name: 'Ann' },
          },
        },
      },
      { request: { data: { email: 'a@b.c', profile: { name: 'Ann' } } } },
    ],
    [
      'a body serialised as JSON',
      { request: { data: '{"password_key":"k1","key":"k2","code":"c","new_password":"x","lang":"en"}' } },
      { request: { data: '{"new_password":"x","lang":"en"}' } },
    ],
    [
      'secrets in text that is not JSON',
      { request: { data: '{not json password=1&lang=en' } },
      { request: { data: '{not json password=[Filtered]&lang=en' } },
    ],
    [
      'query string as text and the URL query',
      { request: { url: 'https://x.test/api/verify/?key=k&page=2#top', query_string: 'token=t&page=2' } },
      { request: { url: 'https://x.test/api/verify/?page=2#top', query_string: 'page=2' } },
    ],
    [
      'query string as pairs',
      {
        request: {
          query_string: [
            ['code', 'c'],
            ['city', '3'],
          ],
        },
      },
      { request: { query_string: [['city', '3']] } },
    ],
    [
      'cookies',
      { request: { cookies: { sessionid: 's' }, headers: { Cookie: 'sessionid=s' } } },
      { request: { headers: {} } },
    ],
    [
      'extra and contexts, inside lists as well',
      {
        extra: { refresh: 'r', calls: [{ access: 'a', status: 401 }] },
        contexts: { response: { token: 't', status_code: 401 } },
      },
      { extra: { calls: [{ status: 401 }] }, contexts: { response: { status_code: 401 } } },
    ],
    [
      'breadcrumb data and URLs',
      {
        breadcrumbs: [
          { category: 'fetch', data: { url: '/api/token/?refresh=r', method: 'POST', body: '{"refresh":"r"}' } },
          { category: 'console', message: 'hello' },
        ],
      },
      {
        breadcrumbs: [
          { category: 'fetch', data: { url: '/api/token/', method: 'POST', body: '{}' } },
          { category: 'console', message: 'hello' },
        ],
      },
    ],
    [
      'secrets quoted in the message, the exceptions and the tags',
      {
        message: 'Notification link refused: https://evil.test/reset-password/s3cret?code=c1&city=3',
        level: 'error',
        tags: { link: 'strolvia://verify/k3y' },
        exception: {
          values: [
            { type: 'HttpError', value: 'Request failed: Authorization: Token abc.def {"refresh": "r1", "page": 2}' },
          ],
        },
        logentry: { message: 'Tour id 4 has no sights', params: ['password=p'] },
      },
      {
        message: 'Notification link refused: https://evil.test/reset-password/[Filtered]?code=[Filtered]&city=3',
        level: 'error',
        tags: { link: 'strolvia://verify/[Filtered]' },
        exception: {
          values: [
            {
              type: 'HttpError',
              value: 'Request failed: Authorization: Token [Filtered] {"refresh": "[Filtered]", "page": 2}',
            },
          ],
        },
        logentry: { message: 'Tour id 4 has no sights', params: ['password=[Filtered]'] },
      },
    ],
    [
      'breadcrumb messages',
      { breadcrumbs: [{ category: 'console', message: 'Opening strolvia://reset-password/k?x=1 with token=t' }] },
      {
        breadcrumbs: [
          { category: 'console', message: 'Opening strolvia://reset-password/[Filtered]?x=1 with token=[Filtered]' },
        ],
      },
    ],
  ])('removes %s', (_case, report, expected) => {
    // Comparing the whole report makes a row fail for a harmless field lost as well as for a
    // secret left in.
    expect(scrubReport(report)).toEqual(expected);
  });

  // The caller may go on using its own object, so scrubbing has to build new objects rather than
  // delete fields in place.
  it('leaves the given report unchanged', () => {
    const report = { request: { headers: { Authorization: 'Token abc' } }, extra: { password: 'p' } };
    scrubReport(report);
    // The expected value is written out again because comparing the report with itself would pass
    // even after a change.
    expect(report).toEqual({ request: { headers: { Authorization: 'Token abc' } }, extra: { password: 'p' } });
  });
});

describe('scrubBreadcrumb', () => {
  // Only the segment right after "verify" or "reset-password" is replaced, up to the next slash,
  // question mark or hash, so a trailing slash, "?x=1" and "#top" remain. "/api/users/reset/" is
  // not such a path and loses just its "code" pair, and "/tour/42" shows that ordinary ids in a
  // path are kept. Navigation rows cover "from" and "to", which are treated as addresses like
  // "url".
  it.each([
    [{ data: { arguments: [{ headers: { Authorization: 'Token a' } }] } }, { data: { arguments: [{ headers: {} }] } }],
    [{ data: { url: '/api/users/reset/?code=1&x=2' } }, { data: { url: '/api/users/reset/?x=2' } }],
    [{ message: 'no data' }, { message: 'no data' }],
    [{ message: 'GET /api/users/verify/k3y-1/' }, { message: 'GET /api/users/verify/[Filtered]/' }],
    [
      { data: { url: 'http://api.test/api/users/verify/k3y-1/', method: 'PUT' } },
      { data: { url: 'http://api.test/api/users/verify/[Filtered]/', method: 'PUT' } },
    ],
    [
      { category: 'navigation', data: { from: '/reset-password/s3cret?x=1', to: '/verify/abc#top' } },
      { category: 'navigation', data: { from: '/reset-password/[Filtered]?x=1', to: '/verify/[Filtered]#top' } },
    ],
    [{ data: { url: '/tour/42' } }, { data: { url: '/tour/42' } }],
  ])('scrubs %j', (breadcrumb, expected) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });
});
