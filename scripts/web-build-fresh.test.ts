/*
 * Checks the rule that decides whether the web build is made again, using invented times and
 * paths, so neither git nor the disk is consulted. Importing the script starts no build, because
 * its main part runs only when it is the program Node was started with.
 */
import { describe, expect, it } from 'vitest';
import { staleBecause } from './web-build-fresh';

describe('staleBecause', () => {
  const built = 1000;

  it('asks for a build when there is none', () => {
    expect(staleBecause(null, [])).toBe('no web build in dist-web/');
  });

  it.each([
    ['src/page/home/HomePage.tsx', 1001, 'src/page/home/HomePage.tsx is newer'],
    ['index.html', 1001, 'index.html is newer'],
    ['vite.config.ts', 1001, 'vite.config.ts is newer'],
    ['src/l10n/intl_zh.json', 1001, 'src/l10n/intl_zh.json is newer'],
    ['package-lock.json', 1001, 'package-lock.json is newer'],
    ['src/page/home/HomePage.tsx', 1000, null],
    ['src/page/home/HomePage.test.tsx', 1001, null],
    ['e2e/home.e2e.ts', 1001, null],
    ['dev/cloud/server.ts', 1001, null],
    ['README.md', 1001, null],
  ])('%s changed at %i', (path, mtime, reason) => {
    // The entry at 900 is older than the build and gives no reason, so the result rests on the
    // row's own path. A time equal to the build's, 1000, counts as fresh.
    expect(
      staleBecause(built, [
        ['src/main.tsx', 900],
        [path, mtime],
      ]),
    ).toBe(reason);
  });
});
