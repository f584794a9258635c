import type { PageRequest } from '../db/paging';

/**
 * The page record written from JSON texts of its items. Items of fixed content are serialised once and
 * kept, so a list page costs its queries, not the serialising of twenty records.
 */
export function pageJson(items: string[], total: number, { limit, offset }: PageRequest): string {
  return (
    `{"results":[${items.join(',')}],"currentPage":${Math.floor(offset / limit)},` +
    `"totalPages":${Math.ceil(total / limit)},"offset":${offset}}`
  );
}

/** Adds numeric fields that change (review totals) in front of a record serialised once. */
export function withFields(fields: Record<string, number>, recordJson: string): string {
  let head = '{';
  for (const [name, value] of Object.entries(fields)) head += `${head.length > 1 ? ',' : ''}"${name}":${value}`;
  return recordJson === '{}' ? `${head}}` : `${head},${recordJson.slice(1)}`;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
