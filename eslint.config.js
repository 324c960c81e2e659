/*
 * Builds the flat lint configuration: type-aware rules for the whole project, then import bans
 * that keep the source layers apart. Lists made from module and folder names feed those bans.
 * Blocks apply in order, and where several match a file, the last one's options for
 * no-restricted-imports replace the earlier ones instead of adding to them. That is why each
 * narrower block repeats the full list it needs.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const nodeModules = [
  'fs',
  'path',
  'os',
  'http',
  'https',
  'net',
  'child_process',
  'stream',
  'url',
  'crypto',
  'worker_threads',
];
// A path names one module exactly; the subpaths (fs/promises, node:stream/web) need patterns.
const nodeOnly = nodeModules.flatMap((name) => [name, `node:${name}`]);
const nodeSubpaths = nodeModules.flatMap((name) => [`${name}/*`, `node:${name}/*`]);
// The subsystem folders, reached from up to three levels down; core/ sits below all of them and imports none.
const subsystems = ['shell', 'interact', 'news', 'video', 'community', 'circles', 'activities', 'programmes']
  .concat(['market', 'points', 'mine', 'chat'])
  .flatMap((name) => [1, 2, 3].map((depth) => `${'../'.repeat(depth)}${name}`))
  .flatMap((path) => [path, `${path}/**`]);

/**
 * Order carries meaning here. An object holding only ignores excludes those folders from linting
 * altogether. The block for JavaScript files has to follow the type-checked presets, since it
 * switches off the rules that need type information. A file such as src/core/a.ts matches both the
 * general source block and the core block, and the later one decides, so moving core above it
 * would lift the ban on subsystem imports.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', '.tmp', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // States, core logic and the platform stay free of React and of Node-only modules.
    files: ['src/**/*.ts'],
    ignores: ['src/core/views/**', 'src/platform/node/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'antd-mobile', ...nodeOnly],
          patterns: ['react-dom/*', 'antd-mobile/*', ...nodeSubpaths],
        },
      ],
    },
  },
  {
    // Views run in the browser too: no Node-only module in them either. core/views/ has its own rule below.
    files: ['src/**/*.tsx'],
    ignores: ['src/core/views/**', 'src/platform/node/**', 'src/test/**', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: nodeOnly, patterns: nodeSubpaths }],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/views/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'antd-mobile', ...nodeOnly],
          patterns: ['react-dom/*', 'antd-mobile/*', ...nodeSubpaths, ...subsystems],
        },
      ],
    },
  },
  {
    files: ['src/core/views/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: nodeOnly, patterns: [...nodeSubpaths, ...subsystems] }],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['src/platform/node/**', 'src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'antd-mobile', ...nodeOnly],
          patterns: [
            '../core/*',
            '../../core/*',
            '../shell/*',
            '../interact/*',
            'react-dom/*',
            ...nodeSubpaths,
          ],
        },
      ],
    },
  },
);
