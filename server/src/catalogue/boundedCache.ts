/** A rough size in bytes of a value made of strings, numbers and plain objects. */
export function approxBytes(value: unknown): number {
  if (typeof value === 'string') return 16 + value.length * 2;
  if (value === null || typeof value !== 'object') return 8;
  let total = 32;
  for (const [key, item] of Object.entries(value)) total += approxBytes(key) + approxBytes(item);
  return total;
}

/**
 * A map bounded by the memory its keys and values take, not by their number: once over budget the entries
 * used longest ago go first, so a flood of answers asked for once (every visitor's own position) does not
 * push out the ones asked for all the time.
 */
export class BoundedCache<K extends string | number, V> {
  private readonly entries = new Map<K, { value: V; bytes: number }>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: K): V | undefined {
    const known = this.entries.get(key);
    if (!known) return undefined;
    // A Map iterates in insertion order: taking the entry out and back makes it the newest.
    this.entries.delete(key);
    this.entries.set(key, known);
    return known.value;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  set(key: K, value: V): V {
    this.delete(key);
    const bytes = approxBytes(key) + approxBytes(value);
    this.entries.set(key, { value, bytes });
    this.bytes += bytes;
    for (const oldest of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.delete(oldest);
    }
    return value;
  }

  private delete(key: K): void {
    const known = this.entries.get(key);
    if (!known) return;
    this.entries.delete(key);
    this.bytes -= known.bytes;
  }
}
