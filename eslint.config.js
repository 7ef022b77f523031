import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/test/**',
  'src/**/testing.ts',
  'src/**/testSupport.{ts,tsx}',
  'src/**/testShell.tsx',
];

/** One block per room: no import of a higher room, of the app shell, or of the demo backend. */
function layerRules(rooms) {
  return rooms.map(({ files, above }) => ({
    files,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...above.map((room) => ({
              regex: `^(@/|(\\.\\./)+)${room}(/|$)`,
              message: `Imports run one way: nothing below ${room}/ imports from it. Move the shared piece down, or hand a callback down.`,
            })),
            {
              regex: '^(@/|(\\.\\./)+)(App|global|main)$',
              message: 'The app shell starts the rooms; they never import it.',
            },
            {
              regex: '^(@demo/|(\\.\\./)+demo/)',
              message: 'Only the demo start and tests import the demo backend.',
            },
          ],
        },
      ],
    },
  }));
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'public', 'demo/public', 'test-results', 'playwright-report', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    // The app prints only through its logger, which redacts and stays quiet in release builds.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/common/http/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  // Imports run one way: pages, then chat, then the ground floor (common, api, platform, config,
  // assets). The demo backend stands beside the app: only the demo start and tests reach it.
  // scripts/layers.test.ts also covers lazy imports and circles, which this rule cannot see.
  ...layerRules([
    { files: ['src/pages/**'], above: [] },
    { files: ['src/chat/**'], above: ['pages'] },
    {
      files: ['src/common/**', 'src/api/**', 'src/platform/**', 'src/assets/**', 'src/config.ts'],
      above: ['pages', 'chat'],
    },
  ]),
  {
    files: ['demo/**/*.{ts,tsx}'],
    ignores: ['demo/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+src/)pages/',
              message: 'The demo backend shares only the endpoint table and record types.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
