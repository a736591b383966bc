import { hash32 } from '../catalog/hash.js';

// The image service stand-in: TMDB-style picture addresses served as an SVG drawn from the record's name.

/** Size segments: TMDB's widths and heights, its crop sizes ("w220_and_h330_face") and "original". */
const sizePattern = /^(?:original|[wh]\d{1,4}|w\d{1,4}_and_h\d{1,4}(?:_[a-z0-9]{1,20})*)$/;
/** One file name, no folders: nothing that could climb out of the picture space. */
const namePattern = /^[A-Za-z0-9_.-]{1,120}$/;

/** What a picture shows, which sets its shape. */
export type PictureKind = 'poster' | 'backdrop' | 'still' | 'portrait' | 'logo';

/** A picture address read: the kind, the width asked for and the name to draw. */
export interface PictureRequest {
  kind: PictureKind;
  width: number;
  height: number;
  /** The file name, e.g. "m123.jpg"; also the seed of the colours. */
  name: string;
}

const kindByPrefix: [RegExp, PictureKind][] = [
  [/^(tb|b)\d/, 'backdrop'],
  [/^(tv|m|s)\d/, 'poster'],
  [/^e\d/, 'still'],
  [/^r\d/, 'portrait'],
  [/^l\d/, 'logo'],
];

const aspect: Record<PictureKind, number> = {
  poster: 2 / 3,
  portrait: 2 / 3,
  backdrop: 16 / 9,
  still: 16 / 9,
  logo: 1,
};
const defaultWidth: Record<PictureKind, number> = {
  poster: 500,
  portrait: 300,
  backdrop: 1280,
  still: 300,
  logo: 200,
};

/**
 * Reads a size segment and the rest of the address ("/b123.jpg", or "//b123.jpg" where a prefix ending in "/"
 * met a path beginning with one). Undefined when either is not acceptable.
 */
export function parsePicture(size: string, rest: string): PictureRequest | undefined {
  const name = rest.replace(/^\/+/, '');
  if (!sizePattern.test(size) || !namePattern.test(name) || name.includes('..')) return undefined;
  const kind = kindByPrefix.find(([pattern]) => pattern.test(name))?.[1] ?? 'poster';
  const crop = /^w(\d+)_and_h(\d+)/.exec(size);
  if (crop) return { kind, width: Number(crop[1]), height: Number(crop[2]), name };
  const fixed = /^([wh])(\d+)$/.exec(size);
  const ratio = aspect[kind];
  if (fixed?.[1] === 'h')
    return { kind, width: Math.round(Number(fixed[2]) * ratio), height: Number(fixed[2]), name };
  const width = fixed ? Number(fixed[2]) : defaultWidth[kind];
  return { kind, width, height: Math.round(width / ratio), name };
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/** Splits a label into at most three lines of about `perLine` characters, cutting the last one with "…". */
function lines(label: string, perLine: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of label.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > perLine) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  if (out.length > 3) return [...out.slice(0, 2), `${out[2]}…`];
  return out;
}

/** An SVG of the requested size: a gradient in colours derived from the name, with the label written on it. */
export function drawPicture(picture: PictureRequest, label: string | undefined): string {
  const { width, height, kind } = picture;
  const h = hash32(picture.name);
  const hue = h % 360;
  const second = (hue + 40 + ((h >>> 9) % 80)) % 360;
  // A picture of nothing known stays grey.
  const saturation = label === undefined ? 0 : 55;
  const round = kind === 'logo' ? ` rx="${Math.round(width / 2)}"` : '';
  const text = lines(
    label ?? '',
    Math.max(6, Math.round((width / height > 1 ? 28 : 14) * (kind === 'logo' ? 0.7 : 1))),
  );
  const fontSize = Math.max(8, Math.round(Math.min(width, height) / (kind === 'logo' ? 7 : 9)));
  const top = height / 2 - ((text.length - 1) * fontSize * 1.2) / 2;
  const tspans = text
    .map((t, i) => `<tspan x="50%" y="${Math.round(top + i * fontSize * 1.2)}">${escapeXml(t)}</tspan>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},${saturation}%,38%)"/><stop offset="1" stop-color="hsl(${second},${saturation}%,16%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"${round}/>` +
    (tspans
      ? `<text font-family="sans-serif" font-weight="bold" font-size="${fontSize}" fill="#ffffff" fill-opacity="0.92" ` +
        `text-anchor="middle" dominant-baseline="middle">${tspans}</text>`
      : '') +
    `</svg>`
  );
}
