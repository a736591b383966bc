// Writes assets/fonts/UbuntuDerivativeLumora-Regular.woff2, the face the web app draws: Ubuntu Regular with the
// characters below, as WOFF2. Text in other scripts is drawn by the browser's own fonts, character by character.
// The Ubuntu Font Licence lets a changed copy be shipped under a name that says it is one ("Ubuntu derivative
// ..."), with the copyright notice and the licence kept. Run `npx tsx client/scripts/subset-fonts.mts` after
// adding a text with a character outside these ranges (the font check in assets/fonts/__tests__ says so).
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { appCharacters } from './appTexts.ts';
import { mappedCodePoints, renamed, sfntTables, type NameRecord } from './fontTables.ts';

const require = createRequire(import.meta.url);
const packageDir = require.resolve('@expo-google-fonts/ubuntu/package.json').replace(/package\.json$/, '');
const source = `${packageDir}400Regular/Ubuntu_400Regular.ttf`;
const out = new URL('../assets/fonts/', import.meta.url);

export const FAMILY = 'Ubuntu derivative Lumora';

/** The ranges kept whatever the app's own texts hold: the Latin alphabets, their punctuation and symbols. */
const RANGES: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A
  [0x218, 0x21b], // Romanian's comma-below letters (the rest of Latin Extended-B would near double the file)
  [0x2bc, 0x2dd], // spacing accents and quotes
  [0x2013, 0x2044], // dashes, quotes, bullets, ellipsis, primes
  [0x20ac, 0x20b9], // currency signs (€, ₹ ...)
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // minus
];

const NAMES: Partial<Record<number, (text: string) => string>> = {
  1: () => FAMILY,
  3: (text) => text.replace('Ubuntu-Regular', 'UbuntuderivativeLumora-Regular'),
  4: () => `${FAMILY} Regular`,
  6: () => 'UbuntuderivativeLumora-Regular',
};

const original = await readFile(source);
const drawn = mappedCodePoints(sfntTables(original).get('cmap')!);
const kept = new Set(
  [...(await appCharacters(new URL('..', import.meta.url).pathname))].filter((point) => drawn.has(point)),
);
for (const [first, last] of RANGES)
  for (let point = first; point <= last; point++) if (drawn.has(point)) kept.add(point);

const renamedFont = renamed(
  original,
  (record: NameRecord) => NAMES[record.nameId]?.(record.text) ?? record.text,
);
const subset = await subsetFont(renamedFont, String.fromCodePoint(...kept), {
  targetFormat: 'woff2',
  // Every name, the copyright notice and the licence's among them.
  preserveNameIds: [...Array(256).keys()],
});
await writeFile(new URL('UbuntuDerivativeLumora-Regular.woff2', out), subset);
await copyFile(`${packageDir}LICENSE_FONT`, new URL('UBUNTU-FONT-LICENCE.txt', out));
process.stdout.write(
  `${kept.size} characters, ${original.length} bytes as TrueType, ${subset.length} as kept\n`,
);
