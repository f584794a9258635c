// Counts sign-ins and sign-outs so that work started for one session (a call, a token
// refresh, the load of stored tokens) can tell it finished too late to apply.
let epoch = 0;

export function currentSessionEpoch(): number {
  return epoch;
}

export function beginNewSessionEpoch(): void {
  epoch += 1;
}

/** The failure of a call, or of its token refresh, whose session ended before its answer arrived. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended before the answer arrived');
    this.name = 'SessionEndedError';
  }
}
