/*
 * Fake start-up steps that only log their names to a shared array, which the reset empties in
 * place so that importers keep the same list.
 */
import type { Bootstrap } from '../bootstrap.types';

/** The start-up steps run so far, in order. */
export const bootstrapCalls: ('initGesturesAndRandom' | 'enableLayoutAnimations')[] = [];

export const bootstrap: Bootstrap = {
  initGesturesAndRandom: () => {
    bootstrapCalls.push('initGesturesAndRandom');
  },
  enableLayoutAnimations: () => {
    bootstrapCalls.push('enableLayoutAnimations');
  },
};

export function resetBootstrap(): void {
  bootstrapCalls.length = 0;
}
