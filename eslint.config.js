import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/**/testing/**'];

/** Where a State class draws nothing of its own and keeps no bookkeeping the screen pattern does for it. */
const STATE_FILES = ['src/page/**/*State.ts', 'src/page/**/*State.tsx'];
/** A State class written outside a State file (beside its view, say) is held to the same rules. */
const IN_STATE_CLASS = ":matches(ClassDeclaration, ClassExpression)[superClass.name='ScreenState']";
/** The measurement's kept records: sent from home too, they outlive any screen and wait on their own. */
const RECORDS = ['src/page/glutest/results/**'];

const within = (scope, selector) => (scope ? `${scope} ${selector}` : selector);

/** Any `.mounted` read, and a State's own `this.isGone`: late steps end in the loader, setState or a timer. */
const mountedChecks = [
  {
    selector: "MemberExpression[property.name='mounted']",
    message:
      "no .mounted checks: a State loads through this.loader() and waits with this.later(); its parts ask their host's isGone",
  },
  {
    selector: "MemberExpression[object.type='ThisExpression'][property.name='isGone']",
    message:
      'a State ends a late step in this.loader(), this.inFlight(), setState or this.later(), not by asking isGone',
  },
];

/** Raw timers: `this.later(ms, fn)` and `this.every(ms, fn)` stop when the screen leaves. */
const timers = (scope) => [
  {
    selector: within(
      scope,
      ':matches(CallExpression[callee.name=/^set(Timeout|Interval)$/], CallExpression[callee.property.name=/^set(Timeout|Interval)$/])',
    ),
    message:
      'no raw setTimeout/setInterval: use later(ms, fn) or every(ms, fn) of the screen (a part through its host), which stop when it leaves',
  },
];

/** What only a State class is held to: it draws nothing and keeps no counters, flags or loose listeners. */
const stateOnly = (scope) => [
  {
    selector: within(
      scope,
      ":matches(UpdateExpression > MemberExpression.argument, AssignmentExpression[operator=/^[-+]=$/][right.raw=/^[0-9]/] > MemberExpression.left)[object.type='ThisExpression']",
    ),
    message:
      'no counters of its own (++, --, += 1, -= 1 on a field): the latest answer is this.loader()’s, a countdown takes the tick of this.every()',
  },
  {
    selector: within(
      scope,
      "PropertyDefinition[key.name=/^_?(is|Is)?([Ll]oading|[Rr]equesting|[Ss]ending|[Ss]ubmitting|[Ss]aving|[Ff]etching|[Bb]usy)$/]:matches([value.raw=/^(true|false)$/], [typeAnnotation.typeAnnotation.type='TSBooleanKeyword'])",
    ),
    message: 'no loading or sending flag of its own: this.loader() has loading, this.inFlight() has busy',
  },
  {
    selector: within(scope, ':matches(JSXElement, JSXFragment)'),
    message: 'a State class draws nothing: its screen (and its sheets) do',
  },
  {
    selector: within(
      scope,
      "CallExpression[callee.object.name='bus'][callee.property.name='on']:not(CallExpression[callee.property.name='onDispose'] > CallExpression)",
    ),
    message: 'register a listener as this.onDispose(bus.on(…)), so that it stops when the screen leaves',
  },
];

/** A view reads app-wide state through a store (useStore) or its State class, never a global. */
const viewReads = [
  {
    selector:
      'CallExpression[callee.object.name=/^(BgmAccountInfo|UserInfo|BgmAccount)$/][callee.property.name=/^get/]',
    message: 'read the record through its store with useStore (BgmAccountInfo.store, UserInfo.store)',
  },
];
const viewImports = [
  { name: '@/application/AppApplication', message: 'a view reads no global: use a store or its State' },
  { name: '@/application/UserInfoDataHandle', message: 'read UserInfo.store through useStore' },
  { name: '@/application/DrugDataHandle', message: 'a view reads no global: go through its State' },
  { name: '@/common/SpUtil', message: 'read a store through useStore' },
];
const noCreateElement = [
  {
    name: 'react',
    importNames: ['createElement'],
    message: "build sheets and dialogs in the screen's sheets (a .tsx), handed to the State class",
  },
];

const syntax = (...lists) => ({ 'no-restricted-syntax': ['error', ...lists.flat()] });
const imports = (...lists) => ({ 'no-restricted-imports': ['error', { paths: lists.flat() }] });

/**
 * The screen pattern, checked. Flat config keeps only the last `no-restricted-syntax` (and
 * `no-restricted-imports`) of the blocks that match a file, so each kind of file has one block that
 * holds all of its rules: the globs below do not overlap.
 */
const screenPattern = [
  {
    // Files stay small and single-purpose.
    files: ['src/page/**/*.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    files: ['src/page/**/*State.ts'],
    ignores: TESTS,
    rules: { ...syntax(mountedChecks, timers(''), stateOnly('')), ...imports(noCreateElement) },
  },
  {
    // A State in a .tsx is a State all the same, and what a view may not read it may not either.
    files: ['src/page/**/*State.tsx'],
    ignores: TESTS,
    rules: {
      ...syntax(mountedChecks, timers(''), stateOnly(''), viewReads),
      ...imports(noCreateElement, viewImports),
    },
  },
  {
    // A State's parts (and the rules, sheets interfaces and routes beside it): sheets and dialogs reach a
    // State class through its screen's sheets interface (a .tsx file).
    files: ['src/page/**/*.ts'],
    ignores: [...TESTS, ...STATE_FILES, ...RECORDS, '**/*Screens.ts'],
    rules: { ...syntax(mountedChecks, timers(''), stateOnly(IN_STATE_CLASS)), ...imports(noCreateElement) },
  },
  {
    files: ['src/page/**/*Screens.ts'],
    ignores: TESTS,
    rules: syntax(mountedChecks, timers(''), stateOnly(IN_STATE_CLASS)),
  },
  {
    files: RECORDS,
    ignores: TESTS,
    rules: {
      ...syntax(mountedChecks, timers(IN_STATE_CLASS), stateOnly(IN_STATE_CLASS)),
      ...imports(noCreateElement),
    },
  },
  {
    // A view: its hooks may hold timers and listeners (their effect stops them); a State class beside
    // it may not.
    files: ['src/page/**/*.tsx'],
    ignores: [...TESTS, ...STATE_FILES],
    rules: {
      ...syntax(mountedChecks, viewReads, timers(IN_STATE_CLASS), stateOnly(IN_STATE_CLASS)),
      ...imports(viewImports),
    },
  },
  {
    files: ['src/widgets/**/*.tsx'],
    ignores: TESTS,
    rules: { ...syntax(viewReads), ...imports(viewImports) },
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
