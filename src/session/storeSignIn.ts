import type { TokenPair } from '../../server/src/contract';

/** The server signed the visitor in, but the device could not keep the tokens. */
export class TokensNotStoredError extends Error {
  constructor(readonly cause: unknown) {
    super('The sign-in tokens could not be stored');
    this.name = 'TokensNotStoredError';
  }
}

/** Hands the tokens to the sign-in state and waits until they are stored. */
export async function storeSignIn(signIn: (tokens: TokenPair) => Promise<void>, tokens: TokenPair): Promise<void> {
  try {
    await signIn(tokens);
  } catch (error) {
    throw new TokensNotStoredError(error);
  }
}
