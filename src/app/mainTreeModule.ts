import { backgroundModule } from './backgroundModule';

/**
 * The tree behind the gates, in its own chunk so the gate screens draw first; its code loads at once,
 * while the version check runs.
 */
export const useMainTree = backgroundModule(() => import('./MainTree'));
