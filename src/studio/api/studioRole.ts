import { useCurrentUserQuery } from '../../api/users';
import { useAuth } from '../../session/useAuth';

/** Who is at the studio's door: signed out, a traveller, a creator or an editor. */
export type StudioVisitor = 'signedOut' | 'traveller' | 'creator' | 'editor';

interface VisitorState {
  /** Undefined while the account is read, or when reading it failed (`error`). */
  visitor: StudioVisitor | undefined;
  error: unknown;
  retry: () => void;
}

export function useStudioVisitor(): VisitorState {
  const { isLoggedIn, isRestored } = useAuth();
  const user = useCurrentUserQuery(isLoggedIn);
  const retry = () => void user.refetch();
  if (!isRestored) return { visitor: undefined, error: null, retry };
  if (!isLoggedIn) return { visitor: 'signedOut', error: null, retry };
  if (!user.data) return { visitor: undefined, error: user.error, retry };
  return { visitor: user.data.studio_role ?? 'traveller', error: null, retry };
}
