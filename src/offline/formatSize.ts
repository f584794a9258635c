const KB = 1024;
const MB = KB * 1024;

/** A size in bytes as people read it: "0 KB", "340 KB", "12.5 MB". */
export function formatSize(bytes: number): string {
  if (bytes < MB) return `${Math.round(bytes / KB)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

/** Whole percent, never 100 before the end. */
export function percentOf(fraction: number): number {
  return fraction >= 1 ? 100 : Math.min(Math.floor(fraction * 100), 99);
}
