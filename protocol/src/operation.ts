import type { Static, TSchema } from '@sinclair/typebox';

// What an operation of the service is: its method, its path pattern, the body it takes and the answer it gives.
// The service registers its routes from these records and the app sends its requests through them, so a path,
// a body or an answer is written down once.

export type Method = 'GET' | 'POST' | 'DELETE';

/** A value put into a path or its query; it travels percent-encoded. */
export type PathValue = string | number;

/** One operation: the router's pattern (`:name` segments), and the values that travel in its query, in order. */
export interface Operation {
  readonly method: Method;
  readonly pattern: string;
  readonly query?: readonly string[];
  readonly body?: TSchema;
  readonly answer: TSchema;
}

/** An operation record, with its pattern and schemas kept in their exact types. */
export const operation = <const O extends Operation>(record: O): O => record;

type SegmentNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? [Name, ...SegmentNames<`/${Rest}`>]
  : P extends `${string}:${infer Name}`
    ? [Name]
    : [];

/** The names of an operation's values: its path segments in order, then its query's. */
export type ValueNames<O extends Operation> = [
  ...SegmentNames<O['pattern']>,
  ...(O['query'] extends readonly string[] ? O['query'] : []),
];

/** The values an operation's address is filled with, by name. */
export type PathValues<O extends Operation> = { [Name in ValueNames<O>[number]]: PathValue };

/** The body an operation takes (nothing when it takes none). */
export type BodyOf<O extends Operation> = O['body'] extends TSchema ? Static<O['body']> : undefined;

/** The answer an operation gives, as its schema describes it. */
export type AnswerOf<O extends Operation> = Static<O['answer']>;

const encode = (value: PathValue) => encodeURIComponent(String(value));
const segment = /:(\w+)/g;

/** The names of an operation's values, as `ValueNames` has them. */
function valueNames(record: Operation): string[] {
  return [...record.pattern.matchAll(segment)].map((match) => match[1]).concat(record.query ?? []);
}

/** The address of an operation: its pattern's segments filled in, then its query, every value percent-encoded. */
export function address<O extends Operation>(record: O, values: PathValues<O>): string {
  const named = values as Record<string, PathValue>;
  const path = record.pattern.replace(segment, (_whole, name: string) => encode(named[name]));
  const query = (record.query ?? []).map((name) => `${name}=${encode(named[name])}`).join('&');
  return query === '' ? path : `${path}?${query}`;
}

/** An operation's address as the app names it: the path itself, or a builder taking its values in order. */
export type PathOf<O extends Operation> =
  ValueNames<O> extends [] ? O['pattern'] : (...values: ValuesFor<ValueNames<O>>) => string;
type ValuesFor<Names extends string[]> = { [At in keyof Names]: PathValue };

/** The address of an operation as `PathOf` names it. */
export function pathOf<O extends Operation>(record: O): PathOf<O> {
  const names = valueNames(record);
  if (names.length === 0) return record.pattern as PathOf<O>;
  const build = (...values: PathValue[]) =>
    address(record, Object.fromEntries(names.map((name, at) => [name, values[at]])) as PathValues<O>);
  return build as PathOf<O>;
}
