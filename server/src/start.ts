import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { loadConfig } from './config.js';
import { serve } from './serve.js';

const root = path.resolve(import.meta.dirname, '../..');
const clientDir = path.join(root, 'client');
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

function webExportIsStale(client = clientDir): boolean {
  const index = path.join(client, 'dist', 'index.html');
  if (!fs.existsSync(index)) return true;
  return changedSince(client, fs.statSync(index).mtimeMs);
}

const config = loadConfig();
const webDir = config.webDir ?? path.join(clientDir, 'dist');
if (!config.webDir && webExportIsStale()) {
  process.stderr.write('Building the web app...\n');
  // The build's own output goes to standard error, so standard output carries only the ready line.
  const build = spawnSync('npm', ['run', 'export:web', '-w', 'client'], {
    cwd: root,
    stdio: ['ignore', 2, 2],
  });
  if (build.status !== 0) {
    process.stderr.write('The web app could not be built; see the output above.\n');
    process.exit(1);
  }
}
await serve({ ...config, webDir });
