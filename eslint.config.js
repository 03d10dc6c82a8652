import js from '@eslint/js';
import { readdirSync } from 'node:fs';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Every folder of `src/` but the shell is a feature. */
const features = readdirSync('src', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'app')
  .map((entry) => entry.name);

/** Folders of `src/` with screens and the parts they are made of. */
const withElements = ['app', ...features].filter((folder) => readdirSync(`src/${folder}`).includes('elements'));

/**
 * The architecture as import zones, read "files in `target` never import from `from`". Only the root
 * (`src/app/views/root/`) names features; features reach each other through the page registry.
 */
const zones = [
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: './src',
    except: ['./app', `./${feature}`],
    message: 'A feature never imports another: open its screen through the page registry (app/views/page_registry).',
  })),
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: './src/app/views/root',
    message: 'Only the entry point imports the root.',
  })),
  {
    target: ['./src/app/!(views)/**', './src/app/views/!(root)', './src/app/views/!(root)/**', './src/main.tsx'],
    from: features.map((feature) => `./src/${feature}/**`),
    message: 'Only the root (app/views/root) imports features.',
  },
  {
    target: ['./src/app/!(views)/**', './src/app/views/!(root)', './src/app/views/!(root)/**'],
    from: './src/app/views/root',
    message: 'The shell lies below the root: it never imports it.',
  },
  ...withElements.map((folder) => ({
    target: `./src/${folder}/elements`,
    from: `./src/${folder}/views`,
    // The shell's navigator and scope are the contexts every element reads, not screens.
    except: folder === 'app' ? ['./app_navigator.tsx', './app_scope.tsx'] : [],
    message: 'An element never imports a screen: the screen that draws it opens what it needs.',
  })),
  {
    target: './quorvane_services',
    from: ['./src', './sandbox', './tests', './bench', './scripts'],
    message: 'The client package imports nothing of the app.',
  },
  {
    target: './sandbox',
    from: ['./src', './quorvane_services', './tests', './bench'],
    message: 'The sandbox imports neither the app nor the client package.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-web/**', 'coverage/**', 'test-results/**', '.sandbox-data/**', '**/node_modules/**'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx,mts}'],
    plugins: { 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      // The import rules read TypeScript modules with its parser (without it they see no imports at all).
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // Type imports are left out by the rule: they vanish from the build and cannot make a loop at run time.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
      // What the code imports is declared in the root's or the sandbox's package.json, not merely installed.
      'import-x/no-extraneous-dependencies': ['error', { packageDir: ['.', './sandbox'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // An interface that only names its base is how a module augments another's declaration.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // A variable read by a callback made before the value exists is assigned once, later.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
);
