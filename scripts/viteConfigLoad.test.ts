// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';

/**
 * The URL of a parent folder ends in a slash, so the path below joins `vite.config.ts` without
 * adding one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

test('Vite loads its configuration without a warning (every start, build and run prints them)', async () => {
  const warnings: string[] = [];
  const logger = createLogger('warn', { allowClearScreen: false });
  logger.warn = (msg) => void warnings.push(msg);
  logger.warnOnce = (msg) => void warnings.push(msg);
  const loaded = await loadConfigFromFile(
    { command: 'serve', mode: 'development' },
    `${root}vite.config.ts`,
    root,
    'warn',
    logger,
  );
  // A configuration that is not found loads as null and fails here, rather than passing for want
  // of warnings.
  expect(loaded?.dependencies.length).toBeGreaterThan(1);
  expect(warnings).toEqual([]);
});
