import type { ReportKind } from '@lumora/protocol';
import { sql, type Kysely, type Selectable, type Transaction } from 'kysely';
import { isoIn, isoNow } from '../lib/clock.js';
import type { Database, ModerationLogTable } from '../db/schema.js';
import { itemTables, type ItemKind } from './safety.js';

/** How long a sign-in to the moderation page lasts. */
export const operatorSessionMinutes = 30;

/** A reported item or author waiting for a decision, with its reports. */
export interface QueueEntry {
  kind: ReportKind;
  id: number;
  author_id: number;
  author: string;
  reporters: number;
  reasons: string[];
  first_reported_at: string;
  /** "held", "hidden", "restored" or null for an item; "suspended" or null for an author. */
  state: string | null;
}

/** An item or author with what the operator decides on: its author, text, reports and past actions. */
export interface ItemDetails {
  kind: ReportKind;
  id: number;
  author_id: number;
  author: string;
  suspended: boolean;
  state: string | null;
  /** What the item says: a post's headline and text, a comment, a review's headline and text. */
  text: string;
  reports: { reporter: string; reason: string; text: string | null; created_at: string; open: boolean }[];
  log: { actor: string; action: string; note: string | null; created_at: string }[];
}

/** One line of the moderation log, as it is written. */
export type LogEntry = Omit<Selectable<ModerationLogTable>, 'id'>;

/** What the operator can decide: hide or restore an item; suspend, unsuspend or clear (restore) an author. */
export type Decision =
  | { kind: ItemKind; action: 'hide' | 'restore' }
  | { kind: 'author'; action: 'suspend' | 'unsuspend' | 'restore' };

/** The name of an operator's decision. */
export type ModerationAction = Decision['action'];

/** The decision an action names about a kind of item, when it makes sense there. */
export function decisionOf(action: Decision['action'], kind: string | undefined): Decision | undefined {
  if (kind === 'author') {
    return action === 'hide' ? undefined : { kind, action };
  }
  if (kind === 'post' || kind === 'comment' || kind === 'review') {
    return action === 'hide' || action === 'restore' ? { kind, action } : undefined;
  }
  return undefined;
}

