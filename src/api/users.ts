/*
 * Covers the account requests: signing in, registering, verifying an email, passwords, the current
 * user and push devices. Plain async functions do the HTTP work, and the hooks wrap them as
 * queries or mutations. Both ways of signing in follow one path: the answer is checked to be a
 * full token pair, then stored through signIn from useAuth, and only then does the caller's own
 * success step run. Registering returns a user and stores no tokens, so it does not sign anyone
 * in.
 */
import { useMutation } from '@tanstack/react-query';

import type { ClientTypeValue, LoginProvider } from '../core/constants';
import { deviceInfo } from '../platform/deviceInfo';
import { storeSignIn } from '../session/storeSignIn';
import { useAuth } from '../session/useAuth';
import { UnexpectedAnswerError } from './errors';
import { httpClient } from './httpClient';
import type { MutationOptions } from './mutationOptions';
import { PATHS } from './paths';
import { useAuthenticatedMutation, useAuthenticatedQuery } from './queryKinds';
import type { CurrentUser, RegisteredUser, TokenPair } from './records';

export interface Credentials {
  email: string;
  password: string;
}

export interface SocialLoginRequest {
  provider: LoginProvider;
  code: string;
  clientType?: ClientTypeValue;
  redirectUri?: string;
  hasAgreedOnTermsAndConditions?: boolean;
}

export interface EmailRequest {
  email: string;
}

export interface LostPasswordChange {
  password_key: string;
  password: string;
  confirm_password: string;
}

export interface PasswordChange {
  old_password: string;
  password: string;
  confirm_password: string;
}

/**
 * Logout removes the query under this key, so renaming it here alone would leave the previous user
 * in the cache.
 */
export const userKeys = {
  currentUser: () => ['currentUser'] as const,
};

export async function fetchCurrentUser(): Promise<CurrentUser> {
  return (await httpClient.get<CurrentUser>(PATHS.CURRENT_USER)).data;
}

function isTokenPair(data: unknown): data is TokenPair {
  // The null test is needed because typeof null is also 'object', and destructuring null would
  // throw.
  if (typeof data !== 'object' || data === null) return false;
  const { token, refresh } = data as Record<string, unknown>;
  // Empty strings are refused too: { token: '', refresh: 'r' } is not a pair, since an empty
  // access token would be stored yet count as signed out.
  return typeof token === 'string' && token !== '' && typeof refresh === 'string' && refresh !== '';
}

/** The token pair of a sign-in answer; anything else must never reach the store. */
function tokenPairOf(data: unknown, path: string): TokenPair {
  if (!isTokenPair(data)) throw new UnexpectedAnswerError(path);
  // Builds a new object from the two checked fields, so extra fields of the answer go no further.
  return { token: data.token, refresh: data.refresh };
}

export async function login({ email, password }: Credentials): Promise<TokenPair> {
  // The answer is typed unknown on purpose, so it cannot be used as a TokenPair before the check.
  return tokenPairOf((await httpClient.post<unknown>(PATHS.LOGIN, { email, password })).data, PATHS.LOGIN);
}

export async function socialLogin(request: SocialLoginRequest): Promise<TokenPair> {
  const body = {
    provider: request.provider,
    code: request.code,
    client_type: request.clientType,
    redirect_uri: request.redirectUri,
    has_agreed_on_terms_and_conditions: request.hasAgreedOnTermsAndConditions,
  };
  return tokenPairOf((await httpClient.post<unknown>(PATHS.SOCIAL_LOGIN, body)).data, PATHS.SOCIAL_LOGIN);
}

export async function register({ email, password }: Credentials): Promise<RegisteredUser> {
  // Credentials has no field for consent and true is always sent, so a form has to obtain the
  // agreement before it calls this.
  const body = { email, password, has_agreed_on_terms_and_conditions: true };
  return (await httpClient.post<RegisteredUser>(PATHS.REGISTER, body)).data;
}

export async function resendVerification({ email }: EmailRequest): Promise<void> {
  await httpClient.post(PATHS.RESEND_VERIFICATION, { email });
}

