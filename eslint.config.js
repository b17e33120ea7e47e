/*
 * Lints the TypeScript sources and turns the folder layering into errors. The recommended rules
 * come first, a block for TypeScript files adds the import zones, and a last block for src/core
 * adds a ban on React and Ionic imports; a core file is held to all of them.
 */
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers point one way: app -> features -> ui -> core. Features reach each other only through a
// feature's index.ts. No import cycles anywhere.
const features = ['shell', 'auth', 'calculator', 'profile', 'policyholder', 'agent', 'content', 'branches'];

/**
 * Each feature gets a zone that forbids src/features except its own folder and the other listed
 * features' index.ts: auth may import shell/index.ts but not a file beside it. A folder missing
 * from the features list has no such zone, and listed features cannot import even its index.ts.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'dev-dist/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: ['./src/ui', './src/features', './src/app'], message: 'core/ stands below everything else' },
            { target: './src/ui', from: ['./src/features', './src/app'], message: 'ui/ may use core/ only' },
            { target: './src/features', from: './src/app', message: 'features do not import the app' },
            ...features.map((f) => ({
              target: `./src/features/${f}`,
              from: './src/features',
              except: [`./${f}`, ...features.filter((o) => o !== f).map((o) => `./${o}/index.ts`)],
              message: 'features reach each other only through their index.ts',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-dom', '@ionic/*'], message: 'no React in core/' }] }],
    },
  },
);
