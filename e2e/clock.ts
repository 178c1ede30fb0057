import { instantOf } from '../dev/clock';

/**
 * The instant the end-to-end runs see, stand-ins and page alike: CLOUD_NOW when set. At 01:30 UTC no
 * zone's clock reads 00:00–00:05 (the only minutes of a day without a seeded result of that day), and
 * the zone check's zones read it as 00:30, 05:00 and 21:30 (scripts/zone-check.ts).
 */
export const DEFAULT_NOW = '2026-06-10T01:30:00Z';

export function pinnedNow(env: Record<string, string | undefined> = process.env): number {
  return instantOf(env.CLOUD_NOW, 'CLOUD_NOW') ?? Date.parse(DEFAULT_NOW);
}

/** The local time `hour`:`minute` of the pinned instant's own day (in the zone of the run). */
export function onPinnedDay(hour: number, minute = 0): number {
  const d = new Date(pinnedNow());
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}
