export interface RowBox {
  id: number;
  /** The row's top within its list, and its height. */
  y: number;
  height: number;
}

/**
 * The row under a point of the list: in a gap, the row below it; beyond either end, the first or
 * last row; null for an empty list.
 */
export function rowAt(rows: readonly RowBox[], y: number): number | null {
  if (rows.length === 0) return null;
  const sorted = [...rows].sort((a, b) => a.y - b.y);
  const below = sorted.find((row) => y < row.y + row.height);
  return (below ?? sorted[sorted.length - 1]).id;
}

/**
 * The rows of a list stacked in their current order from their heights: a browser reports a row's
 * layout again when its size changes, not when a reorder moves it.
 */
export function stackedRows(ids: readonly number[], heights: Readonly<Record<number, number>>, gap: number): RowBox[] {
  let y = 0;
  return ids.map((id) => {
    const height = heights[id] ?? 0;
    const row = { id, y, height };
    y += height + gap;
    return row;
  });
}
