import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { createMailer, type Mailer } from '../../auth/mail.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Sends the service's mails (the codes): by SMTP, or to the development outbox. */
    mailer: Mailer;
  }
}

/** Puts the mailer the settings choose on the instance. */
export const mailerPlugin = fp(
  async (app: FastifyInstance) => {
    app.decorate('mailer', createMailer(app.config));
  },
  { name: 'mailer', dependencies: ['config'] },
);
