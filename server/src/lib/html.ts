import type { FastifyReply } from 'fastify';

// The service's own pages (account deletion, moderation): plain HTML, written out by hand.

/** Text made safe to place in HTML, between tags or in a quoted attribute. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Sends a page that no cache keeps: each one replies to one viewer's form. */
export const sendHtml = (reply: FastifyReply, status: number, page: string) =>
  reply.status(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
