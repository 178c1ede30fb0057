// Part of `npm test`, after the production build: the initial JavaScript stays within its budget.
import { fileURLToPath } from 'node:url';
import { initialJs } from './bundleSize';

const BUDGET_GZIP_BYTES = 250_000;

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const { files, gzipBytes } = initialJs(dist);
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
console.log(
  `initial JavaScript: ${kb(gzipBytes)} gzip in ${files.length} file(s); budget ${kb(BUDGET_GZIP_BYTES)}`,
);
if (gzipBytes > BUDGET_GZIP_BYTES) {
  console.error(`over budget by ${kb(gzipBytes - BUDGET_GZIP_BYTES)}: ${files.join(', ')}`);
  process.exit(1);
}
