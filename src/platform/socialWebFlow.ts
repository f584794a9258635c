// The providers' browser sign-in, as the web build runs it: an authorization request opened in a
// popup, and the answer read back from the address the provider sends the popup to.

export interface WebFlowSettings {
  authorizeUrl: string;
  clientId: string;
  redirectUri: string;
  /** "code" for the authorization-code flow, "token" for the implicit (token) flow. */
  responseType: 'code' | 'token';
  scope?: string;
  /** Extra parameters a provider needs, such as Apple's response mode. */
  extra?: Record<string, string>;
}

export type WebFlowAnswer =
  { kind: 'proof'; value: string } | { kind: 'cancelled' } | { kind: 'refused'; reason: string };

export function authorizationUrl(settings: WebFlowSettings, state: string): string {
  const url = new URL(settings.authorizeUrl);
  url.searchParams.set('client_id', settings.clientId);
  url.searchParams.set('redirect_uri', settings.redirectUri);
  url.searchParams.set('response_type', settings.responseType);
  url.searchParams.set('state', state);
  if (settings.scope) url.searchParams.set('scope', settings.scope);
  for (const [name, value] of Object.entries(settings.extra ?? {})) url.searchParams.set(name, value);
  return url.toString();
}

/** Whether the popup has come back to our redirect address (query and fragment aside). */
export function isRedirectBack(address: string, redirectUri: string): boolean {
  const strip = (text: string) => text.split(/[?#]/)[0].replace(/\/+$/, '');
  return strip(address) === strip(redirectUri);
}

/**
 * The proof in the redirect address: the code from the query, or the access token from the
 * fragment. An answer whose state is not ours is refused, so another site cannot plant a proof.
 */
export function readRedirect(address: string, settings: WebFlowSettings, state: string): WebFlowAnswer {
  const url = new URL(address);
  const fields = settings.responseType === 'token' ? new URLSearchParams(url.hash.slice(1)) : url.searchParams;
  const error = fields.get('error') ?? url.searchParams.get('error');
  if (error === 'access_denied' || error === 'user_cancelled_authorize') return { kind: 'cancelled' };
  if (error) return { kind: 'refused', reason: error };
  if (fields.get('state') !== state) return { kind: 'refused', reason: 'state does not match' };
  const value = fields.get(settings.responseType === 'token' ? 'access_token' : 'code');
  return value ? { kind: 'proof', value } : { kind: 'refused', reason: 'no proof in the answer' };
}
