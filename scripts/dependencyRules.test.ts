// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The app's own rules (`npm run deps`), cruised over a small tree of the same layout.
const { forbidden } = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

/**
 * Paths relative to the temporary folder, each with the text written there. The imported modules
 * exist as tiny exports so that each relative import resolves to a real file of the tree; the
 * expected violations below name both ends by these paths.
 */
const TREE: Record<string, string> = {
  'src/page/user/UserRouter.ts': 'export const userRouter = 1;\n',
  'src/page/user/userScreens.ts': 'export const userScreens = 1;\n',
  'src/page/user/page/DiaryHistoryState.ts': 'export class DiaryHistoryState {}\n',
  'src/page/user/page/diaryRules.ts': 'export const days = 10;\n',
  'src/page/Components/Sheet.ts': 'export const sheet = 1;\n',
  'src/page/glutest/results/sendKept.ts': 'export const sendKept = 1;\n',
  'src/page/glutest/page/GluTestPageState.ts': 'export class GluTestPageState {}\n',
  // Another area's State, in value and in type; its rules; and a shared piece reaching into an area.
  'src/page/result/page/ResultState.ts':
    "import { DiaryHistoryState } from '../../user/page/DiaryHistoryState';\nexport const s = DiaryHistoryState;\n",
  'src/page/result/page/ResultTypes.ts':
    "import type { DiaryHistoryState } from '../../user/page/DiaryHistoryState';\nexport type T = DiaryHistoryState;\n",
  'src/page/result/page/resultRules.ts':
    "import { days } from '../../user/page/diaryRules';\nexport const d = days;\n",
  'src/page/Components/Rows.ts': "import { days } from '../user/page/diaryRules';\nexport const d = days;\n",
  // Through the front doors, the shared pieces, the measurement's records and its own files.
  'src/page/result/page/ResultPage.ts': [
    "import { userRouter } from '../../user/UserRouter';",
    "import { userScreens } from '../../user/userScreens';",
    "import { sheet } from '../../Components/Sheet';",
    "import { sendKept } from '../../glutest/results/sendKept';",
    "import { s } from './ResultState';",
    'export const all = [userRouter, userScreens, sheet, sendKept, s];',
    '',
  ].join('\n'),
  'src/page/home/page/HomeState.ts': [
    "import { sendKept } from '../../glutest/results/sendKept';",
    "import { GluTestPageState } from '../../glutest/page/GluTestPageState';",
    'export const all = [sendKept, GluTestPageState];',
    '',
  ].join('\n'),
  // A widget importing a page, even through a front door.
  'src/widgets/Row.ts': [
    "import { sheet } from '../page/Components/Sheet';",
    "import { userRouter } from '../page/user/UserRouter';",
    'export const all = [sheet, userRouter];',
    '',
  ].join('\n'),
  // A test beside page/, outside every area, drives screens of several.
  'src/page/twoAreas.test.ts': [
    "import { DiaryHistoryState } from './user/page/DiaryHistoryState';",
    "import { GluTestPageState } from './glutest/page/GluTestPageState';",
    'export const all = [DiaryHistoryState, GluTestPageState];',
    '',
  ].join('\n'),
};

/**
 * Filled once in `beforeAll` and read by the test: `dir` is the temporary tree, `found` the sorted
 * violations as text.
 */
let dir = '';
let found: string[] = [];

// The tree must be complete on disk before the cruise starts, as the cruiser reads the files and
// resolves their imports there.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // `baseDir` makes the cruise start in the temporary tree, so `src` and the reported paths are
  // relative to it, as they are in the app. `validate` with `ruleSet` applies the rules.
  // `tsPreCompilationDeps` keeps imports that vanish on compiling: without it the `import type` in
  // `ResultTypes.ts` would leave no dependency to refuse.
  const { output } = await cruise(['src'], {
    baseDir: dir,
    validate: true,
    ruleSet: { forbidden },
    tsPreCompilationDeps: true,
  });
  // The output type also allows a string, for formatted reports; no such format is asked for here,
  // hence the cast. Each violation becomes one line, `rule: from → to`, and sorting frees the
  // comparison from the order in which files were visited.
  found = (output as ICruiseResult).summary.violations
    .map((v) => `${v.rule.name}: ${v.from} → ${v.to}`)
    .sort();
});

// `force` keeps the removal quiet if the folder is already gone.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the import rules between areas', () => {
  it('refuses another area’s State, in value or in type, its rules, and a widget importing a page; nothing else', () => {
    // The whole list is compared, so it also proves what passes: `ResultPage.ts`, the test beside
    // the areas, and the import of `sendKept` in `HomeState.ts` must not appear. `Row.ts` appears
    // twice, once per import. The rows stand in code-unit order, so `Components` comes before
    // `home` and `ResultTypes` before `resultRules`; a new row must be put in its sorted place.
    expect(found).toEqual([
      'area-through-front-door: src/page/Components/Rows.ts → src/page/user/page/diaryRules.ts',
      'area-through-front-door: src/page/home/page/HomeState.ts → src/page/glutest/page/GluTestPageState.ts',
      'area-through-front-door: src/page/result/page/ResultState.ts → src/page/user/page/DiaryHistoryState.ts',
      'area-through-front-door: src/page/result/page/ResultTypes.ts → src/page/user/page/DiaryHistoryState.ts',
      'area-through-front-door: src/page/result/page/resultRules.ts → src/page/user/page/diaryRules.ts',
      'widgets-import-no-page: src/widgets/Row.ts → src/page/Components/Sheet.ts',
      'widgets-import-no-page: src/widgets/Row.ts → src/page/user/UserRouter.ts',
    ]);
  });
});
