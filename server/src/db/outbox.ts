import { nowIso, prepared, type Db } from './connection';

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  html: string;
  created_at: string;
}

export function insertOutboxMail(db: Db, mail: Omit<OutboxMail, 'created_at'>): void {
  prepared(db, 'INSERT INTO outbox (to_address, subject, text_body, html_body, created_at) VALUES (?, ?, ?, ?, ?)').run(
    mail.to,
    mail.subject,
    mail.text,
    mail.html,
    nowIso(),
  );
}

export function listOutboxMails(db: Db, to: string | null, limit: number): OutboxMail[] {
  return prepared(
    db,
    `SELECT to_address AS "to", subject, text_body AS text, html_body AS html, created_at
       FROM outbox WHERE (? IS NULL OR to_address = ?) ORDER BY id DESC LIMIT ?`,
  ).all(to, to, limit) as OutboxMail[];
}
