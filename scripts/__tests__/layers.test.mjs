// The layer rules in eslint.config.mjs, tried on fixtures placed where an upward import would sit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One instance serves all the cases. Its working directory is the root, so the project's own
 * config is found and its file patterns see paths such as `client/lib/Fixture.ts`.
 */
const eslint = new ESLint({ cwd: root });

/** The messages of `rule` (the import rule unless told) for `code` as if it were the file at `file`. */
async function importFindings(file, code, rule = 'no-restricted-imports') {
  // The fixture is linted from memory and need not exist on disk; `filePath` only decides which
  // config blocks apply. The added export makes a module even of a fixture that has no import.
  const [result] = await eslint.lintText(`${code}\nexport const used = [];\n`, {
    filePath: path.join(root, file),
  });
  // Findings of other rules, such as one for an unused import, are left out. A fixture must parse,
  // though: ESLint reports a syntax error with a null ruleId, which this filter drops as well.
  return result.messages.filter((message) => message.ruleId === rule).map((m) => m.message);
}

/**
 * Each row holds the pretended file, its code and a piece of the expected message. The folder
 * decides as much as the import does: HomeScreen is refused in components/ but allowed in shell/
 * by a row of the next list.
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
  ['client/details/Fixture.tsx', "import { View, useWindowDimensions } from 'react-native';", 'Window rule'],
  ['client/components/Fixture.tsx', "import { useWindowDimensions } from 'react-native';", 'Window rule'],
  ['client/discovery/Fixture.tsx', "import { Colors } from '@/components/Colors';", 'Theme rule'],
  ['client/library/Fixture.tsx', "import { Colors, colors } from '@/components/theme';", 'Theme rule'],
  ['client/shell/Fixture.tsx', "import { Colors } from '@/components/theme';", 'Theme rule'],
  ['client/chrome/Fixture.tsx', "import { Colors } from '@/components/Colors';", 'Theme rule'],
];

/**
 * Many rows are the counterpart of a refusal: the same import from the one place that may have it,
 * such as react-native's Text in `components/Text.tsx`, or fakeService inside a `__tests__`
 * folder.
 */
const allowed = [
  ['client/components/Fixture.tsx', "import { posterUrl } from '@/lib/media';"],
  ['client/components/Fixture.tsx', "import { showToast } from '@/platform/toast';"],
  ['client/components/Text.tsx', "import { Text } from 'react-native';"],
  ['client/platform/windowSize.ts', "import { Dimensions, useWindowDimensions } from 'react-native';"],
  ['client/components/Fixture.tsx', "import { Colors } from './Colors';"],
  ['client/components/Fixture.tsx', "import { Colors } from '@/components/Colors';"],
  ['client/discovery/Fixture.tsx', "import { colors, textPresets } from '@/components/theme';"],
  ['client/shell/Fixture.tsx', "import { HomeScreen } from '@/discovery/Home/HomeScreen';"],
  ['client/details/Fixture.tsx', "import { Header } from '@/chrome/Header';"],
  ['client/discovery/__tests__/Fixture.test.tsx', "import { fakeService } from '@/test/fakeService';"],
  ['client/app/fixture.tsx', "export { HomeScreen as default } from '@/discovery/Home/HomeScreen';"],
];

// Raw colours and font sizes written into a drawing, outside the theme's home.
const rawStyles = [
  ['client/discovery/Fixture.tsx', 'const s = { fontSize: 15 };', 'a raw font size'],
  ['client/shell/Fixture.tsx', "const s = { color: '#0F1014' };", 'a raw colour'],
  ['client/library/Fixture.tsx', "const s = { backgroundColor: '#fff' };", 'a raw colour'],
  ['client/details/Fixture.tsx', "const s = { backgroundColor: 'rgba(0, 0, 0, 0.6)' };", 'a raw colour'],
  ['client/chrome/Fixture.tsx', "const s = ['transparent', 'rgb(1,2,3)'];", 'a raw colour'],
];
/**
 * Raw values pass in components/ and platform/. The last row guards against matching too much:
 * 'transparent' is no raw colour, and '#1 in films' starts with a hash but is a label.
 */
const plainStyles = [
  ['client/components/Fixture.tsx', "const s = { fontSize: 15, color: '#0F1014' };"],
  ['client/platform/Fixture.tsx', "const s = { backgroundColor: '#000' };"],
  ['client/discovery/Fixture.tsx', 'const s = { color: colors.text, fontSize: textPresets.body.fontSize };'],
  ['client/discovery/Fixture.tsx', "const s = { colors: ['transparent'], label: '#1 in films' };"],
];

describe('the client layer rules', () => {
  for (const [file, code, rule] of refused) {
    it(`refuses in ${file}: ${code}`, async () => {
      const findings = await importFindings(file, code);
      // Exactly one finding is expected, so a rule that stops firing fails here, and so do two
      // that report the same import.
      assert.equal(findings.length, 1, `expected one finding, got ${JSON.stringify(findings)}`);
      // The text may stand anywhere in the message, since the pattern has no anchors: 'no
      // subsystem' is enough to tell which rule spoke.
      assert.match(findings[0], new RegExp(rule.replace(/[/]/g, '\\/')));
    });
  }

  for (const [file, code] of allowed) {
    it(`allows in ${file}: ${code}`, async () => {
      // Comparing with an empty list, not just its length, makes a failure print the messages that
      // were raised.
      assert.deepEqual(await importFindings(file, code), []);
    });
  }
});

describe('the theme rule on raw styles', () => {
  for (const [file, code, what] of rawStyles) {
    it(`refuses in ${file}: ${code}`, async () => {
      const findings = await importFindings(file, code, 'no-restricted-syntax');
      assert.equal(findings.length, 1, `expected one finding, got ${JSON.stringify(findings)}`);
      // The message must name the theme rule and then the kind of value, on one line, so a font
      // size reported as a colour fails. Brackets in the text are escaped to be matched as they
      // are.
      assert.match(findings[0], new RegExp(`Theme rule.*${what.replace(/[()]/g, '\\$&')}`));
    });
  }

  for (const [file, code] of plainStyles) {
    it(`allows in ${file}: ${code}`, async () => {
      // The rule has to be named here: these fixtures import nothing, so under the default import
      // rule they would pass without testing any style.
      assert.deepEqual(await importFindings(file, code, 'no-restricted-syntax'), []);
    });
  }
});
