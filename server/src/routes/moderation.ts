import { moderationOperations as op } from '@lumora/protocol';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { newToken, sameHash, sha256 } from '../auth/secrets.js';
import { sendHtml } from '../lib/html.js';
import { itemPage, limitPage, pagePolicy, queuePage, signInPage } from '../moderation/page.js';
import { decisionOf } from '../repositories/moderation.js';
import { typed } from '../lib/typed.js';

/** How many of the latest actions the queue page lists. */
const logShown = 50;

const tooManyFailures = 'Too many failed sign-ins from here. Please wait a minute and try again.';
const tooManyActions = 'Too many actions at once. Please wait a minute and try again.';

/**
 * The operator's moderation page, registered only when the service has an operator token. The token is posted once
 * from a form; a page session (a fresh random token, stored hashed) then rides in each form's body.
 */
export async function moderationRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const operatorToken = app.config.operatorToken;
  if (!operatorToken) return;
  const { moderation } = app.repositories;
  const action = op.moderate.pattern;
  const perMinute = { max: app.config.authRateLimit, timeWindow: 60_000 };

  // Every answer of the page, refusals and limits included: its own policy, never framed, never kept.
  scope.addHook('onRequest', async (_request, reply) => {
    reply.headers({
      'content-security-policy': pagePolicy,
      'x-frame-options': 'DENY',
      'cache-control': 'no-store',
    });
  });

  // Only failed sign-ins count against an address (a wrong token, a session that is not one), so that nobody can
  // use the page's allowance up for the operator by asking right; the operator's actions count per session.
  const failuresOf = (request: FastifyRequest) => `moderation sign-in ${request.ip}`;
  const actionsOf = app.createRateLimit({
    ...perMinute,
    keyGenerator: (request) =>
      `moderation session ${sha256((request.body as { session?: string }).session ?? '')}`,
  });
  const failedTooOften = async (request: FastifyRequest) =>
    (await moderation.failures(failuresOf(request))) >= perMinute.max;
  async function refuseSignIn(request: FastifyRequest, reply: FastifyReply, message: string) {
    await moderation.noteFailure(failuresOf(request), perMinute.timeWindow);
    return sendHtml(reply, 401, signInPage(action, message));
  }

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  async function queue(reply: FastifyReply, session: string, operator: string, message?: string) {
    const [entries, log] = await Promise.all([moderation.queue(), moderation.log(logShown)]);
    return sendHtml(reply, 200, queuePage(action, session, operator, entries, log, message));
  }

  app.get(op.moderationPage.pattern, async (_request, reply) => sendHtml(reply, 200, signInPage(action)));

  app.post(op.moderate.pattern, { schema: { body: op.moderate.body } }, async (request, reply) => {
    const form = request.body;
    if (form.token !== undefined) {
      // Over the limit even the right token waits, so that guessing cannot go on.
      if (await failedTooOften(request)) return sendHtml(reply, 429, signInPage(action, tooManyFailures));
      const operator = form.operator?.trim();
      // Hashed first, so the comparison takes as long whatever the length of what was sent.
      if (!sameHash(sha256(form.token), sha256(operatorToken))) {
        return refuseSignIn(request, reply, 'That is not the operator token.');
      }
      if (!operator) return sendHtml(reply, 400, signInPage(action, 'Please give your name.'));
      const session = newToken();
      await moderation.openSession(sha256(session), operator);
      return queue(reply, session, operator);
    }

    const session = form.session ?? '';
    const operator = session ? await moderation.sessionOperator(sha256(session)) : undefined;
    if (!operator) {
      if (await failedTooOften(request)) return sendHtml(reply, 429, signInPage(action, tooManyFailures));
      return refuseSignIn(request, reply, 'Please sign in again.');
    }
    const limit = await actionsOf(request);
    if (!limit.isAllowed && limit.isExceeded) {
      return sendHtml(reply, 429, limitPage(action, tooManyActions, session));
    }
    const id = Number(form.id);
    const kind = form.kind;

    switch (form.action) {
      case 'sign-out':
        await moderation.closeSession(sha256(session));
        return sendHtml(reply, 200, signInPage(action, 'Signed out.'));
      case 'show': {
        const item = kind && form.id ? await moderation.show(kind, id) : undefined;
        if (!item) return queue(reply, session, operator, 'There is no such item.');
        return sendHtml(reply, 200, itemPage(action, session, item));
      }
      case 'hide':
      case 'restore':
      case 'suspend':
      case 'unsuspend': {
        const decision = decisionOf(form.action, kind);
        if (!decision || !form.id)
          return queue(reply, session, operator, 'That action does not apply there.');
        const done = await moderation.act({ ...decision, id, actor: operator });
        const what = `${decision.kind} ${id}`;
        return queue(
          reply,
          session,
          operator,
          done ? `Done: ${form.action} ${what}.` : `There is no ${what}.`,
        );
      }
      default:
        return queue(reply, session, operator);
    }
  });
}
