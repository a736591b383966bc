import type { TSchema } from '@sinclair/typebox';

// Writes the source of a module of answer readers from their schemas. A reader reads an answer leniently: what the
// app can use is kept, what it cannot is left out, and only an answer without what it must have fails. Only shapes
// are checked: types, literals, required members; bounds and patterns of values are not.
//
// - A list leaves out the entries that fail their schema and keeps the rest in order.
// - A record fails when a required member is missing or unreadable; an optional one unreadable is left out.
//   Members the schema does not name are kept as they are when it is open, read by the entry schema of a matching
//   pattern or of `additionalProperties` (left out when unreadable), and otherwise left out.
// - A union, or a list of types, reads as the first of its options that reads.
//
// The module is plain code with no schema in it: the app reads its answers without carrying a schema builder or
// a validator, and without generating code at run time (which a content security policy without 'unsafe-eval'
// forbids).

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

const unsupported = ['$ref', 'allOf', 'oneOf', 'not', 'if'] as const;

/**
 * How one schema reads a value held in a variable: a test that keeps the value as it is when it passes, or a
 * function of the module that answers the reading (or `failed`).
 */
type Node = { test: (name: string) => string } | { read: string };

const always = 'true';

const primitiveTests: Record<string, (name: string) => string> = {
  string: (name) => `typeof ${name} === 'string'`,
  number: (name) => `typeof ${name} === 'number'`,
  integer: (name) => `Number.isInteger(${name})`,
  boolean: (name) => `typeof ${name} === 'boolean'`,
  null: (name) => `${name} === null`,
};

const isObject = (value: unknown): value is JsonSchema =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const identifier = (name: string) => name.replace(/[^A-Za-z0-9_$]/g, '_');

const literal = (value: unknown): string => {
  if (value !== null && typeof value === 'object')
    throw new Error('Only literals of JSON primitives can be read');
  return JSON.stringify(value);
};

/**
 * The statements that read the value held in `name` by `node`: `onRead` of the reading when it reads, `onFailed`
 * when it does not (nothing when `onFailed` is empty).
 */
function apply(node: Node, name: string, onRead: (value: string) => string, onFailed: string): string {
  if ('test' in node) {
    const test = node.test(name);
    if (test === always) return onRead(name);
    return onFailed === ''
      ? `if (${test}) {\n${onRead(name)}\n}`
      : `if (!(${test})) ${onFailed}\n${onRead(name)}`;
  }
  const reading = `${name}Read`;
  return [
    `const ${reading} = ${node.read}(${name});`,
    onFailed === ''
      ? `if (${reading} !== failed) {\n${onRead(reading)}\n}`
      : `if (${reading} === failed) ${onFailed}\n${onRead(reading)}`,
  ].join('\n');
}

class Writer {
  /** The node of each schema met so far, by its JSON text: equal schemas share one function. */
  private readonly nodes = new Map<string, Node>();
  /** The name each named schema gives its function, by its JSON text. */
  private readonly named = new Map<string, string>();
  private readonly taken = new Set<string>();
  private readonly patterns = new Map<string, string>();
  readonly functions: string[] = [];

  constructor(names: Record<string, TSchema>) {
    for (const [name, schema] of Object.entries(names)) {
      const key = JSON.stringify(schema);
      if (!this.named.has(key)) this.named.set(key, name);
    }
  }

  get patternDeclarations(): string[] {
    return [...this.patterns].map(
      ([source, name]) => `const ${name} = new RegExp(${JSON.stringify(source)});`,
    );
  }

  private fresh(name: string): string {
    const base = identifier(name);
    let unique = base;
    for (let at = 2; this.taken.has(unique); at += 1) unique = `${base}${at}`;
    this.taken.add(unique);
    return unique;
  }

  /** The node of a schema; `path` names its function when no named schema equals it. */
  node(schema: JsonSchema, path: string): Node {
    const key = JSON.stringify(schema);
    let node = this.nodes.get(key);
    if (!node) {
      node = this.build(schema, this.named.get(key) ?? path);
      this.nodes.set(key, node);
    }
    return node;
  }

