/*
 * Runs the repository's own ESLint configuration over invented one-line modules to hold the import
 * directions between the folders of server/src. A table of forbidden imports is checked for rule,
 * severity and wording; then each ordered pair of folders is linted to show that no two may import
 * each other. Both tests go through lintImport, which lints text under a given path, so neither
 * the fixture nor the module it imports has to exist.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../../..');
// Every folder of the service, so that a new one is held to the rule from its first file.
const folders = readdirSync(path.join(root, 'server/src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The lint messages of a one-line module at `file` that imports `from`, as `npm run lint` reports them. */
async function lintImport(file: string, from: string) {
  // With cwd at the repository root, the configuration is found there whatever folder the tests
  // are started from.
  const eslint = new ESLint({ cwd: root });
  // The path handed over with the text decides which parts of the configuration apply. Exporting x
  // again uses the import, so a rule about unused names has nothing to add.
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
    filePath: path.join(root, file),
  });
  return result!.messages;
}

describe('the service layers in lint', () => {
  it.each([
    ['server/src/catalog/fixture.ts', '../tmdb/source.js', 'catalog/ does not import tmdb/'],
    ['server/src/repositories/fixture.ts', '../auth/guard.js', 'repositories/ does not import auth/'],
    ['server/src/catalog/lists/fixture.ts', '../../routes/catalog.js', 'catalog/ does not import routes/'],
    ['server/src/lib/fixture.ts', '../repositories/index.js', 'lib/ does not import repositories/'],
    ['server/src/routes/fixture.ts', '../plugins/app/database.js', 'routes/ does not import plugins/'],
    ['server/src/plugins/app/fixture.ts', '../../entry/serve.js', 'plugins/ does not import entry/'],
    [
      'server/src/plugins/external/fixture.ts',
      '../app/database.js',
      'plugins/external/ does not import app/',
    ],
  ])('refuses %s importing %s, naming the rule', async (file, from, text) => {
    const messages = await lintImport(file, from);
    // The array must match as a whole, so a second message from another rule fails the case too.
    // Severity 2 is ESLint's error level; a mere warning would be 1.
    expect(messages).toEqual([
      expect.objectContaining({
        ruleId: 'no-restricted-imports',
        severity: 2,
        message: expect.stringContaining(text),
      }),
    ]);
  });

  it('lets no two service folders import each other', async () => {
    const allowed = new Set<string>();
    for (const from of folders)
      for (const to of folders.filter((folder) => folder !== from)) {
        const messages = await lintImport(`server/src/${from}/fixture.ts`, `../${to}/module.js`);
        if (messages.length === 0) allowed.add(`${from}>${to}`);
      }
    // An edge such as 'routes>catalog' is turned round to 'catalog>routes' and looked up in the
    // same set; finding it means that both directions lint clean.
    const both = [...allowed].filter((edge) => allowed.has(edge.split('>').reverse().join('>')));
    expect(both).toEqual([]);
    // The one-way imports the service is built on stay allowed.
    expect([...allowed]).toEqual(
      expect.arrayContaining([
        'routes>catalog',
        'routes>repositories',
        'auth>repositories',
        'auth>moderation',
        'moderation>repositories',
        'tmdb>catalog',
        'entry>plugins',
        'plugins>repositories',
        'routes>lib',
      ]),
    );
  });
});
