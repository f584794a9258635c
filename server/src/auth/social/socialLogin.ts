/*
 * Signs a person in through a social provider, creating or linking an account where needed, and
 * answers with a token pair. The provider is asked first, outside any transaction; the verified
 * identity then goes through one transaction that settles which account it belongs to. Any refusal
 * inside it undoes the links and flags written so far. Tokens are issued last, for an account
 * known to be active.
 */
import { isUniqueViolation } from '../../db/connection';
import {
  findSocialUserId,
  findUserByEmail,
  findUserById,
  insertSocialAccount,
  insertUser,
  markAgreedTerms,
  markVerified,
} from '../../db/users';
import { ErrorCode } from '../../contract/errorCodes';
import { ApiError, nonFieldError } from '../../http/apiError';
import type { AccountContext, TokenPairAnswer } from '../accounts';
import { normaliseEmail } from '../email';
import { issueTokenPair } from '../session';
import { SocialVerificationError } from './jwt';
import { verifySocialProof, type SocialIdentity, type SocialProof, type SocialProvider } from './providers';

export interface SocialLoginBody {
  provider: SocialProvider;
  code: string;
  client_type?: string;
  redirect_uri?: string;
  has_agreed_on_terms_and_conditions?: boolean;
}

async function identify(ctx: AccountContext, body: SocialLoginBody): Promise<SocialIdentity> {
  const proof: SocialProof = { code: body.code, clientType: body.client_type, redirectUri: body.redirect_uri };
  try {
    return await verifySocialProof(ctx.config, body.provider, proof);
  } catch (error) {
    // Only a refused proof becomes "bad credentials"; other errors pass through as real failures.
    if (!(error instanceof SocialVerificationError)) throw error;
    ctx.log.warn({ provider: body.provider, reason: error.message }, 'social sign-in refused');
    throw nonFieldError(ErrorCode.badCredentials);
  }
}

/**
 * Finds the account by provider identity, then by a provider-confirmed e-mail address; only a new account
 * needs the terms agreement, which the app collects and sends on the next try.
 */
export async function socialLogin(ctx: AccountContext, body: SocialLoginBody): Promise<TokenPairAnswer> {
  const identity = await identify(ctx, body);
  const agreed = body.has_agreed_on_terms_and_conditions === true;
  // Kept as a function so the whole transaction can run a second time. The proof is verified
  // outside it, because an authorization code cannot be exchanged twice.
  const findOrCreate = () =>
    ctx.db.transaction().execute(async (trx) => {
      let id = await findSocialUserId(trx, body.provider, identity.subject);
      // The address counts only when the provider confirmed it; otherwise someone could reach an
      // account by claiming its address.
      if (id === undefined && identity.email && identity.emailVerified) {
        id = (await findUserByEmail(trx, normaliseEmail(identity.email)))?.id;
        if (id !== undefined) {
          await insertSocialAccount(trx, id, body.provider, identity.subject);
          await markVerified(trx, id);
        }
      }
      if (id === undefined) {
        // Asked before the address is examined, so a newcomer who has not agreed hears about the
        // terms first.
        if (!agreed) throw new ApiError(400, [ErrorCode.socialTermsNotAgreed]);
        if (!identity.email || !identity.emailVerified) throw nonFieldError(ErrorCode.invalidEmail);
        id = await insertUser(trx, {
          email: normaliseEmail(identity.email),
          passwordHash: null,
          isVerified: true,
          hasAgreedTerms: true,
        });
        await insertSocialAccount(trx, id, body.provider, identity.subject);
      }
      const user = await findUserById(trx, id);
      if (!user?.is_active) throw nonFieldError(ErrorCode.notActive);
      // Also covers an existing account with no recorded agreement. Refusing here rolls back a
      // link made above, and the next try makes it again.
      if (!user.has_agreed_terms) {
        if (!agreed) throw new ApiError(400, [ErrorCode.socialTermsNotAgreed]);
        await markAgreedTerms(trx, id);
      }
      return id;
    });
  let userId: number;
  try {
    userId = await findOrCreate();
  } catch (error) {
    // A first sign-in handled by two processes at once: one created the account; this one finds it.
    if (!isUniqueViolation(error)) throw error;
    userId = await findOrCreate();
  }
  const pair = await issueTokenPair(ctx.db, ctx.config, userId);
  return { token: pair.access, refresh: pair.refresh };
}
