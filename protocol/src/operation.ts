import type { Static, TSchema } from '@sinclair/typebox';

// What an operation of the service is: its method, its path pattern, the body it takes and the answer it gives.
// The service registers its routes from these records and the app sends its requests through them, so a path,
// a body or an answer is written down once.

export type Method = 'GET' | 'POST' | 'DELETE';

/** A value put into a path or its query; it travels percent-encoded. */
export type PathValue = string | number;

/** Where an operation is sent: its method, the router's pattern (`:name` segments), and its query's values, in order. */
export interface Route {
  readonly method: Method;
  readonly pattern: string;
  readonly query?: readonly string[];
}

/** One operation: its route, the body it takes and the answer it gives. */
export interface Operation extends Route {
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
export type ValueNames<O extends Route> = [
  ...SegmentNames<O['pattern']>,
  ...(O['query'] extends readonly string[] ? O['query'] : []),
];

/** The values an operation's address is filled with, by name. */
export type PathValues<O extends Route> = { [Name in ValueNames<O>[number]]: PathValue };

/** The body an operation takes (nothing when it takes none). */
export type BodyOf<O extends Operation> = O['body'] extends TSchema ? Static<O['body']> : undefined;

/** The answer an operation gives, as its schema describes it. */
export type AnswerOf<O extends Operation> = Static<O['answer']>;

/** The body and answer types a sent route carries; no value has this member. */
declare const carried: unique symbol;

/**
 * An operation as the app sends it: its route, with its body's and answer's types but not their schemas, so that
 * sending it needs no schema builder.
 */
export type RouteOf<O extends Operation> = {
  readonly method: O['method'];
  readonly pattern: O['pattern'];
  readonly [carried]?: { body: BodyOf<O>; answer: AnswerOf<O> };
} & (O extends { readonly query: infer Query } ? { readonly query: Query } : { readonly query?: undefined });

/** The routes of an area's operations, by name. */
export type RoutesOf<Operations extends Record<string, Operation>> = {
  readonly [Name in keyof Operations]: RouteOf<Operations[Name]>;
};

/** The body a route takes (undefined when it takes none). */
export type SentBody<R extends Route> = R extends { readonly [carried]?: { body: infer Body } }
  ? Body
  : unknown;

/** The answer a route gives. */
export type Answered<R extends Route> = R extends { readonly [carried]?: { answer: infer Answer } }
  ? Answer
  : unknown;

const encode = (value: PathValue) => encodeURIComponent(String(value));
const segment = /:(\w+)/g;

/** The names of an operation's values, as `ValueNames` has them. */
function valueNames(record: Route): string[] {
  return [...record.pattern.matchAll(segment)].map((match) => match[1]).concat(record.query ?? []);
}

/** The address of an operation: its pattern's segments filled in, then its query, every value percent-encoded. */
export function address<O extends Route>(record: O, values: PathValues<O>): string {
  const named = values as Record<string, PathValue>;
  const path = record.pattern.replace(segment, (_whole, name: string) => encode(named[name]));
  const query = (record.query ?? []).map((name) => `${name}=${encode(named[name])}`).join('&');
  return query === '' ? path : `${path}?${query}`;
}

/** An operation's address as the app names it: the path itself, or a builder taking its values in order. */
export type PathOf<O extends Route> =
  ValueNames<O> extends [] ? O['pattern'] : (...values: ValuesFor<ValueNames<O>>) => string;
type ValuesFor<Names extends string[]> = { [At in keyof Names]: PathValue };

/** The address of an operation as `PathOf` names it. */
export function pathOf<O extends Route>(record: O): PathOf<O> {
  const names = valueNames(record);
  if (names.length === 0) return record.pattern as PathOf<O>;
  const build = (...values: PathValue[]) =>
    address(record, Object.fromEntries(names.map((name, at) => [name, values[at]])) as PathValues<O>);
  return build as PathOf<O>;
}
