/*
 * Checks the subset font file against the full Ubuntu font it derives from. Both files are read
 * once at load and parsed into tables, and the code points mapped by their cmap tables are what
 * the character tests compare. The last test reads the name tables and the licence text instead.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { appCharacters } from '@/scripts/appTexts';
import { mappedCodePoints, nameRecords, sfntTables, woff2Tables } from '@/scripts/fontTables';

const clientDir = path.join(__dirname, '..', '..', '..');
const original = sfntTables(
  readFileSync(require.resolve('@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf')),
);
const subset = woff2Tables(readFileSync(path.join(__dirname, '..', 'UbuntuDerivativeLumora-Regular.woff2')));
const drawnByUbuntu = mappedCodePoints(original.get('cmap')!);
const kept = mappedCodePoints(subset.get('cmap')!);
/**
 * Writes code points readably for a failing expectation: 0x3a9 becomes "U+03a9", padded to four
 * digits.
 */
const show = (points: number[]) => points.map((point) => `U+${point.toString(16).padStart(4, '0')}`);

describe("the web's Ubuntu", () => {
  it("keeps every character of the app's own texts that Ubuntu draws", async () => {
    const lost = [...(await appCharacters(clientDir))].filter(
      (point) => drawnByUbuntu.has(point) && !kept.has(point),
    );
    // Run `npx tsx client/scripts/subset-fonts.mts` to take new characters in.
    expect(show(lost)).toEqual([]);
  });

  it.each([
    ['French and Spanish titles', 'Amélie, Ça, ¿Qué?, Niño'],
    ['Central European titles', 'Łódź, Čapek, Ångström, Şişli, Țară'],
    ['punctuation and signs', '“quoted” ‘so’ – — … • € ₹ ™ ×'],
  ])('keeps the Latin characters of %s', (_case, text) => {
    // Spreading a string splits it by code point, so a character outside the basic plane would
    // still count as one.
    const missing = [...text]
      .map((character) => character.codePointAt(0)!)
      .filter((point) => !kept.has(point));
    expect(show(missing)).toEqual([]);
  });

  it('leaves out what the app does not draw, for the browser to draw in its own face', () => {
    // Greek and Cyrillic, which Ubuntu draws and the app's texts do not use.
    expect(drawnByUbuntu.has(0x3a9)).toBe(true);
    // The line before proves that Ubuntu has the letter, so its absence here comes from the
    // subsetting and not from the original font.
    expect(kept.has(0x3a9)).toBe(false);
    expect(kept.has(0x416)).toBe(false);
  });

  it('is named as a derivative and keeps the copyright notice, as the Ubuntu Font Licence asks', () => {
    const names = (tables: Map<string, Buffer>, nameId: number) =>
      nameRecords(tables.get('name')!)
        .filter((record) => record.nameId === nameId)
        .map((record) => record.text);
    expect(names(subset, 1)).toEqual(['Ubuntu derivative Lumora']);
    expect(names(subset, 4)).toEqual(['Ubuntu derivative Lumora Regular']);
    // Compared with the original's own records, so the notice has to be carried over word for
    // word.
    expect(names(subset, 0)).toEqual(names(original, 0));
    expect(names(subset, 0)[0]).toContain('Ubuntu Font Licence 1.0');
    expect(readFileSync(path.join(__dirname, '..', 'UBUNTU-FONT-LICENCE.txt'), 'utf8')).toContain(
      'UBUNTU FONT LICENCE Version 1.0',
    );
  });
});
