/** The two tokens a sign-in gives: the access token and the one that renews it. */
export interface TokenPair {
  token: string;
  refresh: string;
}
