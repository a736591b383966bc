import type { ReportKind } from '@lumora/protocol';
import { sql, type Kysely, type RawBuilder, type Selectable, type SqlBool } from 'kysely';
import { mailboxOf } from '../lib/mailbox.js';
import { isoNow } from '../lib/clock.js';
import type { Database, ReportTable } from '../db/schema.js';

/** What a viewer can report besides an author: a post, comment or review. */
export type ItemKind = Exclude<ReportKind, 'author'>;

/** The table of each kind of item. */
export const itemTables = { post: 'posts', comment: 'comments', review: 'reviews' } as const;

/**
 * The condition under which a viewer is shown a post, comment or review of `table`: the operator has not hidden it
 * (nor have enough reports held it), its author is not suspended, and, for a signed-in viewer, the viewer neither
 * blocks its author nor reported the item or its author.
 */
export function visibleTo(kind: ItemKind, viewer: number | undefined): RawBuilder<SqlBool> {
  const table = itemTables[kind];
  const id = sql.ref(`${table}.id`);
  const author = sql.ref(`${table}.user_id`);
  const state = sql.ref(`${table}.moderation`);
  const everyone = sql<SqlBool>`(${state} is null or ${state} = 'restored')
    and not exists (select 1 from users author where author.id = ${author} and author.suspended_at is not null)`;
  if (viewer === undefined) return everyone;
  return sql<SqlBool>`${everyone}
    and not exists (select 1 from blocks where blocks.blocker_id = ${viewer} and blocks.blocked_id = ${author})
    and not exists (select 1 from reports where reports.reporter_id = ${viewer}
      and ((reports.kind = ${kind} and reports.item_id = ${id}) or (reports.kind = 'author' and reports.item_id = ${author})))`;
}

/** A report as the viewer makes it: open, and dated when stored. */
export type NewReport = Omit<Selectable<ReportTable>, 'id' | 'created_at' | 'resolved_at'>;

/** Viewers' reports and blocks. */
export function safetyRepository(db: Kysely<Database>) {
  return {
    /** The author of a post, comment or review, or the account itself; undefined when there is none. */
    async authorOf(kind: ReportKind, id: number): Promise<number | undefined> {
      if (kind === 'author') {
        const user = await db.selectFrom('users').select('id').where('id', '=', id).executeTakeFirst();
        return user?.id;
      }
      const row = await db
        .selectFrom(itemTables[kind])
        .select('user_id')
        .where('id', '=', id)
        .executeTakeFirst();
      return row?.user_id;
    },

    /**
     * Stores the viewer's report, once per item: a second report of the same item returns the first one's id.
     * `created` says whether this one is new.
     */
    async report(report: NewReport): Promise<{ id: number; created: boolean }> {
      // A report already stored, even one sent side by side with this one, leaves this one unstored.
      const stored = await db
        .insertInto('reports')
        .values({ ...report, created_at: isoNow() })
        .onConflict((oc) => oc.columns(['reporter_id', 'kind', 'item_id']).doNothing())
        .returning('id')
        .executeTakeFirst();
      if (stored) return { id: stored.id, created: true };
      const { id } = await db
        .selectFrom('reports')
        .select('id')
        .where('reporter_id', '=', report.reporter_id)
        .where('kind', '=', report.kind)
        .where('item_id', '=', report.item_id)
        .executeTakeFirstOrThrow();
      return { id, created: false };
    },

    /**
     * How many distinct mailboxes reported the item since the operator last decided about it, counting only
     * reporters whose accounts were at least `minAgeHours` old when they reported: several accounts made from one
     * mailbox, or made for the purpose, count once or not at all.
     */
    async openReporters(kind: ReportKind, id: number, minAgeHours: number): Promise<number> {
      const reports = await db
        .selectFrom('reports')
        .innerJoin('users', 'users.id', 'reports.reporter_id')
        .select(['users.email', 'users.created_at as account_created_at', 'reports.created_at'])
        .where('reports.kind', '=', kind)
        .where('reports.item_id', '=', id)
        .where('reports.resolved_at', 'is', null)
        .execute();
      const minAgeMs = minAgeHours * 3_600_000;
      const mailboxes = new Set(
        reports
          .filter(
            (report) => Date.parse(report.created_at) - Date.parse(report.account_created_at) >= minAgeMs,
          )
          .map((report) => mailboxOf(report.email)),
      );
      return mailboxes.size;
    },

    /** Holds a reported item from every viewer until the operator reviews it, unless a decision stands. */
    async hold(kind: ItemKind, id: number): Promise<boolean> {
      return db.transaction().execute(async (trx) => {
        const { numUpdatedRows } = await trx
          .updateTable(itemTables[kind])
          .set({ moderation: 'held' })
          .where('id', '=', id)
          .where('moderation', 'is', null)
          .executeTakeFirst();
        if (numUpdatedRows === 0n) return false;
        await trx
          .insertInto('moderation_log')
          .values({ actor: 'reports', action: 'hold', kind, item_id: id, note: null, created_at: isoNow() })
          .execute();
        return true;
      });
    },

    async block(blockerId: number, blockedId: number): Promise<void> {
      await db
        .insertInto('blocks')
        .values({ blocker_id: blockerId, blocked_id: blockedId, created_at: isoNow() })
        .onConflict((oc) => oc.columns(['blocker_id', 'blocked_id']).doNothing())
        .execute();
    },

    async unblock(blockerId: number, blockedId: number): Promise<void> {
      await db
        .deleteFrom('blocks')
        .where('blocker_id', '=', blockerId)
        .where('blocked_id', '=', blockedId)
        .execute();
    },

    /** The accounts the viewer blocks, newest block first. */
    blocked(blockerId: number) {
      return db
        .selectFrom('blocks')
        .innerJoin('users', 'users.id', 'blocks.blocked_id')
        .select(['users.id as user_id', 'users.username', 'blocks.created_at as date_time'])
        .where('blocks.blocker_id', '=', blockerId)
        .orderBy('blocks.created_at', 'desc')
        .execute();
    },
  };
}
