import { Metric } from '@/bean/request/Metric';
import { UserTestResultParam } from '@/bean/request/UserTestResultParam';
import { Log } from '@/common/utils/Log';
import { TimeUtils } from '@/common/utils/TimeUtils';
import type { RawDataModel } from './RawDataModel';
import { getmealtype, nextMeal } from './mealPeriod';

/** The meter's file name with the "_" after its fourth character, the form test times are read from. */
export function changedFileName(name: string): string {
  return `${name.slice(0, 4)}_${name.slice(4)}`;
}

/** Changes a raw record's file name once (the record remembers it). */
export function changeFileNameOnce(raw: RawDataModel): void {
  if (raw.fileName === null || raw.fileNameChanged) return;
  raw.fileName = changedFileName(raw.fileName);
  raw.fileNameChanged = true;
}

/** Test time of a raw record's file; null when it can't be read. */
export function testTimeOfFile(raw: RawDataModel): number | null {
  if (raw.fileName === null) return null;
  const name = raw.fileNameChanged ? raw.fileName : changedFileName(raw.fileName);
  if (name.length < 10) return null;
  try {
    return TimeUtils.instance.getTimeStap1(name);
  } catch {
    return null;
  }
}

/** Test time of a raw record's file, its name changed once; null when it can't be read. */
export function prepareFileName(raw: RawDataModel): number | null {
  if (raw.fileName === null) return null;
  changeFileNameOnce(raw);
  return testTimeOfFile(raw);
}

/** A reading of a raw record as a number; null when absent or empty, throws when not a number. */
function reading(text: string | null): number | null {
  if (text === null || text === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n)) throw new TypeError('reading is not a number');
  return n;
}

/**
 * A result rebuilt from a raw record (the service holds none for it), or null when the readings do
 * not allow one. `page` gives the person values of the test on screen when the record is of its person.
 */
export function rebuildResult(
  raw: RawDataModel,
  page: Metric | null,
  clientType: number,
): UserTestResultParam | null {
  try {
    const testTime = testTimeOfFile(raw);
    if (testTime === null) return null;
    const spd = reading(raw.SPD);
    if (spd === null) return null;
    const metric = new Metric({
      valGlu: reading(raw.GLU),
      valAfterCorrected: reading(raw.CheckGlu),
      valSoa2: reading(raw.SOA),
      valPulse: reading(raw.PSE),
      valEt: reading(raw.ET),
      valEh: reading(raw.EH),
      valSt: reading(raw.FT),
      valSh: reading(raw.FH),
      valBv: spd,
      time: testTime,
    });
    if (page) {
      metric.height = page.height;
      metric.weight = page.weight;
      metric.fpg = page.fpg;
      metric.diabetes = page.diabetes;
      metric.medicine = page.medicine;
    }
    let mealTime: number | null = null;
    const type = raw.TestType;
    if (type !== null && type !== '') {
      const typeValue = parseInt(type, 10);
      if (!Number.isFinite(typeValue)) return null;
      const meal = raw.MealTime ?? '';
      if (typeValue !== 0) {
        if (meal !== '') metric.eatType = getmealtype(parseInt(meal.slice(0, 2), 10));
      } else {
        // hhmm: the minutes are both of the last two characters.
        if (meal.length < 4 || !/^\d{4}/.test(meal)) return null;
        const hour = parseInt(meal.slice(0, 2), 10);
        const minute = parseInt(meal.slice(2, 4), 10);
        const test = new Date(testTime);
        const at = new Date(test.getFullYear(), test.getMonth(), test.getDate(), hour, minute);
        if (testTime < at.getTime()) {
          Log.print('MEALTIME小于mydate');
          at.setDate(at.getDate() - 1);
        }
        let eat = getmealtype(hour);
        mealTime = at.getTime();
        if (Math.floor((testTime - mealTime) / 60_000) > 240) eat = nextMeal(eat);
        metric.eatType = eat;
      }
      metric.metricType = typeValue;
    }
    if (metric.metricType === null || metric.eatType === null) return null;
    return new UserTestResultParam({
      deviceSn: raw.deviceID,
      rawData: raw.data,
      userId: parseInt(raw.normalizedUserId ?? '', 10),
      clientType,
      mealTime,
      test_data: metric.toJsonText(),
    });
  } catch (e) {
    Log.e('测量数据', `rebuild stopped: ${e instanceof Error ? e.name : 'error'}`);
    return null;
  }
}
