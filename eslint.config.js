import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import textRules from './scripts/eslint/noBareText.mjs';

// Every component's texts come from the message catalogue: a bare text in one fails.
const components = ['src/**/*.tsx'];

// The core runs under Node as well as in the browser: it must not reach the UI toolkit.
const coreFolders = ['src/models/**', 'src/engine/**', 'src/states/**', 'src/utils/**'];
const uiPackages = [
  'react',
  'react-dom',
  'react/*',
  '@ionic/*',
  '@capacitor/*',
  '@capacitor-community/*',
  'swiper',
  'swiper/*',
  'recharts',
];
const uiToolkit = {
  group: uiPackages,
  message: 'The core stays free of the UI toolkit and platform plugins.',
};
// The core defines its ports (src/engine/ports.ts and the like); the services implement them.
const noServices = {
  regex: '^\\.{1,2}/(.*/)?services(/|$)',
  message: 'The core owns its ports; it never imports the services that implement them.',
};
// Services run without React: hooks, components and providers live in src/app.
const noReact = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'react-router*', '@ionic/react*'],
  message: 'Services run without React; React glue lives in src/app.',
};
const noScreens = {
  regex: '^\\.{1,2}/(.*/)?(app|pages|widgets)(/|$)|^\\.{1,2}/(.*/)?MyApp$',
  message: 'Services never reach the app, its screens or its widgets.',
};
const restrictImports = (...patterns) => ({
  // One entry per file set: a later config's entry replaces an earlier one for the same files.
  'no-restricted-imports': ['error', { patterns }],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'public', 'coverage', 'dev-dist'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: components,
    plugins: { texts: textRules },
    rules: { 'texts/no-bare-text': 'error' },
  },
  { files: ['src/services/**'], rules: restrictImports(noReact, noScreens) },
  { files: coreFolders, rules: restrictImports(noServices) },
  {
    files: coreFolders,
    ignores: ['src/**/*.test.ts'],
    rules: restrictImports(uiToolkit, noServices),
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/services/platform/**'],
    rules: restrictImports(uiToolkit, noReact, noScreens),
  },
);
