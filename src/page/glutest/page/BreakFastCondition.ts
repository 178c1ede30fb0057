import { AppApplication } from '@/application/AppApplication';
import { Utils } from '@/common/utils/Utils';

/** Whether the last-meal picker asks if this is an early-morning fasting test. */
export class BreakFastCondition {
  /** From 03:00 to 09:29, unless a result was uploaded earlier the same day. */
  static compleCondi(
    now: Date = new Date(),
    lastUpload: Date | null = AppApplication.instance.getBreakFastTime(),
  ): boolean {
    const h = BreakFastCondition.getCurHour(now);
    const m = BreakFastCondition.getCurMinute(now);
    const inWindow = h === 9 ? m <= 29 : h >= 3 && h <= 8;
    if (!inWindow) return false;
    return !(lastUpload && BreakFastCondition.sameDay(lastUpload, now));
  }

  /** The local clock's hour. */
  static getCurHour(now: Date = new Date()): number {
    return now.getHours();
  }

  /** The local clock's minute. */
  static getCurMinute(now: Date = new Date()): number {
    return now.getMinutes();
  }

  /** The date falls on today (same year, month and day, local time). */
  static sameDay(date: Date, now: Date = new Date()): boolean {
    return Utils.isSameDay(date, now);
  }
}
