export interface GoogleSignInOptions {
  offlineAccess: boolean;
  webClientId: string;
  iosClientId?: string;
}

/** The providers' own sessions on the device, as far as sign-out needs them. */
export interface SocialAuth {
  facebookLogOut(): Promise<void>;
  googleIsSignedIn(): Promise<boolean>;
  configureGoogleSignIn(options: GoogleSignInOptions): void;
  googleSignOut(): Promise<void>;
}
