import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { JsonInt } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';

/** A record's integer as a plain number (ids and times here stay far inside the safe range). */
export function num(v: JsonInt | null | undefined): number | null {
  return v === null || v === undefined ? null : Number(v);
}

/** A reading the meter sends as text, as a number; null when absent, empty ("" is not 0) or no number. */
export function readingOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Measurement values: only in development builds, and only with the log switch on. */
export function measureLog(tag: string, message: string): void {
  if (!import.meta.env.PROD) Log.d(tag, message);
}

/** Whether the person is this account's measured person: nothing is sent under another. */
export function isOwnPerson(personId: number | null): boolean {
  const own = num(BgmAccountInfo.getBgmAccountInfo1()?.measuredPersonId());
  return !!own && own === personId;
}
