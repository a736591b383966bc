import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { loadConfig } from '../lib/config.js';
import { serve } from './serve.js';
import { compressWebExport, webExportIsStale } from '../plugins/external/webExport.js';

const root = path.resolve(import.meta.dirname, '../../..');
const clientDir = path.join(root, 'client');
// The app bundles the protocol's paths and generated readers.
const protocolDir = path.join(root, 'protocol', 'src');

const config = loadConfig();
const webDir = config.webDir ?? path.join(clientDir, 'dist');
if (!config.webDir && webExportIsStale(clientDir, [protocolDir])) {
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
// The folder built here is served compressed; one named by WEB_DIR is served as it is.
if (!config.webDir && fs.existsSync(webDir)) await compressWebExport(webDir);
await serve({ ...config, webDir });
