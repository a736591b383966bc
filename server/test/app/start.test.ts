/*
 * Checks when a web export counts as stale, and what the start script prints and serves when run
 * as a process of its own. The staleness cases set file times by hand, so older and newer do not
 * hang on how fast files are written. They share one folder, and the second case resets the times
 * it needs.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webExportIsStale } from '../../src/plugins/external/webExport.js';

const serverDir = path.resolve(import.meta.dirname, '../..');
const tsx = path.resolve(serverDir, '../node_modules/.bin/tsx');

describe('webExportIsStale', () => {
  let client: string;
  beforeAll(async () => {
    client = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-client-'));
  });
  afterAll(() => fs.rm(client, { recursive: true, force: true }));

  // Writes a file and dates it `secondsAgo` back; a smaller number means a later change.
  const touch = async (file: string, secondsAgo: number) => {
    await fs.mkdir(path.dirname(path.join(client, file)), { recursive: true });
    await fs.writeFile(path.join(client, file), 'x');
    const when = new Date(Date.now() - secondsAgo * 1000);
    await fs.utimes(path.join(client, file), when, when);
  };

  it('is stale without an export, fresh after one, stale again after a client change', async () => {
    await touch('app/index.tsx', 100);
    expect(webExportIsStale(client)).toBe(true);
    // The export is 50 seconds old and the client file 100, so nothing has changed since the
    // export.
    await touch('dist/index.html', 50);
    expect(webExportIsStale(client)).toBe(false);
    // Packages, build output and the bundler's cache do not count.
    await touch('node_modules/pkg/index.js', 0);
    await touch('.expo/cache', 0);
    await touch('dist/_expo/app.js', 0);
    expect(webExportIsStale(client)).toBe(false);
    // Lies two folders down, so it is found only if subfolders are searched as well.
    await touch('shell/deep/Header.tsx', 0);
    expect(webExportIsStale(client)).toBe(true);
  });

  it('is stale after a change to a folder the client is built from', async () => {
    const protocol = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-protocol-'));
    try {
      await touch('dist/index.html', 10);
      // The case before left this file newer than any export; at 20 seconds it is older than the
      // export's 10 again, so only the protocol folder can change the result.
      await touch('shell/deep/Header.tsx', 20);
      expect(webExportIsStale(client, [protocol])).toBe(false);
      await fs.writeFile(path.join(protocol, 'readers.ts'), 'x');
      expect(webExportIsStale(client, [protocol])).toBe(true);
    } finally {
      await fs.rm(protocol, { recursive: true, force: true });
    }
  });
});

describe('npm start', () => {
  it('serves on the port it was given, 0 meaning a free one, and prints one ready line', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-start-'));
    const webDir = path.join(dir, 'web');
    await fs.mkdir(webDir);
    await fs.writeFile(path.join(webDir, 'index.html'), '<html>started</html>');
    // The settings come after `process.env`, so they win over the same names there. The data
    // folder lies in the temporary one and is removed with it.
    const child = spawn(tsx, ['src/entry/start.ts'], {
      cwd: serverDir,
      env: { ...process.env, PORT: '0', WEB_DIR: webDir, DATA_DIR: path.join(dir, 'data') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let stdout = '';
      const address = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          stdout += chunk.toString();
          // Output is gathered across chunks, since the line may arrive in pieces. The newline in
          // the pattern makes sure the port is complete, and `^` lets nothing be printed before
          // the ready line.
          const match = /^Lumora is ready at (http:\/\/127\.0\.0\.1:(\d+))\n/.exec(stdout);
          if (match) resolve(match[1]!);
        });
        // Fails at once if the process ends before it is ready. Once the address is resolved, a
        // later exit changes nothing.
        child.on('exit', (code) => reject(new Error(`start ended with ${code}`)));
      });
      // The printed address must name the port really opened, not the 0 that was asked for.
      expect(address).not.toMatch(/:0$/);
      expect(await (await fetch(`${address}/movies/603`)).text()).toBe('<html>started</html>');
      expect(stdout.trim().split('\n')).toHaveLength(1);
    } finally {
      // Both are null only while the process runs. Had it already ended, no further exit event
      // would come and the wait below would hang.
      if (child.exitCode === null && child.signalCode === null) {
        // Listens before the signal is sent, and the folder is removed only after the exit, so the
        // process no longer writes into it.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});
