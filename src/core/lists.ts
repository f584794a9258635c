/** Consecutive slices of `size` elements; `size` must be at least 1. */
export function splitIntoChunks<T>(list: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    chunks.push(list.slice(start, start + size));
  }
  return chunks;
}

export function getArrayWithoutFirstAndLast<T>(list: readonly T[]): T[] {
  return list.slice(1, -1);
}

/** 1, 2, ..., count. */
export function buildArray(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}

export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

export function noop(..._args: unknown[]): void {}
