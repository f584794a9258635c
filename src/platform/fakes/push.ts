import type { PushMessage, PushPermission, PushService } from '../push.types';

// No push service unless a test gives a token, so screens tested without a server send nothing.
let token: string | null | Error = null;
let permission: PushPermission | Error = 'authorized';
const listeners = new Set<(message: PushMessage) => void>();

export const push: PushService = {
  getToken: async () => {
    if (token instanceof Error) throw token;
    return token;
  },
  onForegroundMessage: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  requestPermission: async () => {
    if (permission instanceof Error) throw permission;
    return permission;
  },
};

/** The token the service hands out from now on: null as on the web, an error as without a service. */
export function setPushToken(next: string | null | Error): void {
  token = next;
}

/** The answer of permission requests from now on; an error makes them fail. */
export function setPushPermission(next: PushPermission | Error): void {
  permission = next;
}

/** A message arrives while the app is in the foreground. */
export function receivePushMessage(message: PushMessage): void {
  [...listeners].forEach((listener) => listener(message));
}

export function foregroundListenerCount(): number {
  return listeners.size;
}

export function resetPush(): void {
  token = null;
  permission = 'authorized';
  listeners.clear();
}
