import nodemailer from 'nodemailer';

import type { ServerConfig } from '../config';
import type { Db } from '../db/connection';
import { insertOutboxMail } from '../db/outbox';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** SMTP when configured, otherwise the outbox table, which development tools can read. */
export function createMailer(config: ServerConfig, db: Db): Mailer {
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from: config.mailFrom, ...mail });
      },
    };
  }
  return {
    async send(mail) {
      await insertOutboxMail(db, mail);
    },
  };
}