/** The operator's side: the queue of reported items, the decisions about them, the log and the page's sessions. */
export function moderationRepository(db: Kysely<Database>) {
  async function item(trx: Kysely<Database>, kind: ItemKind, id: number) {
    switch (kind) {
      case 'post': {
        const row = await trx
          .selectFrom('posts')
          .select(['user_id', 'moderation', 'headline', 'description'])
          .where('id', '=', id)
          .executeTakeFirst();
        return (
          row && { user_id: row.user_id, state: row.moderation, text: `${row.headline}\n${row.description}` }
        );
      }
      case 'comment': {
        const row = await trx
          .selectFrom('comments')
          .select(['user_id', 'moderation', 'comment'])
          .where('id', '=', id)
          .executeTakeFirst();
        return row && { user_id: row.user_id, state: row.moderation, text: row.comment };
      }
      case 'review': {
        const row = await trx
          .selectFrom('reviews')
          .select(['user_id', 'moderation', 'headline', 'review', 'stars'])
          .where('id', '=', id)
          .executeTakeFirst();
        return (
          row && {
            user_id: row.user_id,
            state: row.moderation,
            text: `${row.stars}/10 ${row.headline}\n${row.review}`,
          }
        );
      }
    }
  }

  async function record(
    trx: Transaction<Database>,
    entry: { actor: string; action: ModerationAction; kind: ReportKind; id: number; note?: string },
  ): Promise<void> {
    const now = isoNow();
    await trx
      .updateTable('reports')
      .set({ resolved_at: now })
      .where('kind', '=', entry.kind)
      .where('item_id', '=', entry.id)
      .where('resolved_at', 'is', null)
      .execute();
    await trx
      .insertInto('moderation_log')
      .values({
        actor: entry.actor,
        action: entry.action,
        kind: entry.kind,
        item_id: entry.id,
        note: entry.note ?? null,
        created_at: now,
      })
      .execute();
  }

  return {
    /** Everything waiting for the operator: items with reports not yet decided about, and held items. */
    async queue(): Promise<QueueEntry[]> {
      const reports = await db
        .selectFrom('reports')
        .innerJoin('users', 'users.id', 'reports.author_id')
        .select([
          'reports.kind',
          'reports.item_id',
          'reports.author_id',
          'reports.reporter_id',
          'reports.reason',
          'reports.created_at',
          'users.username',
          'users.suspended_at',
        ])
        .where('reports.resolved_at', 'is', null)
        .orderBy('reports.id')
        .execute();
      // One report per viewer per item: each row of an item is another reporter.
      const entries = new Map<string, QueueEntry>();
      for (const report of reports) {
        const key = `${report.kind} ${report.item_id}`;
        let entry = entries.get(key);
        if (!entry) {
          entry = {
            kind: report.kind,
            id: report.item_id,
            author_id: report.author_id,
            author: report.username,
            reporters: 0,
            reasons: [],
            first_reported_at: report.created_at,
            state: report.kind === 'author' ? (report.suspended_at ? 'suspended' : null) : null,
          };
          entries.set(key, entry);
        }
        entry.reporters += 1;
        if (!entry.reasons.includes(report.reason)) entry.reasons.push(report.reason);
      }
      const listed = [...entries.values()];
      // The items' states, one query per kind of item.
      await Promise.all(
        (['post', 'comment', 'review'] as const).map(async (kind) => {
          const ofKind = listed.filter((entry) => entry.kind === kind);
          if (ofKind.length === 0) return;
          const rows = await db
            .selectFrom(itemTables[kind])
            .select(['id', 'moderation'])
            .where(
              'id',
              'in',
              ofKind.map((entry) => entry.id),
            )
            .execute();
          const states = new Map(rows.map((row) => [row.id, row.moderation]));
          for (const entry of ofKind) entry.state = states.get(entry.id) ?? null;
        }),
      );
      return listed;
    },

    /** One reported item or account with its reports and its log; undefined when it does not exist. */
    async show(kind: ReportKind, id: number): Promise<ItemDetails | undefined> {
      const found = kind === 'author' ? { user_id: id, state: null, text: '' } : await item(db, kind, id);
      if (!found) return undefined;
      const author = await db
        .selectFrom('users')
        .select(['username', 'suspended_at'])
        .where('id', '=', found.user_id)
        .executeTakeFirst();
      // An author who does not exist has nothing to show.
      if (!author) return undefined;
      const reports = await db
        .selectFrom('reports')
        .innerJoin('users', 'users.id', 'reports.reporter_id')
        .select([
          'users.username as reporter',
          'reports.reason',
          'reports.text',
          'reports.created_at',
          'reports.resolved_at',
        ])
        .where('reports.kind', '=', kind)
        .where('reports.item_id', '=', id)
        .orderBy('reports.id')
        .execute();
      const log = await db
        .selectFrom('moderation_log')
        .select(['actor', 'action', 'note', 'created_at'])
        .where('kind', '=', kind)
        .where('item_id', '=', id)
        .orderBy('id')
        .execute();
      return {
        kind,
        id,
        author_id: found.user_id,
        author: author.username,
        suspended: author.suspended_at !== null,
        state: kind === 'author' ? (author.suspended_at ? 'suspended' : null) : found.state,
        text: found.text,
        reports: reports.map(({ resolved_at, ...report }) => ({ ...report, open: resolved_at === null })),
        log,
      };
    },

    /**
     * Takes one decision and logs it: hiding or restoring a post, comment or review (restoring an author dismisses
     * the reports about them), suspending an account or lifting the suspension. Every open report about the item
     * is resolved with it. Answers false when there is no such item or account.
     */
    async act(decision: Decision & { id: number; actor: string; note?: string }): Promise<boolean> {
      const { action, kind, id, actor, note } = decision;
      return db.transaction().execute(async (trx) => {
        if (kind === 'author') {
          const user = await trx.selectFrom('users').select('id').where('id', '=', id).executeTakeFirst();
          if (!user) return false;
          // Restoring an author keeps the account as it is and only settles the reports about them.
          if (action !== 'restore') {
            await trx
              .updateTable('users')
              .set({ suspended_at: action === 'suspend' ? isoNow() : null })
              .where('id', '=', id)
              .execute();
          }
        } else {
          const { numUpdatedRows } = await trx
            .updateTable(itemTables[kind])
            .set({ moderation: action === 'hide' ? 'hidden' : 'restored' })
            .where('id', '=', id)
            .executeTakeFirst();
          if (numUpdatedRows === 0n) return false;
        }
        await record(trx, { actor, action, kind, id, note });
        return true;
      });
    },

    /** The newest moderation actions first. */
    log(limit: number): Promise<LogEntry[]> {
      return db
        .selectFrom('moderation_log')
        .select(['actor', 'action', 'kind', 'item_id', 'note', 'created_at'])
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
    },

    /** Signs an operator in to the page; the session's token arrives as its hash only. */
    async openSession(tokenHash: string, operator: string): Promise<void> {
      await db.deleteFrom('operator_sessions').where('expires_at', '<=', isoNow()).execute();
      await db
        .insertInto('operator_sessions')
        .values({
          token_hash: tokenHash,
          operator,
          expires_at: isoIn(operatorSessionMinutes),
          created_at: isoNow(),
        })
        .execute();
    },

    /** The operator a page session belongs to, while it lasts. */
    async sessionOperator(tokenHash: string): Promise<string | undefined> {
      const session = await db
        .selectFrom('operator_sessions')
        .select('operator')
        .where('token_hash', '=', tokenHash)
        .where('expires_at', '>', isoNow())
        .executeTakeFirst();
      return session?.operator;
    },

    async closeSession(tokenHash: string): Promise<void> {
      await db.deleteFrom('operator_sessions').where('token_hash', '=', tokenHash).execute();
    },

    /** The failed sign-ins counted under `key` in its window, which starts with the first of them. */
    async failures(key: string): Promise<number> {
      const row = await db
        .selectFrom('rate_limit_counters')
        .select('hits')
        .where('key', '=', key)
        .where('window_end', '>', Date.now())
        .executeTakeFirst();
      return Number(row?.hits ?? 0);
    },

    /** Counts one failed sign-in under `key`, starting a window of `windowMs` once the last one has ended. */
    async noteFailure(key: string, windowMs: number): Promise<void> {
      const now = Date.now();
      const ended = sql<boolean>`rate_limit_counters.window_end <= ${now}`;
      await db
        .insertInto('rate_limit_counters')
        .values({ key, window_end: now + windowMs, hits: 1 })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            hits: sql`case when ${ended} then 1 else rate_limit_counters.hits + 1 end`,
            window_end: sql`case when ${ended} then excluded.window_end else rate_limit_counters.window_end end`,
          }),
        )
        .execute();
      await db.deleteFrom('rate_limit_counters').where('window_end', '<=', now).execute();
    },
  };
}
