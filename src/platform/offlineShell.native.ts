import type { OfflineShell } from './offlineShell.types';

// Installed apps carry their own code.
export const offlineShell: OfflineShell = { register: () => undefined };
