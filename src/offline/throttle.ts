export interface Throttle {
  /** Asks for the action: at once when the interval since the last run has passed, else at its end. */
  request(): void;
  /** Runs an asked-for action now and waits for it (and any still running); rethrows what one threw. */
  flush(): Promise<void>;
  /** Drops an asked-for action; one already running finishes. */
  stop(): void;
}

/**
 * Runs `action` at most once every `intervalMs`, however often it is asked for, and never loses the
 * last request. Runs never overlap: each waits for the one before.
 */
export function throttle(intervalMs: number, action: () => void | Promise<void>): Throttle {
  let lastAt = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let asked = false;
  let chain: Promise<void> = Promise.resolve();
  let failure: { error: unknown } | null = null;

  const run = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    asked = false;
    lastAt = Date.now();
    chain = chain.then(action).catch((error: unknown) => {
      failure ??= { error };
    });
    return chain;
  };

  return {
    request() {
      asked = true;
      if (timer) return;
      const wait = lastAt + intervalMs - Date.now();
      if (wait <= 0) void run();
      else timer = setTimeout(() => void run(), wait);
    },
    async flush() {
      await (asked ? run() : chain);
      if (failure) throw failure.error;
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      asked = false;
    },
  };
}
