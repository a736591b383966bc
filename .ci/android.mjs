// The Android build as far as these machines can take it: the Hermes bundle (so a module that breaks only on
// Android fails here) and a prebuild of the native project in a scratch copy (so the config plugins and
// app.config.ts apply). Both land in temporary folders that are removed afterwards, pass or fail.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const clientDir = path.join(root, 'client');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
// Neither step needs the network; offline, Expo skips its version checks instead of waiting on them.
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function run(args, cwd, extraEnv = {}) {
  const started = Date.now();
  const result = spawnSync(expo, args, { cwd, env: { ...env, ...extraEnv }, stdio: 'inherit' });
  if (result.status !== 0)
    throw new Error(`expo ${args.join(' ')} failed (${result.status ?? result.signal})`);
  process.stdout.write(`expo ${args[0]} -p android: ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function exportBundle() {
  const out = await mkdtemp(path.join(tmpdir(), 'lumora-android-export-'));
  try {
    run(['export', '-p', 'android', '--output-dir', out], clientDir);
    const bundles = (await filesUnder(out)).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('the Android export wrote no Hermes bundle');
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

// Build output, packages and tests stay behind; the copy resolves its packages through the root's.
const skipped = new Set(['node_modules', 'dist', '.expo', 'android', 'ios', '__tests__']);

// Only the development profile lets Android speak plain http (to a service on the developer's machine).
const cleartext = /android:usesCleartextTraffic="true"/;

// The public web address the production build is prebuilt with: its App Links must claim it.
const WEB_HOST = 'watch.lumora.example';
const LINKED_PATHS = [
  'android:pathPrefix="/movies/"',
  'android:pathPrefix="/series/"',
  'android:path="/personDetails"',
  'android:path="/community"',
];

/** The intent filters of the manifest that Android verifies against a web address. */
const verifiedFilters = (manifest) =>
  [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)]
    .map((match) => match[0])
    .filter((filter) => /android:autoVerify="true"/.test(filter));

/**
 * With a public web address the app claims its shareable paths on that host, over HTTPS, to be verified; without
 * one it claims no web address at all.
 */
function checkAppLinks(manifest, webHost) {
  const filters = verifiedFilters(manifest);
  if (!webHost) {
    if (filters.length > 0) throw new Error('a build without a public web address claims web addresses');
    return;
  }
  const claim = filters.find((filter) => filter.includes(`android:host="${webHost}"`));
  if (!claim) throw new Error(`the manifest has no verified App Links filter for ${webHost}`);
  const wanted = [
    'android.intent.action.VIEW',
    'android.intent.category.BROWSABLE',
    'android.intent.category.DEFAULT',
    'android:scheme="https"',
    ...LINKED_PATHS,
  ];
  const missing = wanted.filter((part) => !claim.includes(part));
  if (missing.length > 0) throw new Error(`the App Links filter lacks ${missing.join(', ')}`);
  if (/android:scheme="http"/.test(claim)) throw new Error('the App Links filter claims plain http');
}

async function prebuild(profile, webHost) {
  const scratch = await mkdtemp(path.join(tmpdir(), 'lumora-prebuild-'));
  try {
    await cp(clientDir, scratch, {
      recursive: true,
      filter: (source) => !skipped.has(path.basename(source)),
    });
    await symlink(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
    run(['prebuild', '-p', 'android', '--no-install'], scratch, {
      EAS_BUILD_PROFILE: profile,
      EXPO_PUBLIC_WEB_URL: webHost ? `https://${webHost}` : '',
    });
    const manifest = await readFile(
      path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    // The ad network's plugin writes its app id here; without it the app stops at launch.
    if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) {
      throw new Error("the prebuilt manifest lacks the ad network's app id");
    }
    if (cleartext.test(manifest) !== (profile === 'development')) {
      throw new Error(
        `the ${profile} build's manifest ${cleartext.test(manifest) ? 'allows' : 'refuses'} plain http`,
      );
    }
    checkAppLinks(manifest, webHost);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

await exportBundle();
await prebuild('development');
await prebuild('production', WEB_HOST);
