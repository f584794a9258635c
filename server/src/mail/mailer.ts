import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';

import type { ServerConfig } from '../config';
import type { Db } from '../db/connection';
import { claimDueMails, enqueueMail, markMailFailed, markMailSent } from '../db/mailQueue';
import { insertOutboxMail } from '../db/outbox';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  /** Keeps the mail in `db`, which is the transaction of the change that causes it. */
  queue(db: Db, mail: Mail): Promise<void>;
  /** After the commit: a mail is waiting, deliver it now rather than at the next round. */
  wake(): void;
  close(): Promise<void>;
}

const BATCH = 20;
/** Longer than one delivery may take with the transport's time-outs below. */
const LEASE_MS = 2 * 60_000;
const MAX_RETRY_MS = 15 * 60_000;
// Nodemailer's own would let a silent mail server hold a delivery for ten minutes.
const SMTP_TIMEOUTS = { connectionTimeout: 10_000, greetingTimeout: 10_000, socketTimeout: 30_000 };

/** Waits double with every failed try, from `firstMs` up to a quarter of an hour. */
export function retryDelayMs(firstMs: number, attempts: number): number {
  return Math.min(MAX_RETRY_MS, firstMs * 2 ** Math.min(attempts - 1, 20));
}

/**
 * Without SMTP mails go to the outbox table, in the same transaction, for development tools to read. With
 * SMTP they wait in the mail queue, and every process runs a worker that delivers them: mails outlive a
 * mail server that is down and a process that dies, and each is delivered once.
 */
export function createMailer(config: ServerConfig, db: Db, log: FastifyBaseLogger): Mailer {
  if (!config.smtpUrl) {
    return { queue: (trx, mail) => insertOutboxMail(trx, mail), wake: () => {}, close: async () => {} };
  }
  const smtp = new URL(config.smtpUrl);
  for (const [name, value] of Object.entries(SMTP_TIMEOUTS)) {
    if (!smtp.searchParams.has(name)) smtp.searchParams.set(name, String(value));
  }
  const transport = nodemailer.createTransport(smtp.toString());
  const onPostgres = config.databaseUrl !== null;
  let running: Promise<void> | null = null;
  let again = false;

  async function deliverDue(): Promise<void> {
    for (;;) {
      const mails = await claimDueMails(db, onPostgres, LEASE_MS, BATCH);
      for (const { id, attempts, ...mail } of mails) {
        try {
          await transport.sendMail({ from: config.mailFrom, ...mail });
        } catch (error) {
          const retryAt = Date.now() + retryDelayMs(config.mailRetryMs, attempts);
          log.warn({ err: error, mail: id, attempts }, 'mail delivery failed; will retry');
          await markMailFailed(db, id, retryAt, error instanceof Error ? error.message : String(error));
          continue;
        }
        await markMailSent(db, id);
      }
      if (mails.length < BATCH && !again) return;
      again = false;
    }
  }

  function wake(): void {
    if (running) {
      again = true;
      return;
    }
    running = deliverDue()
      .catch((error: unknown) => log.warn({ err: error }, 'mail queue unavailable'))
      .finally(() => {
        running = null;
      });
  }

  const timer = setInterval(wake, config.mailPollMs);
  timer.unref();
  return {
    queue: enqueueMail,
    wake,
    async close() {
      clearInterval(timer);
      await running;
      transport.close();
    },
  };
}
