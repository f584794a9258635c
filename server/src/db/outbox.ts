/*
 * Records mails in the `outbox` table and reads them back newest first, mapping between the mail's
 * fields and the table's column names.
 */
import { nowIso, type Db } from './connection';

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  html: string;
  created_at: string;
}

export async function insertOutboxMail(db: Db, mail: Omit<OutboxMail, 'created_at'>): Promise<void> {
  await db
    .insertInto('outbox')
    .values({
      to_address: mail.to,
      subject: mail.subject,
      text_body: mail.text,
      html_body: mail.html,
      created_at: nowIso(),
    })
    .execute();
}

export function listOutboxMails(db: Db, to: string | null, limit: number): Promise<OutboxMail[]> {
  let query = db
    .selectFrom('outbox')
    .select(['to_address as to', 'subject', 'text_body as text', 'html_body as html', 'created_at'])
    .orderBy('id', 'desc')
    .limit(limit);
  // A null recipient lists everyone's mails. Kysely's builders are immutable, so the narrowed
  // query has to be assigned back.
  if (to !== null) query = query.where('to_address', '=', to);
  return query.execute();
}
