/*
 * Turns an optional limit and offset into a bounded page request, and one slice of rows with its
 * total into a page answer.
 */
import type { Page } from '../contract';

export const PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

export interface PageRequest {
  limit: number;
  offset: number;
}

/** Over-large page sizes are capped rather than refused. */
export function pageRequest(query: { limit?: number; offset?: number }): PageRequest {
  return { limit: Math.min(query.limit ?? PAGE_SIZE, MAX_PAGE_SIZE), offset: query.offset ?? 0 };
}

/**
 * Limit 20, offset 40 and total 45 give currentPage 2, counted from zero, and totalPages 3. The
 * limit divides, so it must be above zero.
 */
export function toPage<T>(results: T[], total: number, { limit, offset }: PageRequest): Page<T> {
  return { results, currentPage: Math.floor(offset / limit), totalPages: Math.ceil(total / limit), offset };
}
