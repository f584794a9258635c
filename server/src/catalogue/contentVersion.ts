import { compiledQuery } from '../db/compiled';
import type { Db } from '../db/connection';

/**
 * How old the version a process goes by may be: a change committed by any process is seen by every other
 * one's reads that start this much later.
 */
export const CONTENT_VERSION_MAX_AGE_MS = 250;

const versionRow = compiledQuery((db: Db) => db.selectFrom('content_version').select('version'));

/** The version of the content as committed. */
export async function readContentVersion(db: Db): Promise<number> {
  return (await versionRow(db))[0].version;
}

/**
 * Raises the version inside the transaction `trx` that changes content (a load, a publication, a review);
 * it takes effect, for every process, when that transaction commits. Make it the transaction's last write:
 * it locks the one row until the commit, and taking that lock last keeps every writer's locks in one order.
 */
export async function bumpContentVersion(trx: Db): Promise<number> {
  const row = await trx
    .updateTable('content_version')
    .set((eb) => ({ version: eb('version', '+', 1) }))
    .returning('version')
    .executeTakeFirstOrThrow();
  return row.version;
}

/**
 * This process's view of the version, read from the database at most once per `maxAgeMs` while requests
 * come; requests waiting at the same time share one read. Versions only grow, so a late answer of an older
 * read never takes a newer version back.
 */
export class ContentVersionWatch {
  private known = 0;
  private readAt = -Infinity;
  private expiries = 0;
  private reading: Promise<number> | null = null;

  /** `readVersion` is `readContentVersion` on the server's database. */
  constructor(
    private readonly readVersion: () => Promise<number>,
    private readonly maxAgeMs = CONTENT_VERSION_MAX_AGE_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Read a version before reading what it versions: what is read afterwards is at least that new. */
  async current(): Promise<number> {
    if (this.now() - this.readAt < this.maxAgeMs) return this.known;
    if (!this.reading) {
      const reading = this.read().finally(() => {
        if (this.reading === reading) this.reading = null;
      });
      this.reading = reading;
    }
    return this.reading;
  }

  /** After this process committed a bump: its next request reads the version again, so it sees its own change. */
  expire(): void {
    this.expiries += 1;
    this.readAt = -Infinity;
    this.reading = null;
  }

  private async read(): Promise<number> {
    // The read may wait for a connection: its age counts from when it began.
    const startedAt = this.now();
    const expiries = this.expiries;
    const version = await this.readVersion();
    this.known = Math.max(this.known, version);
    // A read begun before an expiry may have missed the bump that caused it.
    if (expiries === this.expiries) this.readAt = Math.max(this.readAt, startedAt);
    return this.known;
  }
}
