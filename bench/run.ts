// `npm run bench`: one run of each bench in headless Chromium (`npm run bench -- results home` runs
// only those: firstPaint, decode, huge, home, results), after the machine's load is printed.
import { loadavg } from 'node:os';
import { checkStayedOnMachine, launchBrowser } from '../e2e/browser';
import { benchDecode } from './decode';
import { benchFirstPaint } from './firstPaint';
import { benchHomePanel } from './homePanel';
import { benchHugeAnswer } from './hugeAnswer';
import { benchResultPage } from './resultPage';

const benches: Record<string, (browser: Awaited<ReturnType<typeof launchBrowser>>) => Promise<void>> = {
  firstPaint: benchFirstPaint,
  decode: benchDecode,
  huge: benchHugeAnswer,
  home: benchHomePanel,
  results: benchResultPage,
};
const wanted = process.argv.slice(2);
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

console.log(`load average before: ${load()}`);
const browser = await launchBrowser();
try {
  for (const [name, run] of Object.entries(benches))
    if (wanted.length === 0 || wanted.includes(name)) await run(browser);
  // A page that asked for an address off this machine fails the bench (e2e/browser.ts refuses it).
  checkStayedOnMachine();
} finally {
  await browser.close();
}
console.log(`load average after: ${load()}`);
