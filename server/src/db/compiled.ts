import type { Compilable, CompiledQuery } from 'kysely';

import type { Db } from './connection';

/** Where a parameter of the compiled text comes from: an argument of the call, or a fixed value. */
type Slot = { argument: number } | { value: unknown };

class StandIn {
  constructor(readonly argument: number) {}
}

/**
 * A query whose SQL is built and compiled once per database kind. Building and compiling costs more than
 * SQLite takes to run a small read, so the hot reads compile once with stand-ins for their arguments and
 * afterwards only put each call's values in their places. `build` must use every argument as a plain
 * value, never to decide the shape of the query (no lists, no branches on an argument).
 */
export function compiledQuery<A extends unknown[], R>(
  build: (db: Db, ...args: A) => Compilable<R>,
): (db: Db, ...args: A) => Promise<R[]> {
  const compiled = new WeakMap<object, { query: CompiledQuery<R>; slots: Slot[] }>();
  return async (db, ...args) => {
    // Transactions share the adapter of their database, so they share its compiled text.
    const adapter = db.getExecutor().adapter;
    let known = compiled.get(adapter);
    if (!known) {
      const standIns = args.map((_, index) => new StandIn(index)) as unknown as A;
      const query = build(db, ...standIns).compile();
      const slots = query.parameters.map((value): Slot =>
        value instanceof StandIn ? { argument: value.argument } : { value },
      );
      known = { query, slots };
      compiled.set(adapter, known);
    }
    const parameters = known.slots.map((slot) => ('argument' in slot ? args[slot.argument] : slot.value));
    return (await db.executeQuery<R>({ ...known.query, parameters })).rows;
  };
}
