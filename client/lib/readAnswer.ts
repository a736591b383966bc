import type { Static, TSchema } from '@sinclair/typebox';
import { isRecord } from './records';

// Reads a service answer by its schema, leniently: what the app can use is kept, what it cannot is left out, and
// only an answer without what it must have fails. The schema is walked once into a tree of closures (no code is
// generated, so a content security policy without 'unsafe-eval' allows it). Only shapes are checked: types,
// literals, required members; bounds and patterns of values are not.

/** What a failed read answers inside the tree; JSON values never hold it. */
const failed = Symbol('failed');
type Read = (value: unknown) => unknown;

/** The JSON Schema keywords the answer schemas use. */
interface JsonSchema {
  type?: string | string[];
  const?: unknown;
  enum?: unknown[];
  anyOf?: JsonSchema[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  additionalProperties?: boolean | JsonSchema;
  patternProperties?: Record<string, JsonSchema>;
  items?: JsonSchema | JsonSchema[];
}

/** The readers built so far in one walk: a record that many members share is built once. */
type Nodes = Map<JsonSchema, Read>;

const unsupported = ['$ref', 'allOf', 'oneOf', 'not', 'if'] as const;

const keep: Read = (value) => value;

const primitives: Record<string, Read> = {
  string: (value) => (typeof value === 'string' ? value : failed),
  number: (value) => (typeof value === 'number' ? value : failed),
  integer: (value) => (Number.isInteger(value) ? value : failed),
  boolean: (value) => (typeof value === 'boolean' ? value : failed),
  null: (value) => (value === null ? value : failed),
};

/** The first reading that succeeds. */
function firstOf(reads: Read[]): Read {
  if (reads.length === 1) return reads[0];
  return (value) => {
    for (const read of reads) {
      const result = read(value);
      if (result !== failed) return result;
    }
    return failed;
  };
}

/** A list: entries that fail their schema are left out, the rest kept in order. */
function listReader(schema: JsonSchema, nodes: Nodes): Read {
  if (Array.isArray(schema.items)) throw new Error('Tuple schemas cannot be read');
  const entry = schema.items ? compile(schema.items, nodes) : keep;
  return (value) => {
    if (!Array.isArray(value)) return failed;
    const kept: unknown[] = [];
    for (const item of value) {
      const result = entry(item);
      if (result !== failed) kept.push(result);
    }
    return kept;
  };
}

interface Member {
  read: Read;
  required: boolean;
}

/**
 * A record: a required member missing or unreadable fails it; an optional one unreadable is left out. Members the
 * schema does not name are kept as they are when it is open, read by the entry schema of a matching pattern or of
 * `additionalProperties` (left out when unreadable), and otherwise left out.
 */
function recordReader(schema: JsonSchema, nodes: Nodes): Read {
  const required = new Set(schema.required ?? []);
  const members = new Map<string, Member>();
  for (const [name, member] of Object.entries(schema.properties ?? {}))
    members.set(name, { read: compile(member, nodes), required: required.has(name) });
  const requiredCount = [...members.values()].filter((member) => member.required).length;
  const patterns = Object.entries(schema.patternProperties ?? {}).map(
    ([pattern, entry]) => [new RegExp(pattern), compile(entry, nodes)] as const,
  );
  const { additionalProperties } = schema;
  const others: Read | undefined =
    additionalProperties === true
      ? keep
      : isRecord(additionalProperties)
        ? compile(additionalProperties, nodes)
        : undefined;
  const other = (key: string): Read | undefined => {
    for (const [pattern, read] of patterns) if (pattern.test(key)) return read;
    return others;
  };

  return (value) => {
    if (!isRecord(value)) return failed;
    const result: Record<string, unknown> = {};
    let found = 0;
    for (const key of Object.keys(value)) {
      // An own "__proto__" would set the copy's prototype instead of a member.
      if (key === '__proto__') continue;
      const member = members.get(key);
      const read = member ? member.read : other(key);
      if (!read) continue;
      const reading = read(value[key]);
      if (reading === failed) {
        if (member?.required) return failed;
        continue;
      }
      result[key] = reading;
      if (member?.required) found += 1;
    }
    return found === requiredCount ? result : failed;
  };
}

function typeReader(type: string, schema: JsonSchema, nodes: Nodes): Read {
  if (type === 'object') return recordReader(schema, nodes);
  if (type === 'array') return listReader(schema, nodes);
  const read = primitives[type];
  if (!read) throw new Error(`Unknown schema type: ${type}`);
  return read;
}

function build(schema: JsonSchema, nodes: Nodes): Read {
  for (const keyword of unsupported)
    if (keyword in schema) throw new Error(`Schemas with "${keyword}" cannot be read`);
  if ('const' in schema) {
    const constant = schema.const;
    return (value) => (value === constant ? value : failed);
  }
  if (schema.enum) {
    const allowed = new Set(schema.enum);
    return (value) => (allowed.has(value) ? value : failed);
  }
  if (schema.anyOf) return firstOf(schema.anyOf.map((option) => compile(option, nodes)));
  if (schema.type === undefined) return keep;
  const types = Array.isArray(schema.type) ? schema.type : [schema.type];
  return firstOf(types.map((type) => typeReader(type, schema, nodes)));
}

function compile(schema: JsonSchema, nodes: Nodes): Read {
  let read = nodes.get(schema);
  if (!read) {
    read = build(schema, nodes);
    nodes.set(schema, read);
  }
  return read;
}

export type AnswerReader<T extends TSchema> = (value: unknown) => Static<T> | undefined;

/**
 * Walks the schema once and answers its reader: the value as the schema allows it (see above), or undefined when
 * the value as a whole cannot be read.
 */
export function compileReader<T extends TSchema>(schema: T): AnswerReader<T> {
  const read = compile(schema as JsonSchema, new Map());
  return (value) => {
    const result = read(value);
    return result === failed ? undefined : (result as Static<T>);
  };
}

const readers = new WeakMap<TSchema, AnswerReader<TSchema>>();

/** The reader of a schema, compiled the first time it is asked for. */
export function readerFor<T extends TSchema>(schema: T): AnswerReader<T> {
  let reader = readers.get(schema);
  if (!reader) {
    reader = compileReader(schema);
    readers.set(schema, reader);
  }
  return reader as AnswerReader<T>;
}