  /** A function of the module reading by the schema, whatever its node. */
  root(schema: JsonSchema, path: string): string {
    const node = this.node(schema, path);
    if ('read' in node) return node.read;
    const test = node.test('value');
    const name = this.fresh(path);
    this.functions.push(
      `function ${name}(value: unknown): unknown {\nreturn ${test === always ? 'value' : `${test} ? value : failed`};\n}`,
    );
    return name;
  }

  private build(schema: JsonSchema, path: string): Node {
    for (const keyword of unsupported)
      if (keyword in schema) throw new Error(`Schemas with "${keyword}" cannot be read`);
    if ('const' in schema) {
      const constant = literal(schema.const);
      return { test: (name) => `${name} === ${constant}` };
    }
    if (schema.enum) {
      const allowed = schema.enum.map(literal);
      return { test: (name) => allowed.map((value) => `${name} === ${value}`).join(' || ') };
    }
    if (schema.anyOf)
      return this.firstOf(
        schema.anyOf.map((option, at) => () => this.node(option, `${path}_${at}`)),
        path,
      );
    if (schema.type === undefined) return { test: () => always };
    const types = Array.isArray(schema.type) ? schema.type : [schema.type];
    return this.firstOf(
      types.map((type) => () => this.typeNode(type, schema, types.length > 1 ? `${path}_${type}` : path)),
      path,
    );
  }

  private typeNode(type: string, schema: JsonSchema, path: string): Node {
    if (type === 'object') return { read: this.record(schema, path) };
    if (type === 'array') return { read: this.list(schema, path) };
    const test = primitiveTests[type];
    if (!test) throw new Error(`Unknown schema type: ${type}`);
    return { test };
  }

  /** The first option that reads: tests joined into one, functions tried in order. */
  private firstOf(options: (() => Node)[], path: string): Node {
    if (options.length === 1) return options[0]();
    const nodes = options.map((option) => option());
    const tests = nodes.flatMap((node) => ('test' in node ? [node.test] : []));
    if (tests.length === nodes.length) {
      if (tests.some((test) => test('value') === always)) return { test: () => always };
      return { test: (value) => tests.map((test) => `(${test(value)})`).join(' || ') };
    }
    // An option that reads anything ends the tries.
    const open = nodes.findIndex((node) => 'test' in node && node.test('value') === always);
    const tries = (open === -1 ? nodes : nodes.slice(0, open + 1)).map((node, at) => {
      if ('read' in node)
        return `const option${at} = ${node.read}(value);\nif (option${at} !== failed) return option${at};`;
      const test = node.test('value');
      return test === always ? 'return value;' : `if (${test}) return value;`;
    });
    const name = this.fresh(path);
    this.functions.push(
      `function ${name}(value: unknown): unknown {\n${tries.join('\n')}\nreturn failed;\n}`,
    );
    return { read: name };
  }

  private list(schema: JsonSchema, path: string): string {
    if (Array.isArray(schema.items)) throw new Error('Tuple schemas cannot be read');
    const name = this.fresh(path);
    const entry = schema.items ? this.node(schema.items, `${path}_entry`) : { test: () => always };
    const keep = apply(entry, 'item', (read) => `kept.push(${read});`, '');
    this.functions.push(
      [
        `function ${name}(value: unknown): unknown {`,
        'if (!Array.isArray(value)) return failed;',
        'const kept: unknown[] = [];',
        `for (const item of value) {\n${keep}\n}`,
        'return kept;',
        '}',
      ].join('\n'),
    );
    return name;
  }

  private pattern(source: string): string {
    let name = this.patterns.get(source);
    if (!name) {
      name = `keyPattern${this.patterns.size + 1}`;
      this.patterns.set(source, name);
    }
    return name;
  }

  private record(schema: JsonSchema, path: string): string {
    const name = this.fresh(path);
    const required = new Set(schema.required ?? []);
    const members = Object.entries(schema.properties ?? {});
    const requiredCount = members.filter(([member]) => required.has(member)).length;
    const store = (read: string) => `result[key] = ${read};`;

