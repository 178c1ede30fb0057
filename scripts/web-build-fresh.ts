// `npm run e2e`: the end-to-end runs serve the web build in dist-web/. It is made again (`npm run
// build:web`) when it is missing or older than any file it is made from; `npm test` makes it anyway
// just before its runs.
import { execFileSync, spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Whether a file of the repository goes into the web build. The stand-ins, the end-to-end runs, tests
 * and documents do not; everything else counts (a needless build costs some seconds, a stale one a
 * wrong run).
 */
export function buildsFrom(path: string): boolean {
  if (/^(e2e|dev|bench|\.ci)\//.test(path)) return false;
  return !/\.test\.tsx?$|\.md$/.test(path);
}

/** The first of the inputs newer than the build, or why the build is missing; null: the build is fresh. */
export function staleBecause(
  builtAt: number | null,
  inputs: Iterable<[path: string, mtime: number]>,
): string | null {
  if (builtAt === null) return 'no web build in dist-web/';
  for (const [path, mtime] of inputs) if (buildsFrom(path) && mtime > builtAt) return `${path} is newer`;
  return null;
}

function mtimeOf(path: string): number | null {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/** The repository's files: tracked and not ignored (generated files and builds are ignored). */
function* repositoryFiles(root: string): Generator<[string, number]> {
  const list = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const path of list.split('\0')) {
    const mtime = path === '' ? null : mtimeOf(join(root, path));
    if (mtime !== null) yield [path, mtime];
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  let reason: string | null;
  try {
    reason = staleBecause(mtimeOf(join(root, 'dist-web/index.html')), repositoryFiles(root));
  } catch (e) {
    reason = `its sources are not listed (${String(e)})`;
  }
  if (reason === null) {
    console.log('web build in dist-web/ is up to date');
  } else {
    console.log(`web build: ${reason}; making it`);
    const built = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    process.exit(built.status ?? 1);
  }
}
