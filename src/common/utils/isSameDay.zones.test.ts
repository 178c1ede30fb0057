/*
 * Checks that same-day comparison reads each date by its own kind: a UtcDateTime by its UTC
 * calendar day, a plain Date by its local one. The cases repeat in zones behind, ahead of and at
 * UTC, so a mix-up of the two readings shows in at least one.
 */
import { DateTool } from './DateTool';
import { UtcDateTime } from './UtcDateTime';
import { Utils } from './Utils';

// Node reads TZ again whenever it is set, so each case runs in its own zone; the dates are made inside.
const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe.each(['America/New_York', 'Asia/Tokyo', 'UTC'])('Utils.isSameDay in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it('reads a UTC birthday limit in UTC and a picked date in local time', () => {
    const limit = DateTool.beforeAbultDateTime(new Date(2024, 6, 9, 12));
    expect(limit.toISOString()).toBe('2006-07-09T00:00:00.000Z');
    // In New York the limit's instant is still the evening of 8 July, so reading it in local time
    // would fail here.
    expect(Utils.isSameDay(limit, new Date(2006, 6, 9, 23, 59))).toBe(true);
    expect(Utils.isSameDay(new Date(2006, 6, 9), limit)).toBe(true);
    expect(Utils.isSameDay(limit, new Date(2006, 6, 8, 23, 59))).toBe(false);
    expect(Utils.isSameDay(limit, new Date(2006, 6, 10))).toBe(false);
  });

  it('two UTC date-times at either end of a UTC day are the same day', () => {
    const start = new UtcDateTime(Date.UTC(2023, 4, 6, 0, 0));
    const end = new UtcDateTime(Date.UTC(2023, 4, 6, 23, 59));
    // Read locally, these two would fall on different days in New York (5 and 6 May) and in Tokyo
    // (6 and 7 May).
    expect(Utils.isSameDay(start, end)).toBe(true);
    expect(Utils.isSameDay(end, new UtcDateTime(Date.UTC(2023, 4, 7)))).toBe(false);
  });

  it('a birthday text with a zone reads as UTC, one without as local time', () => {
    const zoned = DateTool.birthdayTime('1990-03-04T23:30:00Z')!;
    const zonedPlus = DateTool.birthdayTime('1990-03-05T01:30:00+02:00')!;
    expect(zoned).toBeInstanceOf(UtcDateTime);
    expect(Utils.isSameDay(zoned, new Date(1990, 2, 4))).toBe(true);
    // 01:30 at +02:00 is 23:30 UTC on the day before, hence 4 March.
    expect(Utils.isSameDay(zonedPlus, new Date(1990, 2, 4))).toBe(true);
    expect(DateTool.birthdayTime('1990-03-04')).not.toBeInstanceOf(UtcDateTime);
    expect(Utils.isSameDay(DateTool.birthdayTime('1990-03-04 23:30')!, new Date(1990, 2, 4))).toBe(true);
  });
});
