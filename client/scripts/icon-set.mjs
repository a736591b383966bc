// Writes components/iconSet.ts: the Eva icons the app draws, taken from eva-icons' own markup, so the bundle
// carries these few instead of the whole set. Add a name here and run `node client/scripts/icon-set.mjs`.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { URL } from 'node:url';

const names = [
  'arrow-back-outline',
  'arrow-forward-outline',
  'arrow-right',
  'arrow-upward-outline',
  'checkmark-outline',
  'chevron-down-outline',
  'chevron-right-outline',
  'chevron-up-outline',
  'close-outline',
  'edit-outline',
  'film',
  'film-outline',
  'funnel-outline',
  'heart',
  'heart-outline',
  'home',
  'home-outline',
  'message-circle-outline',
  'more-horizontal-outline',
  'person',
  'person-outline',
  'plus-outline',
  'radio',
  'radio-button-on',
  'radio-outline',
  'search-outline',
  'share-outline',
  'star',
  'star-outline',
  'trash-outline',
  'tv',
  'tv-outline',
];

const require = createRequire(import.meta.url);
const eva = JSON.parse(await readFile(require.resolve('eva-icons/eva-icons.json'), 'utf8'));
const missing = names.filter((name) => typeof eva[name] !== 'string');
if (missing.length) throw new Error(`not in eva-icons: ${missing.join(', ')}`);

const entries = names.map((name) => `  '${name}': ${JSON.stringify(eva[name]).replaceAll("'", "\\'")},`);
const target = new URL('../components/iconSet.ts', import.meta.url);
await writeFile(
  target,
  [
    '// Written by client/scripts/icon-set.mjs from eva-icons; run it again rather than editing by hand.',
    '// prettier-ignore',
    'export const iconSet = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n'),
);
