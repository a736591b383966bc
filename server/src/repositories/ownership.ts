import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/** The records a user owns and changes by id. */
export type OwnedTable = 'reviews' | 'watchlists';

/** Who owns each review and watchlist. */
export function ownershipRepository(db: Kysely<Database>) {
  return {
    /** The id of the user who owns the record, or undefined when there is no such record. */
    async ownerOf(table: OwnedTable, id: number): Promise<number | undefined> {
      const row = await db.selectFrom(table).select('user_id').where('id', '=', id).executeTakeFirst();
      return row?.user_id;
    },
  };
}
