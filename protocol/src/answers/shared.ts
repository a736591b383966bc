import { Type, type Static, type TSchema, type TUnsafe } from '@sinclair/typebox';

// Building blocks of the answer schemas. A member is required where the service always sends it and the app cannot
// do without it (a reader leaves a record that lacks it out); the rest are optional, so a record is never lost to a
// member the app does not need.

/** A text or null: one JSON type list, which the serialiser checks faster than a union. */
export const NullableText = Type.Unsafe<string | null>({ type: ['string', 'null'] });
export const NullableInteger = Type.Unsafe<number | null>({ type: ['integer', 'null'] });
export const Flag = Type.Unsafe<boolean | number | null>({ type: ['boolean', 'number', 'null'] });
export const Text = Type.String();
export const Whole = Type.Integer();
export const Decimal = Type.Number();
export const { Optional } = Type;

/** A record that keeps the members its schema does not name (TMDB's records carry more than the app reads). */
export const Open = <T extends Record<string, TSchema>>(properties: T) =>
  Type.Object(properties, { additionalProperties: true });

/** JSON text: a member the service sends as the JSON encoding of its value, decoded once more by readers. */
export const JsonText = Type.String();
export type JsonText = Static<typeof JsonText>;

/** The envelope of most answers: the answer itself under `result`. */
export const Envelope = <T extends TSchema>(result: T) => Type.Object({ result });
export type Envelope<T> = Static<ReturnType<typeof Envelope<TUnsafe<T>>>>;

/** The failure body of every refused or failed request; `code` names the community's refusals (see `refusals`). */
export const FailureAnswer = Type.Object({ error: Text, code: Optional(Text) });
export type FailureBody = Static<typeof FailureAnswer>;

/** The acknowledgement of a write that answers the id of the record it made or changed. */
export const RecordIdAnswer = Envelope(Type.Object({ id: Whole }));
export type RecordIdAnswer = Static<typeof RecordIdAnswer>;
