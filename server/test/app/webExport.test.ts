/*
 * Checks the compressed siblings written beside an export's files and how the service sends them:
 * chosen by what the client accepts, equal to the source once decoded, and with a cache policy
 * that depends on the file. Each test writes its own folder from one fixed set of files, so
 * siblings made in one test never show up in another.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressWebExport } from '../../src/plugins/external/webExport.js';
import { buildForTest, type SuiteApp } from '../helpers.js';

const bundlePath = '_expo/static/js/web/entry-0123abcd.js';
/**
 * The page and the bundle are long text and should gain siblings. The picture is long but not a
 * text type, and the JSON file is text but tiny, so both should be passed over.
 */
const files = {
  'index.html': `<!doctype html><html><body>${'<div id="root"></div>'.repeat(100)}</body></html>`,
  [bundlePath]: `console.log(${JSON.stringify('the app '.repeat(2000))});`,
  'assets/logo.png': 'not text, and never compressed '.repeat(100),
  'small.json': '{"tiny":true}',
};

let dirs: string[] = [];
afterEach(async () => {
  await Promise.all(dirs.map((dir) => fs.rm(dir, { recursive: true, force: true })));
  // Emptied so that the next test's cleanup covers only its own folders.
  dirs = [];
});

async function exportFolder(): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-web-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    await fs.mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await fs.writeFile(path.join(dir, name), text);
  }
  return dir;
}

function serving(dir: string): Promise<SuiteApp> {
  return buildForTest({ env: { WEB_DIR: dir } });
}

/**
 * Keyed by the content encoding of the answer; `none` is what the test uses when that header is
 * absent.
 */
const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (data) => data,
};

describe('compressed web export', () => {
  it('writes siblings for text files once, and again only for a file changed since', async () => {
    const dir = await exportFolder();
    // Two files with two siblings each, br and gz, make 4.
    expect(await compressWebExport(dir)).toBe(4);
    const listed = await fs.readdir(dir, { recursive: true });
    expect(listed.filter((name) => /\.(br|gz)$/.test(name)).sort()).toEqual(
      [`${bundlePath}.br`, `${bundlePath}.gz`, 'index.html.br', 'index.html.gz'].sort(),
    );
    expect(await compressWebExport(dir)).toBe(0);

    // Dates the change five seconds ahead, so it is later than the siblings even if both were
    // written within the same clock tick.
    const later = new Date(Date.now() + 5000);
    await fs.writeFile(path.join(dir, 'index.html'), `${files['index.html']}<p>changed</p>`);
    await fs.utimes(path.join(dir, 'index.html'), later, later);
    // Only the page's br and gz are written again; the bundle's are still current.
    expect(await compressWebExport(dir)).toBe(2);
    const br = await fs.readFile(path.join(dir, 'index.html.br'));
    expect(zlib.brotliDecompressSync(br).toString()).toContain('changed');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', 'none'],
  ])(
    'sends each file as the client accepts it (%j: %s), the same bytes once decoded',
    async (accept, encoding) => {
      const dir = await exportFolder();
      await compressWebExport(dir);
      const t = await serving(dir);
      // No file matches `/movies/314728181`, so the page `index.html` must answer it, compressed
      // like the others.
      for (const url of ['/', `/${bundlePath}`, '/movies/314728181']) {
        const answer = await t.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        expect(answer.statusCode).toBe(200);
        expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
        // Expected on the plain answer too, since a shared cache needs it to keep the encodings
        // apart.
        expect(answer.headers.vary).toMatch(/accept-encoding/i);
        const expected = url === `/${bundlePath}` ? files[bundlePath] : files['index.html'];
        // Decodes the raw bytes, because reading a compressed body as text would damage it.
        expect(decoders[encoding]!(answer.rawPayload).toString()).toBe(expected);
      }
    },
  );

  it('keeps the hashed bundles for a year, and has the page and other files checked again each time', async () => {
    const t = await serving(await exportFolder());
    const cacheOf = async (url: string) =>
      (await t.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } })).headers[
        'cache-control'
      ];
    // 31536000 seconds is 365 days of 86400. A name that carries a hash can be kept that long, as
    // changed content gets a new name.
    expect(await cacheOf(`/${bundlePath}`)).toBe('public, max-age=31536000, immutable');
    // `no-cache` still lets a browser store the file, but it must ask again before each use.
    for (const url of ['/', '/index.html', '/series/7', '/assets/logo.png'])
      expect(await cacheOf(url)).toBe('no-cache');
  });

  it('serves a folder without siblings as it is', async () => {
    // compressWebExport is not run here, so the client accepts br and gzip but there is no sibling
    // to send, and the source file goes out.
    const t = await serving(await exportFolder());
    const answer = await t.inject({
      method: 'GET',
      url: `/${bundlePath}`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(files[bundlePath]);
  });
});
