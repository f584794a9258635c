// Counts sign-ins and sign-outs so that work started for one session (a token
// refresh, the load of stored tokens) can tell it finished too late to apply.
let epoch = 0;

export function currentSessionEpoch(): number {
  return epoch;
}

export function beginNewSessionEpoch(): void {
  epoch += 1;
}
