import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore.types';
import { randomUuid } from '../platform/randomUuid';

/**
 * Who a write made on the device belongs to: the sign-in it was made in and, once the server
 * has said, that sign-in's account. A later sign-in of the same account may send it; no other.
 */
export interface SessionOwner {
  session: string;
  account?: number;
}

export const SESSION_OWNER_KEY = 'sessionOwner';

export function createSessionOwners(store: KeyValueStore, newId: () => string) {
  async function current(): Promise<SessionOwner | null> {
    const text = await store.getItem(SESSION_OWNER_KEY);
    return text ? (JSON.parse(text) as SessionOwner) : null;
  }

  return {
    current,
    /** A new sign-in: its writes are its own until its account is known. */
    async begin(): Promise<SessionOwner> {
      const owner = { session: newId() };
      await store.setItem(SESSION_OWNER_KEY, JSON.stringify(owner));
      return owner;
    },
    /** The signed-in session as stored, made now for a sign-in older than this record. */
    async ensure(): Promise<SessionOwner> {
      return (await current()) ?? this.begin();
    },
    /** The server said which account the session is; answers the owner as stored after it. */
    async recordAccount(session: string, account: number): Promise<SessionOwner | null> {
      const owner = await current();
      if (owner?.session !== session) return owner;
      const known = { ...owner, account };
      await store.setItem(SESSION_OWNER_KEY, JSON.stringify(known));
      return known;
    },
    end: () => store.removeItem(SESSION_OWNER_KEY),
  };
}

/** The session of the visitor signed in on this device, shared by every tab. */
export const sessionOwners = createSessionOwners(keyValueStore, randomUuid);

/** Whether a write of `writer` may go out in the session of `owner`. */
export function sameOwner(writer: SessionOwner, owner: SessionOwner): boolean {
  if (writer.session === owner.session) return true;
  return writer.account !== undefined && writer.account === owner.account;
}
