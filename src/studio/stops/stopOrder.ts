/** The stop ids with one stop moved `by` places (−1 up, +1 down), or null when it cannot move that way. */
export function movedStop(stopIds: readonly number[], stopId: number, by: -1 | 1): number[] | null {
  const from = stopIds.indexOf(stopId);
  const to = from + by;
  if (from < 0 || to < 0 || to >= stopIds.length) return null;
  const order = [...stopIds];
  [order[from], order[to]] = [order[to], order[from]];
  return order;
}

/** The stop ids with one stop dropped at another's place, the stops between shifting by one. */
export function droppedStop(stopIds: readonly number[], stopId: number, atId: number): number[] | null {
  const from = stopIds.indexOf(stopId);
  const to = stopIds.indexOf(atId);
  if (from < 0 || to < 0 || from === to) return null;
  const order = stopIds.filter((id) => id !== stopId);
  order.splice(to, 0, stopId);
  return order;
}
