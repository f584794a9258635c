/*
 * Counts registrations in a shared object that tests read and the reset sets back to zero.
 */
import type { OfflineShell } from '../offlineShell.types';

export const offlineShellCalls = { register: 0 };

export const offlineShell: OfflineShell = {
  register: () => {
    offlineShellCalls.register += 1;
  },
};

export function resetOfflineShell(): void {
  offlineShellCalls.register = 0;
}