    const cases = members.map(([member, memberSchema]) => {
      const node = this.node(memberSchema, `${path}_${member}`);
      const read = required.has(member)
        ? apply(node, 'member', (value) => `${store(value)}\nfound += 1;`, 'return failed;')
        : apply(node, 'member', store, '');
      return `case ${JSON.stringify(member)}: {\n${read}\nbreak;\n}`;
    });

    const { additionalProperties } = schema;
    const others =
      additionalProperties === true
        ? store('member')
        : isObject(additionalProperties)
          ? apply(this.node(additionalProperties, `${path}_other`), 'member', store, '')
          : '';
    const patterned = Object.entries(schema.patternProperties ?? {}).map(
      ([source, entry], at) =>
        [
          this.pattern(source),
          apply(this.node(entry, `${path}_entry${at === 0 ? '' : at + 1}`), 'member', store, ''),
        ] as const,
    );
    const unnamed =
      patterned.length === 0
        ? others
        : [
            ...patterned.map(
              ([pattern, read], at) => `${at === 0 ? '' : 'else '}if (${pattern}.test(key)) {\n${read}\n}`,
            ),
            ...(others === '' ? [] : [`else {\n${others}\n}`]),
          ].join(' ');

    const perKey =
      cases.length === 0
        ? unnamed
        : `switch (key) {\n${cases.join('\n')}\n${unnamed === '' ? '' : `default: {\n${unnamed}\n}`}\n}`;

    this.functions.push(
      [
        `function ${name}(value: unknown): unknown {`,
        'if (!isRecord(value)) return failed;',
        'const result: Record<string, unknown> = {};',
        ...(requiredCount > 0 ? ['let found = 0;'] : []),
        'for (const key of Object.keys(value)) {',
        // An own "__proto__" would set the copy's prototype instead of a member.
        "if (key === '__proto__') continue;",
        ...(perKey === '' ? [] : ['const member = value[key];', perKey]),
        '}',
        requiredCount > 0 ? `return found === ${requiredCount} ? result : failed;` : 'return result;',
        '}',
      ].join('\n'),
    );
    return name;
  }
}

export interface ReaderModule {
  /** The schemas to read by, by the name their readers take (`read<Name>`). */
  reads: Record<string, TSchema>;
  /** Schemas that name the functions of the schemas equal to them (the building blocks of the answers). */
  names?: Record<string, TSchema>;
  /**
   * Where the readers' types come from: a module and the object of `reads` it exports. Without it every reader
   * answers `unknown`.
   */
  typesFrom?: { module: string; name: string };
  /** The module's opening comment. */
  heading: string;
}

/** The source of a module with one reader for each of `reads`, not yet formatted. */
export function readerModule({ reads, names = {}, typesFrom, heading }: ReaderModule): string {
  const writer = new Writer(names);
  const exported = Object.entries(reads).map(([name, schema]) => {
    const read = writer.root(schema as JsonSchema, name);
    const type = typesFrom ? `Static<Reads[${JSON.stringify(name)}]>` : 'unknown';
    return `export const read${name}: Reader<${type}> = whole(${read});`;
  });
  const imports = typesFrom
    ? [
        "import type { Static } from '@sinclair/typebox';",
        `import type { ${typesFrom.name} } from ${JSON.stringify(typesFrom.module)};`,
        '',
        `type Reads = typeof ${typesFrom.name};`,
      ]
    : [];
  return [
    heading,
    '',
    ...imports,
    '',
    '/** Reads an answer: the value as its schema allows it, or undefined when it cannot be read as a whole. */',
    'export type Reader<T> = (value: unknown) => T | undefined;',
    '',
    '/** What a failed reading answers inside a reader; JSON values never hold it. */',
    "const failed = Symbol('failed');",
    '',
    'const isRecord = (value: unknown): value is Record<string, unknown> =>',
    "  value !== null && typeof value === 'object' && !Array.isArray(value);",
    '',
    'const whole =',
    '  <T>(read: (value: unknown) => unknown): Reader<T> =>',
    '  (value) => {',
    '    const result = read(value);',
    '    return result === failed ? undefined : (result as T);',
    '  };',
    '',
    ...writer.patternDeclarations,
    '',
    ...exported,
    '',
    ...writer.functions.flatMap((source) => [source, '']),
  ].join('\n');
}
