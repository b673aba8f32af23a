import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The core runs under Node as well as in the browser: it must not reach the UI toolkit.
const coreFiles = [
  'src/models/**',
  'src/engine/**',
  'src/states/**',
  'src/utils/**',
  'src/services/**/*.ts',
];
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
    files: coreFiles,
    ignores: ['src/**/*.test.ts', 'src/services/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: uiPackages,
              message: 'The core stays free of the UI toolkit and platform plugins.',
            },
          ],
        },
      ],
    },
  },
);
