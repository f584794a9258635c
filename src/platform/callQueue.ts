/**
 * Holds calls to an outside SDK until it is ready, then runs them in order.
 * Bounded, because in some builds the SDK is never started.
 */
export function createCallQueue<T>(limit = 100) {
  let target: T | null = null;
  const pending: ((target: T) => void)[] = [];
  return {
    run(call: (target: T) => void): void {
      if (target) {
        call(target);
        return;
      }
      pending.push(call);
      if (pending.length > limit) pending.shift();
    },
    ready(readyTarget: T): void {
      target = readyTarget;
      pending.splice(0).forEach((call) => call(readyTarget));
    },
  };
}
