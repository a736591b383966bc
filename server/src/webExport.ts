import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const skipped = new Set(['node_modules', 'dist', '.expo']);

/** True when a file under `dir` (outside build output and packages) changed after `since`. */
function changedSince(dir: string, since: number): boolean {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skipped.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() ? changedSince(full, since) : fs.statSync(full).mtimeMs > since) return true;
  }
  return false;
}

/** The web export in `<clientDir>/dist` is missing, or older than a file of the client. */
export function webExportIsStale(clientDir: string): boolean {
  const index = path.join(clientDir, 'dist', 'index.html');
  if (!fs.existsSync(index)) return true;
  return changedSince(clientDir, fs.statSync(index).mtimeMs);
}

/** Files worth compressing: text and fonts. Pictures are compressed already. */
const compressible = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|wasm|ico)$/;
/** Below this a compressed sibling saves less than its own headers cost. */
const smallestCompressed = 1024;

const encoders = {
  '.br': (data: Buffer) =>
    brotliCompress(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  '.gz': (data: Buffer) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

function* exportFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* exportFiles(full);
    else if (compressible.test(entry.name)) yield full;
  }
}

/**
 * Writes a `.br` and a `.gz` sibling beside every text file of a web export that lacks a fresh one, so the files
 * go over the wire compressed without compressing per request. Each sibling is written whole under another name
 * first, so a service reading the folder meanwhile never sends half a file. Answers how many it wrote.
 */
export async function compressWebExport(dir: string): Promise<number> {
  let written = 0;
  for (const file of exportFiles(dir)) {
    const stat = fs.statSync(file);
    if (stat.size < smallestCompressed) continue;
    for (const [extension, encode] of Object.entries(encoders)) {
      const sibling = file + extension;
      if (fs.existsSync(sibling) && fs.statSync(sibling).mtimeMs >= stat.mtimeMs) continue;
      const partial = `${sibling}.${process.pid}.partial`;
      await fs.promises.writeFile(partial, await encode(await fs.promises.readFile(file)));
      await fs.promises.rename(partial, sibling);
      written += 1;
    }
  }
  return written;
}
