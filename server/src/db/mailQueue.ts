import { sql } from 'kysely';

import type { Mail } from '../mail/mailer';
import { nowIso, type Db } from './connection';

export interface QueuedMail extends Mail {
  id: number;
  /** Deliveries tried so far, this one included. */
  attempts: number;
}

/** In the caller's transaction: the mail exists exactly when the change that causes it does. */
export async function enqueueMail(db: Db, mail: Mail): Promise<void> {
  await db
    .insertInto('mail_queue')
    .values({
      to_address: mail.to,
      subject: mail.subject,
      text_body: mail.text,
      html_body: mail.html,
      created_at: nowIso(),
      next_attempt_at: Date.now(),
    })
    .execute();
}

/**
 * Takes up to `limit` due mails for `leaseMs`, in one statement: on PostgreSQL rows another process is
 * taking are skipped, not waited for, and each row is checked again as it is written, so of several
 * workers each mail goes to exactly one. A worker that
 * dies mid-delivery leaves its mails to be taken again once the lease has passed.
 */
export async function claimDueMails(db: Db, onPostgres: boolean, leaseMs: number, limit: number) {
  const now = Date.now();
  const free = sql`sent_at IS NULL AND next_attempt_at <= ${now} AND (claimed_until IS NULL OR claimed_until <= ${now})`;
  const due = sql`SELECT id FROM mail_queue WHERE ${free} ORDER BY id LIMIT ${limit}`;
  const rows = await sql<{
    id: number;
    to_address: string;
    subject: string;
    text_body: string;
    html_body: string;
    attempts: number;
  }>`UPDATE mail_queue SET claimed_until = ${now + leaseMs}, attempts = attempts + 1
    WHERE id IN (${due}${onPostgres ? sql` FOR UPDATE SKIP LOCKED` : sql``}) AND ${free}
    RETURNING id, to_address, subject, text_body, html_body, attempts`.execute(db);
  return rows.rows.map((row): QueuedMail => ({
    id: row.id,
    to: row.to_address,
    subject: row.subject,
    text: row.text_body,
    html: row.html_body,
    attempts: row.attempts,
  }));
}

export async function markMailSent(db: Db, id: number): Promise<void> {
  await db.updateTable('mail_queue').set({ sent_at: nowIso(), claimed_until: null }).where('id', '=', id).execute();
}

export async function markMailFailed(db: Db, id: number, retryAt: number, reason: string): Promise<void> {
  await db
    .updateTable('mail_queue')
    .set({ next_attempt_at: retryAt, claimed_until: null, last_error: reason.slice(0, 500) })
    .where('id', '=', id)
    .execute();
}
