import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/** One `no-restricted-imports` block per service folder, refusing the folders it must not import. */
function serviceLayers(forbidden) {
  return Object.entries(forbidden).map(([folder, above]) => ({
    files: [`server/src/${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: above.map((other) => ({
            regex: `^(\\.\\./)+${other}/`,
            message: `Service layers: ${folder}/ does not import ${other}/ (the dependency runs the other way).`,
          })),
        },
      ],
    },
  }));
}

// The client's layers, from the top down: an import only ever points down this list. The subsystems share a
// level and never import one another. `components/` is drawn by everything and so stays free of the store,
// navigation and the service, though those sit below it.
const subsystems = ['account', 'discovery', 'details', 'community', 'video', 'library'];
const clientLayers = [
  ['app'],
  ['shell'],
  subsystems,
  ['chrome'],
  ['components'],
  ['state'],
  ['service'],
  ['lib'],
  ['platform'],
];
const alsoBarred = { components: ['state', 'service'] };
const testFiles = [
  'client/**/__tests__/**',
  'client/**/__fixtures__/**',
  'client/**/__mocks__/**',
  'client/test/**',
];

const barredFolder = (folder, rule) => ({ group: [`@/${folder}`, `@/${folder}/**`], message: rule });
const rnWindow = {
  name: 'react-native',
  importNames: ['useWindowDimensions'],
  message:
    'Window rule: read the window through platform/windowSize, which agrees with a page drawn ahead of time.',
};
const rnText = {
  name: 'react-native',
  importNames: ['Text'],
  message:
    "Text rule: draw text with components/Text, which sets the app's font; React Native's Text is used there only.",
};

// Outside components/ a drawing names what a colour is for (`colors`) and the kind of text (`textPresets`, `Text`'s
// preset); the palette and the sizes stay inside components/, so a screen cannot pick a raw shade or size.
const themeRule =
  'Theme rule: draw by colour role (colors) and text preset; the palette stays inside components/.';
const palette = [
  { name: '@/components/Colors', message: themeRule },
  { name: '@/components/theme', importNames: ['Colors'], message: themeRule },
];
const rawStyles = [
  { selector: "Property[key.name='fontSize'] > Literal", message: `${themeRule} (a raw font size)` },
  { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: `${themeRule} (a raw colour)` },
];
// The layers that draw with the theme: components/ holds it, and platform/ sits below it.
const themed = (folder) => !['components', 'platform'].includes(folder);

const clientLayerRules = clientLayers.flatMap((level, depth) =>
  level.map((folder) => {
    const above = clientLayers.slice(0, depth).flat();
    const rule = (barred) =>
      `Layer rule: ${folder}/ imports nothing from ${barred}/ (imports point down the layers only).`;
    const patterns = [
      ...above.map((barred) => barredFolder(barred, rule(barred))),
      ...(alsoBarred[folder] ?? []).map((barred) =>
        barredFolder(barred, `Layer rule: components/ imports no store, navigation or service (${barred}/).`),
      ),
      ...(subsystems.includes(folder)
        ? subsystems
            .filter((other) => other !== folder)
            .map((other) =>
              barredFolder(other, `Layer rule: no subsystem imports another (${folder}/ → ${other}/).`),
            )
        : []),
      barredFolder('test', 'Layer rule: only tests import the test helpers (test/).'),
    ];
    return {
      files: [`client/${folder}/**/*.{ts,tsx}`],
      ignores: [...testFiles, ...(folder === 'components' ? ['client/components/Text.tsx'] : [])],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              rnText,
              ...(folder === 'platform' ? [] : [rnWindow]),
              ...(folder === 'components' ? [] : palette),
            ],
            patterns,
          },
        ],
        ...(themed(folder) ? { 'no-restricted-syntax': ['error', ...rawStyles] } : {}),
      },
    };
  }),
);

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/coverage/**',
      'e2e/artifacts/**',
      '**/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['client/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Testing Library's render, events and act return promises: one left unawaited lets a test run on before
    // React has drawn what it did.
    files: [
      'client/**/__tests__/**/*.{ts,tsx}',
      'client/**/__fixtures__/**/*.{ts,tsx}',
      'client/test/**/*.{ts,tsx}',
      'client/**/*.test.{ts,tsx}',
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // One import statement per module; `import type` of the same module may stand apart.
      'no-duplicate-imports': ['error', { allowSeparateTypeImports: true }],
    },
  },
  // ---- Service layers -------------------------------------------------------------------------------------------
  // The service's folders depend one way. `entry/` starts the service (or the moderation command) and nothing
  // imports it; `app.ts` puts the instance together from `plugins/` and `routes/`, which never import each other;
  // `plugins/external/` comes first and uses none of `plugins/app/`. Below them, routes use auth, catalog, media,
  // moderation, repositories and tmdb; auth uses moderation and repositories; moderation uses repositories; tmdb
  // and media use catalog; repositories use db; db uses catalog's tables. Every folder may use `lib/`, which uses
  // none of them. No folder imports one that depends on it, so no two folders import each other.
  ...serviceLayers({
    auth: ['entry', 'links', 'plugins', 'routes'],
    catalog: [
      'auth',
      'db',
      'entry',
      'links',
      'media',
      'moderation',
      'plugins',
      'repositories',
      'routes',
      'tmdb',
    ],
    db: ['auth', 'entry', 'links', 'media', 'moderation', 'plugins', 'repositories', 'routes', 'tmdb'],
    lib: [
      'auth',
      'catalog',
      'db',
      'entry',
      'links',
      'media',
      'moderation',
      'plugins',
      'repositories',
      'routes',
      'tmdb',
    ],
    // The web app's pages and the files beside them (previews, the worker, robots and the sitemap), which the web
    // export's plugin serves, reading the catalog and the repositories through the app.
    links: ['entry', 'plugins', 'routes'],
    media: ['auth', 'entry', 'links', 'moderation', 'plugins', 'repositories', 'routes', 'tmdb'],
    moderation: ['auth', 'catalog', 'entry', 'links', 'media', 'plugins', 'routes', 'tmdb'],
    plugins: ['entry', 'routes'],
    // The block for `plugins/external/` takes the place of the one above for its files, so it bars those too.
    'plugins/external': ['app', 'entry', 'routes'],
    repositories: ['auth', 'catalog', 'entry', 'links', 'media', 'moderation', 'plugins', 'routes', 'tmdb'],
    routes: ['entry', 'links', 'plugins'],
    tmdb: ['auth', 'entry', 'links', 'media', 'moderation', 'plugins', 'repositories', 'routes'],
  }),
  // ---- End of the service layers ---------------------------------------------------------------------------------
  ...clientLayerRules,
  prettier,
);
