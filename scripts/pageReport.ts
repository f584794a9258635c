// Waiting for a mark with the runner's own polling puts the runner's helper script into the page, and
// compiling it (about 40 ms with the CPU slowed four times) lands in the middle of the page's start.
// The page instead hands its marks to a function the runner exposes before loading it.
import type { Page } from 'playwright-core';

// The page calls `window.benchReport(marks)` once; its scripts spell the name out.
const REPORT_FUNCTION = 'benchReport';

/**
 * Exposes `window.benchReport` to the page; the function returned waits for what the page reports
 * through it, or fails after `timeoutMs`.
 */
export async function pageReport<T>(page: Page, timeoutMs = 30_000): Promise<() => Promise<T>> {
  let report!: (marks: T) => void;
  const reported = new Promise<T>((resolve) => {
    report = resolve;
  });
  await page.exposeFunction(REPORT_FUNCTION, (marks: T) => report(marks));
  return () => {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`The page reported nothing within ${timeoutMs} ms.`)), timeoutMs);
    });
    return Promise.race([reported, timeout]).finally(() => clearTimeout(timer));
  };
}
