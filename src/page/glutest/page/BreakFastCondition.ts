import { AppApplication } from '@/application/AppApplication';
import { Utils } from '@/common/utils/Utils';

/** Whether the last-meal picker asks if this is an early-morning fasting test. */
export class BreakFastCondition {
  /** From 03:00 to 09:29, unless a result was uploaded earlier the same day. */
  static compleCondi(
    now: Date = new Date(),
    lastUpload: Date | null = AppApplication.instance.getBreakFastTime(),
  ): boolean {
    const h = now.getHours();
    const m = now.getMinutes();
    const inWindow = h === 9 ? m <= 29 : h >= 3 && h <= 8;
    if (!inWindow) return false;
    return !(lastUpload && Utils.isSameDay(lastUpload, now));
  }
}
