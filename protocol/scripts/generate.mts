import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { accountOperations } from '../src/accounts';
import * as accountAnswers from '../src/answers/accounts';
import * as catalogAnswers from '../src/answers/catalog';
import * as communityAnswers from '../src/answers/community';
import * as forYouAnswers from '../src/answers/forYou';
import * as libraryAnswers from '../src/answers/library';
import * as moderationAnswers from '../src/answers/moderation';
import * as sharedAnswers from '../src/answers/shared';
import { catalogOperations } from '../src/catalog';
import { communityOperations } from '../src/community';
import { libraryOperations } from '../src/library';
import { moderationOperations } from '../src/moderation';
import type { Operation } from '../src/operation';
import { appReads } from '../src/reads';
import { safetyOperations } from '../src/safety';
import { readerModule } from './readers';

// Writes the app's side of the protocol from the schemas: the readers of the answers the app reads, and the
// operations' routes without their schemas. The protocol's tests fail when a written file differs from what the
// schemas give, so a schema changed without generating again is caught.

const generatedDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/generated');

const warning = '// Written by `npm run generate --workspace protocol` from the schemas: do not edit.';

/** The areas' operations: the name their routes take in the app, and the module and name their types come from. */
const areas: [routes: string, module: string, name: string, Record<string, Operation>][] = [
  ['accountRoutes', 'accounts', 'accountOperations', accountOperations],
  ['catalogRoutes', 'catalog', 'catalogOperations', catalogOperations],
  ['libraryRoutes', 'library', 'libraryOperations', libraryOperations],
  ['communityRoutes', 'community', 'communityOperations', communityOperations],
  ['safetyRoutes', 'safety', 'safetyOperations', safetyOperations],
  ['moderationRoutes', 'moderation', 'moderationOperations', moderationOperations],
];

const isSchema = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && ('type' in value || 'anyOf' in value);

function readersSource(): string {
  // The answers' modules one by one: a CommonJS module's `export *` is not seen from here.
  const answers = [
    sharedAnswers,
    catalogAnswers,
    accountAnswers,
    libraryAnswers,
    communityAnswers,
    moderationAnswers,
    forYouAnswers,
  ].flatMap((module) => Object.entries(module));
  const names = Object.fromEntries(answers.filter(([, value]) => isSchema(value)));
  return readerModule({
    reads: appReads,
    names,
    typesFrom: { module: '../reads', name: 'appReads' },
    heading: `${warning}\n// The readers of the answers the app reads, one for each schema of \`appReads\`.`,
  });
}

function routesSource(): string {
  const imports = areas.map(([, module, name]) => `import type { ${name} } from '../${module}';`);
  const lists = areas.map(([routes, , name, operations]) => {
    const members = Object.entries(operations).map(([operation, { method, pattern, query }]) => {
      const route = [`method: ${JSON.stringify(method)}`, `pattern: ${JSON.stringify(pattern)}`];
      if (query) route.push(`query: ${JSON.stringify(query)}`);
      return `${operation}: { ${route.join(', ')} },`;
    });
    return `export const ${routes}: RoutesOf<typeof ${name}> = {\n${members.join('\n')}\n};`;
  });
  return [
    warning,
    "// The operations' routes as the app sends them: method, pattern and query, with the types of their bodies and",
    '// answers but not their schemas.',
    '',
    ...imports,
    "import type { RoutesOf } from '../operation';",
    '',
    ...lists.flatMap((list) => [list, '']),
  ].join('\n');
}

/** Every generated file by its path, formatted as the repository formats its code. */
export async function generatedFiles(): Promise<Map<string, string>> {
  const sources: [string, string][] = [
    ['readers.ts', readersSource()],
    ['routes.ts', routesSource()],
  ];
  const files = new Map<string, string>();
  for (const [name, source] of sources) {
    const file = path.join(generatedDir, name);
    const options = await resolveConfig(file);
    files.set(file, await format(source, { ...options, filepath: file }));
  }
  return files;
}

/** Writes the generated files that differ from what the schemas give. */
async function main() {
  for (const [file, content] of await generatedFiles()) {
    const current = await readFile(file, 'utf8').catch(() => undefined);
    if (current !== content) await writeFile(file, content);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
