// Reads and rewrites the few tables of a font file that the font build and its check need: which characters
// a face maps (cmap), and its names (name). TrueType files are read and written; WOFF2 files only read.
import { brotliDecompressSync } from 'node:zlib';

export type Tables = Map<string, Buffer>;

/** The tables of a TrueType or OpenType file, by tag. */
export function sfntTables(file: Buffer): Tables {
  const tables: Tables = new Map();
  const count = file.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    const tag = file.toString('latin1', entry, entry + 4);
    const offset = file.readUInt32BE(entry + 8);
    tables.set(tag, file.subarray(offset, offset + file.readUInt32BE(entry + 12)));
  }
  return tables;
}

// The tags WOFF2 names by their number in this list (a space written as _).
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern LTSH ' +
  'PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar bdat bloc ' +
  'bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .split(' ')
  .map((tag) => tag.replace('_', ' '));

/**
 * The untransformed tables of a WOFF2 file, by tag (cmap and name among them; glyf, loca and a transformed
 * hmtx are left out, as only a full decoder could give them back).
 */
export function woff2Tables(file: Buffer): Tables {
  const count = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('A length in the WOFF2 table directory runs past five bytes');
  };
  const entries: { tag: string; length: number; kept: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    const tagIndex = flags & 0x3f;
    const tag = tagIndex === 0x3f ? file.toString('latin1', at, (at += 4)) : KNOWN_TAGS[tagIndex];
    const transform = flags >> 6;
    const originalLength = base128();
    // glyf and loca are transformed unless their version is 3; every other table only when its version is not 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? transform !== 3 : transform !== 0;
    const length = transformed ? base128() : originalLength;
    entries.push({ tag, length, kept: !transformed });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressedLength));
  const tables: Tables = new Map();
  let offset = 0;
  for (const { tag, length, kept } of entries) {
    if (kept) tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The characters a face draws: those its Unicode cmap maps to a glyph other than the missing one. */
export function mappedCodePoints(cmap: Buffer): Set<number> {
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => ({
    platform: cmap.readUInt16BE(4 + i * 8),
    encoding: cmap.readUInt16BE(6 + i * 8),
    offset: cmap.readUInt32BE(8 + i * 8),
  }));
  const full = subtables.find((table) => table.platform === 3 && table.encoding === 10);
  const basic = subtables.find((table) => table.platform === 3 && table.encoding === 1);
  const points = new Set<number>();
  if (full) {
    const start = full.offset;
    const groups = cmap.readUInt32BE(start + 12);
    for (let i = 0; i < groups; i++) {
      const group = start + 16 + i * 12;
      const first = cmap.readUInt32BE(group);
      const last = cmap.readUInt32BE(group + 4);
      const glyph = cmap.readUInt32BE(group + 8);
      for (let point = first; point <= last; point++) if (glyph + point - first !== 0) points.add(point);
    }
    return points;
  }
  if (!basic) throw new Error('The face has no Unicode character map');
  const start = basic.offset;
  const segments = cmap.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let i = 0; i < segments; i++) {
    const end = cmap.readUInt16BE(ends + i * 2);
    const first = cmap.readUInt16BE(starts + i * 2);
    const delta = cmap.readInt16BE(deltas + i * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + i * 2);
    for (let point = first; point <= end && point !== 0xffff; point++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (point + delta) & 0xffff;
      else {
        const raw = cmap.readUInt16BE(rangeOffsets + i * 2 + rangeOffset + (point - first) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(point);
    }
  }
  return points;
}

export interface NameRecord {
  platform: number;
  encoding: number;
  language: number;
  nameId: number;
  text: string;
}

// Windows names are UTF-16, big-endian; the others here single-byte.
const wide = (record: { platform: number }) => record.platform === 3 || record.platform === 0;

function decode(bytes: Buffer, isWide: boolean) {
  if (!isWide) return bytes.toString('latin1');
  return String.fromCharCode(
    ...Array.from({ length: bytes.length / 2 }, (_, i) => bytes.readUInt16BE(i * 2)),
  );
}

function encode(text: string, isWide: boolean) {
  if (!isWide) return Buffer.from(text, 'latin1');
  const bytes = Buffer.alloc(text.length * 2);
  for (let i = 0; i < text.length; i++) bytes.writeUInt16BE(text.charCodeAt(i), i * 2);
  return bytes;
}

/** The records of a name table. */
export function nameRecords(name: Buffer): NameRecord[] {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 6 + i * 12;
    const record = {
      platform: name.readUInt16BE(at),
      encoding: name.readUInt16BE(at + 2),
      language: name.readUInt16BE(at + 4),
      nameId: name.readUInt16BE(at + 6),
    };
    const length = name.readUInt16BE(at + 8);
    const offset = strings + name.readUInt16BE(at + 10);
    return { ...record, text: decode(name.subarray(offset, offset + length), wide(record)) };
  });
}

function nameTable(records: NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) =>
      a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.nameId - b.nameId,
  );
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  const strings: Buffer[] = [];
  let offset = 0;
  sorted.forEach((record, i) => {
    const bytes = encode(record.text, wide(record));
    const at = 6 + i * 12;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.nameId, at + 6);
    header.writeUInt16BE(bytes.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    strings.push(bytes);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...strings]);
}

function checksum(table: Buffer): number {
  const padded = Buffer.concat([table, Buffer.alloc((4 - (table.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A TrueType file with the given tables, laid out and checksummed as the format asks. */
export function sfntFile(flavor: number, tables: Tables): Buffer {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const directory = Buffer.alloc(12 + count * 16);
  directory.writeUInt32BE(flavor, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = directory.length;
  let headAt = -1;
  tags.forEach((tag, i) => {
    let table = Buffer.from(tables.get(tag)!);
    if (tag === 'head') {
      // The whole file's checksum goes here, computed with this field at zero.
      table.writeUInt32BE(0, 8);
      headAt = offset;
    }
    const at = 12 + i * 16;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(table), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(table.length, at + 12);
    table = Buffer.concat([table, Buffer.alloc((4 - (table.length % 4)) % 4)]);
    bodies.push(table);
    offset += table.length;
  });
  const file = Buffer.concat([directory, ...bodies]);
  if (headAt >= 0) file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}

/** `file` (TrueType) with its names rewritten by `rename`, which gets each record and gives its new text. */
export function renamed(file: Buffer, rename: (record: NameRecord) => string): Buffer {
  const tables = sfntTables(file);
  const records = nameRecords(tables.get('name')!).map((record) => ({ ...record, text: rename(record) }));
  tables.set('name', nameTable(records));
  return sfntFile(file.readUInt32BE(0), tables);
}
