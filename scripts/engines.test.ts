// @vitest-environment node
import { readFileSync } from 'node:fs';
import semver from 'semver';

const read = (name: string) => JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));
const ours: string = read('package.json').engines.node;
/**
 * Keyed by the place where each package is installed, so two copies of one package are checked
 * separately.
 */
const locked = read('package-lock.json').packages as Record<string, { engines?: { node?: string } }>;

/** The locked packages that would not run on `version`: `npm ci` warns of each. */
const refusing = (version: string) =>
  Object.entries(locked)
    .filter(([, p]) => typeof p.engines?.node === 'string' && !semver.satisfies(version, p.engines.node))
    .map(([name, p]) => `${name} wants node ${p.engines!.node}`);

test('every locked package runs on the oldest Node the project names and on this one', () => {
  // The lowest version the range admits: `>=20.1` would give `20.1.0`. The range must be
  // satisfiable, hence the `!`.
  const oldest = semver.minVersion(ours)!.version;
  // Comparing both lists at once shows the refusals for both versions in one failure.
  expect([refusing(oldest), refusing(process.versions.node)]).toEqual([[], []]);
});
