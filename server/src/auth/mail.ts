import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { ServerConfig } from '../lib/config.js';

/** One mail the service sends: to whom, its subject and its plain text. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** Sends the service's mails, wherever the settings send them. */
export interface Mailer {
  send(mail: Mail): Promise<void>;
  /** Where mail goes, for the start-up notice; never holds a credential. */
  readonly destination: string;
}

/** The development outbox's file in the data folder. */
export const outboxFileName = 'outbox.jsonl';

/** SMTP when `smtpUrl` is set; otherwise one JSON line per mail in the data folder's outbox. */
export function createMailer(config: Pick<ServerConfig, 'smtpUrl' | 'dataDir' | 'mailFrom'>): Mailer {
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    const { hostname, port } = new URL(config.smtpUrl);
    return {
      destination: `SMTP server ${hostname}${port ? `:${port}` : ''}`,
      async send(mail) {
        await transport.sendMail({ from: config.mailFrom, ...mail });
      },
    };
  }
  const file = path.join(config.dataDir, outboxFileName);
  return {
    destination: `the development outbox ${file}`,
    async send(mail) {
      await fs.mkdir(config.dataDir, { recursive: true });
      await fs.appendFile(
        file,
        `${JSON.stringify({ to: mail.to, subject: mail.subject, text: mail.text })}\n`,
      );
    },
  };
}
