// @react-native-google-signin/google-signin as the phone runs it: `configure` first, Play
// services on Android, the account chooser that the visitor completes or cancels, and a server
// auth code only with offline access for a web client id. `googleAccount` is the visitor.
import { Platform } from 'react-native';

type Options = { webClientId?: string; iosClientId?: string; offlineAccess?: boolean };

const state = {
  options: null as Options | null,
  playServices: true,
  choice: 'account' as 'account' | 'cancel',
  signedIn: false,
  codes: 0,
};

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
};

function failure(message: string, code: string): Error {
  // Puts `code` on an ordinary Error, so callers can tell failures apart without reading the
  // message.
  return Object.assign(new Error(message), { code });
}

export const googleAccount = {
  set playServices(available: boolean) {
    state.playServices = available;
  },
  willChoose(choice: 'account' | 'cancel'): void {
    state.choice = choice;
  },
  options: () => state.options,
  reset(): void {
    // Clears the options too, so `configure` has to run again before the next `signIn`.
    Object.assign(state, { options: null, playServices: true, choice: 'account', signedIn: false, codes: 0 });
  },
};

export const GoogleSignin = {
  configure(options: Options): void {
    state.options = options;
  },
  async hasPlayServices(): Promise<boolean> {
    // The Play services switch counts on Android only; elsewhere this resolves to true whatever
    // its value.
    if (Platform.OS === 'android' && !state.playServices) {
      throw failure('Google Play services are not available', statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
    }
    return true;
  },
  async signIn() {
    const options = state.options;
    // Configuration is checked before the visitor's choice, so a missing `configure` throws even
    // when they would have cancelled.
    if (!options) throw failure('You must call configure() before signIn()', 'DEVELOPER_ERROR');
    if (Platform.OS === 'ios' && !options.iosClientId) {
      throw failure(
        'RNGoogleSignin: failed to determine clientID - GoogleService-Info.plist was not found and iosClientId was not provided.',
        'DEVELOPER_ERROR',
      );
    }
    // Cancelling resolves with a `cancelled` result instead of throwing, and leaves an earlier
    // sign-in in place.
    if (state.choice === 'cancel') return { type: 'cancelled' as const, data: null };
    state.signedIn = true;
    // Counts every completed sign-in, even one that yields no code. If the first lacks offline
    // access and the second has it along with a web client id, the first code handed out ends in
    // 2.
    state.codes += 1;
    const serverAuthCode = options.offlineAccess && options.webClientId ? `4/server-code-${state.codes}` : null;
    return {
      type: 'success' as const,
      data: { user: { id: '1098', email: 'walker@example.org' }, idToken: 'id-token', serverAuthCode, scopes: [] },
    };
  },
  hasPreviousSignIn: (): boolean => state.signedIn,
  async signOut(): Promise<null> {
    // The options and the code counter stay, so signing in again needs no new `configure` and gets
    // a fresh number.
    state.signedIn = false;
    return null;
  },
};
