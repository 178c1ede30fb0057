import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

/** The screen pattern, checked: a State class draws nothing and keeps no load bookkeeping of its own. */
const screenPattern = [
  {
    // Files stay small and single-purpose.
    files: ['src/page/**/*.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    // Sheets and dialogs reach a State class through its screen's sheets interface (a .tsx file).
    files: ['src/page/**/*.ts'],
    ignores: [...TESTS, '**/*Screens.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['createElement'],
              message: "build sheets and dialogs in the screen's sheets (a .tsx), handed to the State class",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/page/**/*State.ts', 'src/page/**/*State.tsx'],
    ignores: [...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='ThisExpression'][property.name='mounted']",
          message:
            'load through this.loader() and wait with this.later(): they drop what comes after dispose',
        },
        {
          selector:
            ":matches(VariableDeclarator, CallExpression, AssignmentExpression, ReturnStatement) > UpdateExpression > MemberExpression.argument[object.type='ThisExpression']",
          message: 'a counter of its own for the latest answer: load through this.loader()',
        },
        {
          selector: 'JSXElement, JSXFragment',
          message: 'a State class draws nothing: its screen (and its sheets) do',
        },
      ],
    },
  },
  {
    // A view reads app-wide state through a store (useStore) or its State class, never a global.
    files: ['src/page/**/*.tsx', 'src/widgets/**/*.tsx'],
    ignores: [...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/application/AppApplication',
              message: 'a view reads no global: use a store or its State',
            },
            { name: '@/application/UserInfoDataHandle', message: 'read UserInfo.store through useStore' },
            { name: '@/application/DrugDataHandle', message: 'a view reads no global: go through its State' },
            { name: '@/common/SpUtil', message: 'read a store through useStore' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(BgmAccountInfo|UserInfo|BgmAccount)$/][callee.property.name=/^get/]',
          message: 'read the record through its store with useStore (BgmAccountInfo.store, UserInfo.store)',
        },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-web', 'node_modules', 'src/generated', 'public', 'e2e/shots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  ...screenPattern,
);
