import { scrubBreadcrumb, scrubReport } from './scrubReport';

describe('scrubReport', () => {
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
      'text that is not JSON stays as it is',
      { request: { data: '{not json password=1' } },
      { request: { data: '{not json password=1' } },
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
      'message, level and exception untouched',
      { message: 'Tour id 4 has no sights', level: 'error', exception: { values: [{ type: 'Error', value: 'boom' }] } },
      { message: 'Tour id 4 has no sights', level: 'error', exception: { values: [{ type: 'Error', value: 'boom' }] } },
    ],
  ])('removes %s', (_case, report, expected) => {
    expect(scrubReport(report)).toEqual(expected);
  });

  it('leaves the given report unchanged', () => {
    const report = { request: { headers: { Authorization: 'Token abc' } }, extra: { password: 'p' } };
    scrubReport(report);
    expect(report).toEqual({ request: { headers: { Authorization: 'Token abc' } }, extra: { password: 'p' } });
  });
});

describe('scrubBreadcrumb', () => {
  it.each([
    [{ data: { arguments: [{ headers: { Authorization: 'Token a' } }] } }, { data: { arguments: [{ headers: {} }] } }],
    [{ data: { url: '/api/users/reset/?code=1&x=2' } }, { data: { url: '/api/users/reset/?x=2' } }],
    [{ message: 'no data' }, { message: 'no data' }],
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
