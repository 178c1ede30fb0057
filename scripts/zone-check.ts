/**
 * The zone check: the whole suite (`npm test`) once under each zone below, one after another. At the
 * end-to-end runs' pinned instant (e2e/clock.ts) these zones read the hours where a clock-bound seed
 * or test breaks: just after midnight, before the first test of the day, late in the evening, and the
 * two ends of the date line. A zone with daylight saving runs at an instant of its own on each night
 * its clocks change (CLOUD_NOW), where a day has 23 or 25 hours. The run that keeps the machine's
 * clock sees the real hour of each zone.
 *
 *   npm run zones                    # every zone
 *   npm run zones -- Asia/Tehran     # some of them
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DEFAULT_NOW } from '../e2e/clock';

/** Each zone, the instant it runs at (the pinned one unless given) and the local clock it reads then. */
export const ZONES: readonly { zone: string; now?: string; at: string; why: string }[] = [
  { zone: 'Pacific/Kiritimati', at: '2026-06-10 15:30', why: 'UTC+14, a day ahead of UTC' },
  { zone: 'Pacific/Pago_Pago', at: '2026-06-09 14:30', why: 'UTC-11, a day behind' },
  { zone: 'Atlantic/Cape_Verde', at: '2026-06-10 00:30', why: 'just after midnight' },
  { zone: 'Asia/Tehran', at: '2026-06-10 05:00', why: 'before the first slot of the day' },
  { zone: 'America/Caracas', at: '2026-06-09 21:30', why: 'the evening' },
  {
    zone: 'Europe/Berlin',
    now: '2026-03-29T01:30:00Z',
    at: '2026-03-29 03:30',
    why: 'the night the clocks go forward: a day of 23 hours',
  },
  {
    zone: 'Europe/Berlin',
    now: '2026-10-25T01:30:00Z',
    at: '2026-10-25 02:30',
    why: 'the night the clocks go back: a day of 25 hours',
  },
];

/** The local date and time of an instant in a zone, as "yyyy-mm-dd hh:mm". */
export function localClock(instant: number, zone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

function main(names: string[]): number {
  const chosen = names.length ? ZONES.filter((z) => names.includes(z.zone)) : ZONES;
  const known = new Set(ZONES.map((z) => z.zone));
  if (names.some((n) => !known.has(n))) {
    console.error(`unknown zone among ${names.join(', ')}; known: ${[...known].join(', ')}`);
    return 2;
  }
  const instantOf = (z: (typeof ZONES)[number]) => Date.parse(z.now ?? DEFAULT_NOW);
  // The zone data of this machine must still put each instant where the table says.
  const wrong = chosen.filter((z) => localClock(instantOf(z), z.zone) !== z.at);
  for (const z of wrong) console.error(`${z.zone} reads ${localClock(instantOf(z), z.zone)}, not ${z.at}`);
  if (wrong.length) return 2;

  const env = { ...process.env };
  delete env.CLOUD_NOW; // the runs' own instants, which the table is for
  const results: string[] = [];
  let failed = 0;
  for (const z of chosen) {
    console.log(
      `\n=== TZ=${z.zone}: pinned clock ${z.at} (${z.why}), real clock ${localClock(Date.now(), z.zone)}`,
    );
    const started = Date.now();
    const runEnv = { ...env, TZ: z.zone, ...(z.now ? { CLOUD_NOW: z.now } : {}) };
    const run = spawnSync('npm', ['test'], { stdio: 'inherit', env: runEnv });
    const seconds = Math.round((Date.now() - started) / 1000);
    const ok = run.status === 0;
    if (!ok) failed++;
    results.push(`${ok ? 'green' : 'RED  '}  ${z.zone.padEnd(20)} ${z.at}  (${z.why}; ${seconds} s)`);
  }
  console.log(`\nzone check:\n${results.join('\n')}`);
  return failed ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(main(process.argv.slice(2)));
}
