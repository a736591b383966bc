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
  // The service's folders depend one way: routes on auth, catalog, media, repositories and tmdb; auth on
  // repositories; tmdb and media on catalog; repositories on db; db on catalog's tables. No folder imports one
  // that depends on it, so no two folders import each other.
  ...serviceLayers({
    auth: ['routes'],
    catalog: ['auth', 'db', 'media', 'repositories', 'routes', 'tmdb'],
    db: ['auth', 'media', 'repositories', 'routes', 'tmdb'],
    media: ['auth', 'repositories', 'routes', 'tmdb'],
    repositories: ['auth', 'catalog', 'media', 'routes', 'tmdb'],
    tmdb: ['auth', 'media', 'repositories', 'routes'],
  }),
  // ---- End of the service layers ---------------------------------------------------------------------------------
  prettier,
);
