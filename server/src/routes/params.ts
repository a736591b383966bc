import { Type, type Static } from '@sinclair/typebox';

/** A user id as the text of a route segment. */
export const UserIdParams = Type.Object({ userId: Type.String({ pattern: '^[0-9]{1,15}$' }) });
export type UserIdParams = Static<typeof UserIdParams>;
