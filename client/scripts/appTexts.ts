// The characters of the app's own texts: everything written in the app's and the protocol's source, comments
// included (a few more than drawn, never fewer). Tests, fixtures and build scripts are left out.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

const SKIPPED = new Set([
  'node_modules',
  '__tests__',
  '__fixtures__',
  '__mocks__',
  'scripts',
  'test',
  'dist',
  '.expo',
]);

async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const found = await Promise.all(
    entries.map(async (entry) => {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) return SKIPPED.has(entry.name) ? [] : sourceFiles(at);
      return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [at] : [];
    }),
  );
  return found.flat();
}

/** The code points in the source of the app under `clientDir` and of the protocol beside it. */
export async function appCharacters(clientDir: string): Promise<Set<number>> {
  const files = [
    ...(await sourceFiles(clientDir)),
    ...(await sourceFiles(path.join(clientDir, '..', 'protocol', 'src'))),
  ];
  const points = new Set<number>();
  for (const file of files)
    for (const character of await readFile(file, 'utf8')) points.add(character.codePointAt(0)!);
  return points;
}
