// react-native-fbsdk-next's login as the phone runs it: the Facebook login sheet that the visitor
// completes or cancels, the access token it leaves, and log-out clearing it. `facebookAccount`
// is the visitor.
const state = { choice: 'login' as 'login' | 'cancel', token: null as string | null, logins: 0 };

export const facebookAccount = {
  willChoose(choice: 'login' | 'cancel'): void {
    state.choice = choice;
  },
  token: () => state.token,
  reset(): void {
    Object.assign(state, { choice: 'login', token: null, logins: 0 });
  },
};

export const LoginManager = {
  async logInWithPermissions(permissions: string[]) {
    if (state.choice === 'cancel') return { isCancelled: true };
    state.logins += 1;
    state.token = `EAAB-token-${state.logins}`;
    return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
  },
  logOut(): void {
    state.token = null;
  },
};

export const AccessToken = {
  async getCurrentAccessToken() {
    return state.token ? { accessToken: state.token, permissions: ['email'], applicationID: '1234567890' } : null;
  },
};
