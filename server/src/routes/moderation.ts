/*
 * Runs a server-rendered moderation page at a single address, where GET shows the sign-in form and
 * POST does everything else. A post with a token field is a sign-in; any other must carry a
 * session that still resolves to an operator, and its action field then chooses between signing
 * out, showing an item and applying a decision. Decisions end by rendering the queue again with a
 * message about the outcome.
 */
import { ModerationForm, paths } from '@lumora/protocol';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { newToken, sameHash, sha256 } from '../auth/secrets.js';
import { sendHtml } from '../html.js';
import { itemPage, queuePage, signInPage } from '../moderation/page.js';
import { decisionOf } from '../repositories/moderation.js';
import { typed } from '../typed.js';

/** How many of the latest actions the queue page lists. */
const logShown = 50;

// The operator's page is never drawn inside another page's frame.
const html = (reply: FastifyReply, status: number, page: string) =>
  sendHtml(reply.header('x-frame-options', 'DENY'), status, page);

/**
 * The operator's moderation page, registered only when the service has an operator token. The token is posted once
 * from a form; a page session (a fresh random token, stored hashed) then rides in each form's body.
 */
export async function moderationRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const operatorToken = app.config.operatorToken;
  // An empty token counts as none. Past this line the handlers can rely on a token being set.
  if (!operatorToken) return;
  const { moderation } = app.repositories;
  const action = paths.moderationPage;

  // Parsers belong to the Fastify scope that adds them, so the one in the account deletion plugin
  // does not reach these routes.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // Called after a decision has been applied, so the entries and the log it reads already reflect
  // that decision.
  async function queue(reply: FastifyReply, session: string, operator: string, message?: string) {
    const [entries, log] = await Promise.all([moderation.queue(), moderation.log(logShown)]);
    return html(reply, 200, queuePage(action, session, operator, entries, log, message));
  }

  app.get(action, async (_request, reply) => html(reply, 200, signInPage(action)));

  app.post(
    action,
    {
      schema: { body: ModerationForm },
      config: { rateLimit: { max: app.config.authRateLimit, timeWindow: '1 minute' } },
    },
    async (request, reply) => {
      const form = request.body;
      // Compared with undefined, not tested for truth: a token field left blank is still a sign-in
      // attempt and gets the 401 below.
      if (form.token !== undefined) {
        const operator = form.operator?.trim();
        // Hashed first, so the comparison takes as long whatever the length of what was sent.
        if (!sameHash(sha256(form.token), sha256(operatorToken))) {
          return html(reply, 401, signInPage(action, 'That is not the operator token.'));
        }
        // Checked after the token, so only someone who holds the token learns that the name is
        // missing.
        if (!operator) return html(reply, 400, signInPage(action, 'Please give your name.'));
        const session = newToken();
        // The repository receives only the hash; the session itself goes out in the page and comes
        // back with the next form.
        await moderation.openSession(sha256(session), operator);
        return queue(reply, session, operator);
      }

      const session = form.session ?? '';
      const operator = session ? await moderation.sessionOperator(sha256(session)) : undefined;
      if (!operator) return html(reply, 401, signInPage(action, 'Please sign in again.'));
      // Without an id this is NaN, which is why the branches below test form.id before they use
      // it.
      const id = Number(form.id);
      const kind = form.kind;

      switch (form.action) {
        case 'sign-out':
          await moderation.closeSession(sha256(session));
          return html(reply, 200, signInPage(action, 'Signed out.'));
        case 'show': {
          const item = kind && form.id ? await moderation.show(kind, id) : undefined;
          if (!item) return queue(reply, session, operator, 'There is no such item.');
          return html(reply, 200, itemPage(action, session, item));
        }
        case 'hide':
        case 'restore':
        case 'suspend':
        case 'unsuspend': {
          // A falsy decision means that the action does not fit the kind of item, and nothing is
          // changed.
          const decision = decisionOf(form.action, kind);
          if (!decision || !form.id)
            return queue(reply, session, operator, 'That action does not apply there.');
          const done = await moderation.act({ ...decision, id, actor: operator });
          // For a decision on kind `post` with id 7, hiding reports `Done: hide post 7.`, or
          // `There is no post 7.` when act found nothing to change.
          const what = `${decision.kind} ${id}`;
          return queue(
            reply,
            session,
            operator,
            done ? `Done: ${form.action} ${what}.` : `There is no ${what}.`,
          );
        }
        default:
          // A post without a known action simply shows the queue again.
          return queue(reply, session, operator);
      }
    },
  );
}
