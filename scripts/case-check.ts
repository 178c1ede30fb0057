// `npm run check:case`: refuses tracked paths that differ only by letter case. On a disk that ignores
// case (macOS and Windows by default) such a pair is one file or folder, and an import may load the other.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = /\.(d\.)?[cm]?[jt]sx?$/;

/** The names a path takes on disk and in an import: its folders, itself, and a source file without its suffix. */
function namesOf(path: string): { key: string; spelling: string; shown: string }[] {
  const parts = path.split('/');
  const names = parts.slice(0, -1).map((_, i) => {
    const folder = parts.slice(0, i + 1).join('/');
    return { key: folder.toLowerCase(), spelling: folder, shown: `${folder}/` };
  });
  names.push({ key: path.toLowerCase(), spelling: path, shown: path });
  // `./updateSheets` may resolve to `UpdateSheets.ts`: sources clash by their import name too.
  const stem = path.replace(SOURCE, '');
  if (stem !== path) names.push({ key: `import:${stem.toLowerCase()}`, spelling: stem, shown: path });
  return names;
}

/**
 * The groups of paths that name one thing on a case-blind disk, each sorted: files, folders
 * (`src/Page/` and `src/page/`) and sources that one import name reaches (`a/Sheets.ts`, `a/sheets.tsx`).
 */
export function caseClashes(paths: readonly string[]): string[][] {
  const byKey = new Map<string, { spellings: Set<string>; shown: Set<string> }>();
  for (const path of paths) {
    for (const { key, spelling, shown } of namesOf(path)) {
      const entry = byKey.get(key) ?? { spellings: new Set(), shown: new Set() };
      entry.spellings.add(spelling);
      entry.shown.add(shown);
      byKey.set(key, entry);
    }
  }
  const groups = new Map<string, string[]>();
  for (const { spellings, shown } of byKey.values()) {
    if (spellings.size < 2) continue;
    const group = [...shown].sort();
    groups.set(group.join('\n'), group);
  }
  return [...groups.values()].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

/** The paths git tracks in `dir`. */
export function trackedPaths(dir: string): string[] {
  const out = execFileSync('git', ['ls-files', '-z'], { cwd: dir, encoding: 'utf8' });
  return out.split('\0').filter((p) => p !== '');
}

/** Prints the clashes of the repository at `dir`; true when there are none. */
export function checkCase(dir: string): boolean {
  const clashes = caseClashes(trackedPaths(dir));
  for (const group of clashes) console.error(`paths that differ only by case: ${group.join(', ')}`);
  return clashes.length === 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  if (!checkCase(process.cwd())) process.exit(1);
}