export async function verifyEmail(key: string): Promise<void> {
  await httpClient.put(PATHS.VERIFY_EMAIL(key));
}

export async function forgotPassword({ email }: EmailRequest): Promise<void> {
  await httpClient.post(PATHS.FORGOT_PASSWORD, { email });
}

/**
 * The key goes into the path only; the rest pattern keeps it out of the body, which holds the two
 * password fields.
 */
export async function changeLostPassword({ password_key, ...body }: LostPasswordChange): Promise<void> {
  await httpClient.put(PATHS.RESET_PASSWORD(password_key), body);
}

export async function changePassword(body: PasswordChange): Promise<void> {
  await httpClient.post(PATHS.CHANGE_PASSWORD, body);
}

/**
 * The device id is awaited while the body is built, so if it cannot be read, nothing is posted.
 */
export async function registerDevice(pushToken: string): Promise<void> {
  await httpClient.post(PATHS.REGISTER_DEVICE, {
    registration_id: pushToken,
    device_id: await deviceInfo.getUniqueId(),
    active: true,
    type: deviceInfo.platform,
  });
}

export async function unregisterDevice(pushToken: string): Promise<void> {
  await httpClient.delete(PATHS.UNREGISTER_DEVICE(pushToken));
}

export function useCurrentUserQuery(enabled: boolean) {
  return useAuthenticatedQuery({ queryKey: userKeys.currentUser(), queryFn: fetchCurrentUser, enabled });
}

/**
 * A sign-in exchange whose success step stores the tokens in the sign-in state; the mutation
 * succeeds only once they are kept, so the visitor is never shown as signed in without them.
 */
function useSignInMutation<TVariables>(
  exchange: (variables: TVariables) => Promise<TokenPair>,
  options: MutationOptions<TokenPair, TVariables>,
) {
  // Needs the auth provider above it: outside one, signIn does nothing and the tokens would not be
  // kept.
  const { signIn } = useAuth();
  return useMutation({
    ...options,
    mutationFn: exchange,
    // Placed after the spread options, so it replaces the caller's onSuccess, which is then called
    // by hand below.
    onSuccess: async (tokens, ...rest) => {
      // If storing fails, the caller's onSuccess is skipped and the mutation ends as an error,
      // although the server accepted the sign-in.
      await storeSignIn(signIn, tokens);
      // Returned so that the mutation also waits for a caller's asynchronous success step before
      // it settles.
      return options.onSuccess?.(tokens, ...rest);
    },
  });
}

export function useLoginMutation(options: MutationOptions<TokenPair, Credentials> = {}) {
  return useSignInMutation(login, options);
}

export function useSocialLoginMutation(options: MutationOptions<TokenPair, SocialLoginRequest> = {}) {
  return useSignInMutation(socialLogin, options);
}

export function useRegisterMutation(options: MutationOptions<RegisteredUser, Credentials> = {}) {
  // Here and in the hooks below, mutationFn comes after the spread, so options can add callbacks
  // but not swap the request.
  return useMutation({ ...options, mutationFn: register });
}

export function useResendVerificationMutation(options: MutationOptions<void, EmailRequest> = {}) {
  return useMutation({ ...options, mutationFn: resendVerification });
}

export function useVerifyEmailMutation(options: MutationOptions<void, string> = {}) {
  return useMutation({ ...options, mutationFn: verifyEmail });
}

export function useForgotPasswordMutation(options: MutationOptions<void, EmailRequest> = {}) {
  return useMutation({ ...options, mutationFn: forgotPassword });
}

export function useChangeLostPasswordMutation(options: MutationOptions<void, LostPasswordChange> = {}) {
  return useMutation({ ...options, mutationFn: changeLostPassword });
}

export function useChangePasswordMutation(options: MutationOptions<void, PasswordChange> = {}) {
  // Unlike the other password hooks, this one goes through the authenticated kind, as it changes
  // the password of an account already signed in.
  return useAuthenticatedMutation(changePassword, options);
}
