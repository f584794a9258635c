/*
 * Checks the pure half of the browser sign-in without opening a popup: building the request
 * address, recognising the way back, and reading the answer found there. The two settings objects
 * stand for the two flows, so one table drives both the code in the query and the token in the
 * fragment.
 */
import { authorizationUrl, isRedirectBack, readRedirect, type WebFlowSettings } from './socialWebFlow';

const google: WebFlowSettings = {
  authorizeUrl: 'https://accounts.google.com/o/oauth2/v2/auth',
  clientId: 'web-client',
  redirectUri: 'https://app.example.com/auth/google/callback',
  responseType: 'code',
  scope: 'openid email profile',
};
/**
 * Only the redirect address, response type and scope differ; readRedirect never looks at the
 * client id or authorize address taken over from google.
 */
const facebook: WebFlowSettings = {
  ...google,
  redirectUri: 'https://app.example.com/auth/facebook/callback',
  responseType: 'token',
  scope: 'email',
};

describe('authorizationUrl', () => {
  it('asks the provider for the flow, our client and our way back, bound to the state', () => {
    // The whole parameter set is compared, so a parameter added later fails here until it is
    // listed.
    const url = new URL(authorizationUrl({ ...google, extra: { response_mode: 'query' } }, 'state-1'));
    expect(url.origin + url.pathname).toBe('https://accounts.google.com/o/oauth2/v2/auth');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'web-client',
      redirect_uri: 'https://app.example.com/auth/google/callback',
      response_type: 'code',
      state: 'state-1',
      scope: 'openid email profile',
      response_mode: 'query',
    });
  });
});

describe('isRedirectBack', () => {
  // The second row ends in a slash before its fragment: the fragment is cut first, then the slash,
  // which leaves the plain redirect address. The last row has the right path on another host and
  // must not match.
  it.each([
    ['https://app.example.com/auth/google/callback?code=1&state=s', true],
    ['https://app.example.com/auth/google/callback/#access_token=t', true],
    ['https://app.example.com/', false],
    ['https://evil.example.com/auth/google/callback?code=1', false],
  ])('%s → %s', (address, back) => {
    expect(isRedirectBack(address, google.redirectUri)).toBe(back);
  });
});

describe('readRedirect', () => {
  // Errors are read before the state, so the Facebook refusal counts as cancelled although it
  // carries no state. A token in the query leaves the fragment empty: its state reads as null,
  // which is why that row fails on the state and not on a missing proof.
  it.each([
    ['a code', google, '?code=abc&state=s', { kind: 'proof', value: 'abc' }],
    ['a token in the fragment', facebook, '#access_token=tok&state=s', { kind: 'proof', value: 'tok' }],
    [
      'a token in the query, where it never belongs',
      facebook,
      '?access_token=tok&state=s',
      { kind: 'refused', reason: 'state does not match' },
    ],
    ['a refusal by the visitor', google, '?error=access_denied&state=s', { kind: 'cancelled' }],
    ['a Facebook refusal', facebook, '?error=access_denied&error_reason=user_denied', { kind: 'cancelled' }],
    ['someone else’s state', google, '?code=abc&state=other', { kind: 'refused', reason: 'state does not match' }],
    ['a provider error', google, '?error=invalid_client&state=s', { kind: 'refused', reason: 'invalid_client' }],
    ['no proof', google, '?state=s', { kind: 'refused', reason: 'no proof in the answer' }],
  ])('reads %s', (_case, settings, rest, answer) => {
    expect(readRedirect(`${settings.redirectUri}${rest}`, settings, 's')).toEqual(answer);
  });
});
