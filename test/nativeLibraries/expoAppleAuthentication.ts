// expo-apple-authentication as iOS runs it: the system sheet, completed or cancelled
// (ERR_REQUEST_CANCELED), answering a one-time authorization code for the asked scopes and nonce.
export enum AppleAuthenticationScope {
  FULL_NAME = 0,
  EMAIL = 1,
}

const state = { choice: 'continue' as 'continue' | 'cancel', requests: [] as unknown[] };

export const appleAccount = {
  willChoose(choice: 'continue' | 'cancel'): void {
    state.choice = choice;
  },
  requests: () => state.requests,
  reset(): void {
    Object.assign(state, { choice: 'continue', requests: [] });
  },
};

export async function signInAsync(options: { requestedScopes?: AppleAuthenticationScope[]; nonce?: string }) {
  state.requests.push(options);
  if (state.choice === 'cancel') {
    throw Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });
  }
  return {
    user: '001234.abcd',
    authorizationCode: `c-${state.requests.length}`,
    identityToken: 'identity-token',
    email: null,
    fullName: null,
    realUserStatus: 1,
    state: null,
  };
}
