import { refusals, ReportBody, safetyOperations as op } from '@lumora/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireActive } from '../auth/guard.js';
import type { ServerConfig } from '../lib/config.js';
import { badRequest, notFound, refused } from '../lib/errors.js';
import { communityRules } from '../moderation/rules.js';
import { typed } from '../lib/typed.js';

/**
 * Looked up by the kind in a report, so a kind added to the report schema needs its text here too.
 */
const missing = {
  post: 'Post not found!',
  comment: 'Comment not found!',
  review: 'Review not found!',
  author: 'User not found!',
} as const;

const ownReport = {
  post: 'You cannot report your own post!',
  comment: 'You cannot report your own comment!',
  review: 'You cannot report your own review!',
  author: 'You cannot report yourself!',
} as const;

/**
 * The rate limit of one kind of community write (posts, comments, reviews, reports): per account, counted where
 * sign-in's counters are (in PostgreSQL when the service runs on it, so every instance counts alike).
 */
export function writeLimit(config: Pick<ServerConfig, 'communityRateLimit'>) {
  // With a communityRateLimit of 20, the twenty-first write within ten minutes is refused.
  return {
    rateLimit: {
      max: config.communityRateLimit,
      timeWindow: '10 minutes',
      // After the session check and the write guards, so only accepted writes of a known account count.
      hook: 'preHandler' as const,
      // Counting by account, for example `user 42`, keeps people behind one network address from
      // using up each other's allowance.
      keyGenerator: (request: FastifyRequest) => `user ${request.userId}`,
      errorResponseBuilder: () => refused(refusals.rateLimited),
    },
  };
}

/** The community rules and the operator's contact, which anyone may read. */
export async function publicSafetyRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  app.get(
    op.communityRules.pattern,
    { schema: { response: { 200: op.communityRules.answer } } },
    async () => ({ result: communityRules }),
  );
  app.get(
    op.operatorContact.pattern,
    { schema: { response: { 200: op.operatorContact.answer } } },
    async () => ({ result: app.config.operatorContact }),
  );
}

/** Accepting the rules, reporting, and blocking and unblocking accounts, for a signed-in viewer. */
export async function protectedSafetyRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { accounts, safety } = app.repositories;
  const { reportHideThreshold, reportMinAgeHours } = app.config;

  app.post(
    op.acceptRules.pattern,
    { schema: { body: op.acceptRules.body, response: { 200: op.acceptRules.answer } } },
    async (request) => {
      if (request.body.version !== communityRules.version) throw refused(refusals.rulesChanged);
      await accounts.acceptRules(request.userId, communityRules.version);
      return { result: { rules_version: communityRules.version, rules_accepted: true } };
    },
  );

  // The reported item's author, found before the write limit counts the report: a report of nothing or of one's
  // own writing counts toward nothing.
  const authors = new WeakMap<FastifyRequest, number>();
  async function requireReportable(request: FastifyRequest<{ Body: ReportBody }>): Promise<void> {
    const { kind, id } = request.body;
    const author = await safety.authorOf(kind, id);
    if (author === undefined) throw notFound(missing[kind]);
    if (author === request.userId) throw badRequest(ownReport[kind]);
    authors.set(request, author);
  }

  app.post(
    op.report.pattern,
    {
      schema: { body: op.report.body, response: { 200: op.report.answer } },
      preHandler: [requireActive, requireReportable],
      config: writeLimit(app.config),
    },
    async (request) => {
      const { kind, id, reason, text } = request.body;
      const report = await safety.report({
        reporter_id: request.userId,
        kind,
        item_id: id,
        author_id: authors.get(request)!,
        reason,
        text: text?.trim() || null,
      });
      // Enough distinct mailboxes of settled accounts hold an item from everyone until the operator looks at it.
      if (
        report.created &&
        kind !== 'author' &&
        (await safety.openReporters(kind, id, reportMinAgeHours)) >= reportHideThreshold
      ) {
        await safety.hold(kind, id);
      }
      return { result: { id: report.id } };
    },
  );

  app.post(
    op.blockAccount.pattern,
    { schema: { body: op.blockAccount.body, response: { 200: op.blockAccount.answer } } },
    async (request) => {
      const blocked = request.body.user_id;
      if (blocked === request.userId) throw badRequest('You cannot block yourself!');
      if ((await safety.authorOf('author', blocked)) === undefined) throw notFound(missing.author);
      await safety.block(request.userId, blocked);
      return { result: { user_id: blocked, blocked: true } };
    },
  );

  app.post(
    op.unblockAccount.pattern,
    { schema: { body: op.unblockAccount.body, response: { 200: op.unblockAccount.answer } } },
    async (request) => {
      await safety.unblock(request.userId, request.body.user_id);
      return { result: { user_id: request.body.user_id, blocked: false } };
    },
  );

  app.get(
    op.blockedAccounts.pattern,
    { schema: { response: { 200: op.blockedAccounts.answer } } },
    async (request) => ({
      result: await safety.blocked(request.userId),
    }),
  );
}
