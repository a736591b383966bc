// The layer rules in eslint.config.mjs, tried on fixtures placed where an upward import would sit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Two levels up from this test's folder, so paths and config lookup don't depend on the directory
 * the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/** The messages of the import rule for `code` as if it were the file at `file`. */
async function importFindings(file, code) {
  // `lintText` lints the string and never reads `filePath` from disk, so the fixtures need not
  // exist; the path only decides which config blocks apply. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(`${code}\nexport const used = [];\n`, {
    filePath: path.join(root, file),
  });
  // Other rules may also object to a fixture, for instance to its unused import; only findings
  // under this exact rule id count.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

/**
 * Each row holds the pretended path, the import and a fragment of the expected message.
 */
const refused = [
  [
    'client/components/Fixture.tsx',
    "import { useAppSelector } from '@/state/hooks';",
    'Layer rule: components/',
  ],
  ['client/components/Fixture.tsx', "import { request } from '@/service';", 'Layer rule: components/'],
  ['client/components/Fixture.tsx', "import { Header } from '@/chrome/Header';", 'Layer rule: components/'],
  [
    'client/components/Fixture.tsx',
    "import { HomeScreen } from '@/discovery/Home/HomeScreen';",
    'Layer rule',
  ],
  ['client/lib/Fixture.ts', "import { store } from '@/state/store';", 'Layer rule: lib/'],
  ['client/platform/Fixture.ts', "import { posterUrl } from '@/lib/media';", 'Layer rule: platform/'],
  ['client/state/Fixture.ts', "import { Text } from '@/components/Text';", 'Layer rule: state/'],
  [
    'client/details/Fixture.tsx',
    "import { useHomeModel } from '@/discovery/Home/useHomeModel';",
    'no subsystem',
  ],
  ['client/chrome/Fixture.tsx', "import { Drawer } from '@/shell/Drawer';", 'Layer rule: chrome/'],
  ['client/discovery/Fixture.tsx', "import { fakeService } from '@/test/fakeService';", 'only tests'],
  ['client/discovery/Fixture.tsx', "import { Text } from 'react-native';", 'Text rule'],
  ['client/components/Fixture.tsx', "import { Text, View } from 'react-native';", 'Text rule'],
];

/**
 * Several rows mirror a refused one with only the path changed: `Text` from react-native is
 * refused in `components/Fixture.tsx` but passes in `components/Text.tsx`.
 */
const allowed = [
  ['client/components/Fixture.tsx', "import { posterUrl } from '@/lib/media';"],
  ['client/components/Fixture.tsx', "import { showToast } from '@/platform/toast';"],
  ['client/components/Text.tsx', "import { Text } from 'react-native';"],
  ['client/shell/Fixture.tsx', "import { HomeScreen } from '@/discovery/Home/HomeScreen';"],
  ['client/details/Fixture.tsx', "import { Header } from '@/chrome/Header';"],
  ['client/discovery/__tests__/Fixture.test.tsx', "import { fakeService } from '@/test/fakeService';"],
  ['client/app/fixture.tsx', "export { HomeScreen as default } from '@/discovery/Home/HomeScreen';"],
];

describe('the client layer rules', () => {
  for (const [file, code, rule] of refused) {
    it(`refuses in ${file}: ${code}`, async () => {
      const findings = await importFindings(file, code);
      // Exactly one, so two restrictions reporting the same import fail too; in the `Text, View`
      // row, `View` must add no finding.
      assert.equal(findings.length, 1, `expected one finding, got ${JSON.stringify(findings)}`);
      // The match is unanchored, so a short fragment such as `Layer rule` accepts any layer's
      // message. Only slashes are escaped: other regex characters in a row keep their special
      // meaning.
      assert.match(findings[0], new RegExp(rule.replace(/[/]/g, '\\/')));
    });
  }

  for (const [file, code] of allowed) {
    it(`allows in ${file}: ${code}`, async () => {
      // Comparing with an empty list makes a failure show the unexpected messages.
      assert.deepEqual(await importFindings(file, code), []);
    });
  }
});
