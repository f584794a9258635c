/** Devices get sign-in answers from the providers' SDKs, never through a page of ours. */
export function isSignInReturn(): boolean {
  return false;
}
