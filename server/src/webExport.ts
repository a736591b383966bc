import fs from 'node:fs';
import path from 'node:path';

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
