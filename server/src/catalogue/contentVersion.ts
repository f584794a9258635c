// How long a page drawn from the catalogue is kept: its tours carry review totals, which change with
// every review, and processes do not yet share a version of the content.
const PAGE_KEPT_MS = 60_000;

/** The version of the content pages are drawn from: a kept page of another version is drawn again. */
export function contentVersion(now: number = Date.now()): string {
  return String(Math.floor(now / PAGE_KEPT_MS));
}
