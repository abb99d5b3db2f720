/*
 * Builds the lint rules as a list of layers in which a later entry overrides an earlier one for
 * the files both match, so the project's own rules have to stay after the recommended set.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry with nothing but `ignores` drops those paths from linting altogether. Beside `files`,
 * as in the `react-native-svg` entry, `ignores` only exempts the paths from that entry's rule.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/.out/', 'coverage/', 'babel.config.js', 'jest.config.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'log'] }],
    },
  },
  {
    // The drawings' own module picks the elements one by one on phones.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/drawings/svg.ts', 'src/theme/drawings/svg.web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-svg', message: "Import from '@/theme/drawings/svg'." }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        jest: 'readonly',
      },
    },
  },
);
