// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { caseClashes, trackedPaths } from './case-check';

describe('caseClashes', () => {
  // Each row gives a label, the tracked paths and the groups expected back. Names inside a group
  // sort by code unit, where capitals come before small letters, so `a/README.md` precedes
  // `a/Readme.md` (`E` before `e`) although the input lists them the other way.
  it.each([
    ['two files', ['a/Readme.md', 'a/README.md'], [['a/README.md', 'a/Readme.md']]],
    [
      'two sources one import reaches',
      ['update/UpdateSheets.ts', 'update/updateSheets.tsx'],
      [['update/UpdateSheets.ts', 'update/updateSheets.tsx']],
    ],
    ['two folders', ['src/Page/a.ts', 'src/page/b.ts'], [['src/Page/', 'src/page/']]],
    ['a folder and a file', ['lib/Util', 'lib/util/x.ts'], [['lib/Util', 'lib/util/']]],
  ])('refuses %s', (_, paths, clashes) => {
    // The second argument of `toEqual` is a list of groups, so a pair reported twice under
    // different keys would fail here too.
    expect(caseClashes(paths)).toEqual(clashes);
  });

  // A source loses just its last suffix before stems are compared: `a/Sheets.test.ts` becomes
  // `a/Sheets.test`, which does not meet `a/Sheets`. A `.css` path has no import stem at all, so
  // `a/page.module.css` leaves `a/Page.tsx` alone.
  it.each([
    ['names that differ by more than case', ['a/Sheets.ts', 'a/sheet.tsx', 'a/Sheets.module.css']],
    ['one source and its test', ['a/Sheets.ts', 'a/Sheets.test.ts']],
    ['a style sheet beside its module', ['a/Page.tsx', 'a/page.module.css']],
    ['the same name in two folders', ['a/index.ts', 'b/Index.ts']],
  ])('passes %s', (_, paths) => {
    expect(caseClashes(paths)).toEqual([]);
  });
});

describe('the check over a repository', () => {
  const here = dirname(fileURLToPath(import.meta.url));
  const script = join(here, 'case-check.ts');
  const tsx = join(here, '..', 'node_modules', '.bin', 'tsx');
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Call it once per test: it overwrites `dir`, and `afterEach` removes just the folder `dir`
  // names at that moment.
  function repo(files: string[]): string {
    dir = mkdtempSync(join(tmpdir(), 'case-check-'));
    execFileSync('git', ['init', '-q'], { cwd: dir });
    for (const f of files) {
      mkdirSync(dirname(join(dir, f)), { recursive: true });
      writeFileSync(join(dir, f), '');
    }
    // Staging is enough, since `git ls-files` reads the index; no commit, and so no git user, is
    // needed.
    execFileSync('git', ['add', '.'], { cwd: dir });
    return dir;
  }

  const run = (cwd: string) => spawnSync(tsx, [script], { cwd, encoding: 'utf8' });

  it('fails on a tracked pair and names both', () => {
    const result = run(repo(['src/Sheets.ts', 'src/sheets.tsx', 'src/other.ts']));
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('src/Sheets.ts, src/sheets.tsx');
    expect(trackedPaths(dir)).toHaveLength(3);
  });

  it('passes a tree without one', () => {
    expect(run(repo(['src/Sheets.ts', 'src/sheetRoutes.tsx'])).status).toBe(0);
  });
});
