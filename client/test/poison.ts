import { screen } from '@testing-library/react-native';
import { SCREEN_FAILED_TEXT } from '@/chrome/ScreenBoundary';
import { isRecord } from '@/lib/records';
import type { FakeReply } from './fakeService';

// Answers with one bad record among good ones, as a misbehaving service sends them: a screen handed one draws the
// good records and never blanks.

/** Where the records sit in an answer (member names, and list positions as numbers) and the text to spoil. */
export interface PoisonTarget {
  list: (string | number)[];
  /** A text member of the records; the first record gets the wrong value. */
  text: string;
}

const copy = <T>(value: T): T => structuredClone(value);

function at(answer: unknown, path: (string | number)[]): unknown {
  return path.reduce<unknown>(
    (value, key) => (isRecord(value) || Array.isArray(value) ? (value as never)[key] : undefined),
    answer,
  );
}

function listAt(answer: unknown, path: (string | number)[]): unknown[] {
  const list = at(answer, path);
  if (!Array.isArray(list) || !isRecord(list[0])) throw new Error(`no list of records at ${path.join('.')}`);
  return list;
}

/**
 * One row per kind of bad entry, each with the answer as the service would send it: a `null` among the records, an
 * object where the first record's text belongs, a number there.
 */
export function withBadEntry(answer: unknown, { list, text }: PoisonTarget): [string, unknown][] {
  const withValue = (value: unknown) => {
    const spoilt = copy(answer);
    (listAt(spoilt, list)[0] as Record<string, unknown>)[text] = value;
    return spoilt;
  };
  const withNull = copy(answer);
  listAt(withNull, list).splice(1, 0, null);
  return [
    [`a null entry in ${String(list.at(-1) ?? 'the list')}`, withNull],
    [`an object as ${text}`, withValue({ text: 'not a text' })],
    [`a number as ${text}`, withValue(42)],
  ];
}

/** The answer without its list at `path`. */
export function withoutList(answer: unknown, path: (string | number)[]): unknown {
  const spoilt = copy(answer);
  const parent = at(spoilt, path.slice(0, -1));
  if (!isRecord(parent) && !Array.isArray(parent)) throw new Error(`nothing at ${path.join('.')}`);
  delete (parent as Record<string | number, unknown>)[path[path.length - 1]];
  return spoilt;
}

/** The screen drew itself: no boundary took its place after a drawing error. */
export function expectScreenDrawn() {
  expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
}

/**
 * Successes of a write without the acknowledgement the service normally sends (the new record's id): the write is
 * done all the same, and each is told as its success.
 */
export const bareSuccesses: [string, FakeReply][] = [
  ['an empty body', { raw: '' }],
  ['an empty object', { body: {} }],
  ['a null result', { body: { result: null } }],
  ['an id that is not a number', { body: { result: { id: 'x' } } }],
];
