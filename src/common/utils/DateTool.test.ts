/*
 * Checks the date helpers against fixed moments: building text from separators, reading birthdays,
 * computing limits, and writing month names by language. Printed output is caught through the log
 * sink into one shared array, emptied before each case, so a case can also assert what was or was
 * not printed. Expected values are mostly built with the local Date constructor, which lets them
 * hold in whatever zone the tests run. Cases that change the locale name or the log switch put it
 * back, because both are static state shared with the other cases.
 */
import { ja } from 'date-fns/locale/ja';
import { MessageLayer } from '@/l10n/intl/MessageLayer';
import { DateTool } from './DateTool';
import { Log } from './Log';
import { TimeUtils } from './TimeUtils';
import { Utils } from './Utils';

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, since the array is a constant that the sink and the assertions both refer
  // to.
  lines.length = 0;
  Log.sink = (line) => lines.push(line);
});
afterEach(() => Log.resetSink());

describe('DateTool.dateAndTimeToString', () => {
  // Built from local parts because dateAndTimeToString reads local parts: the text is 08:05:09 in
  // any zone, while the milliseconds differ.
  const morning = new Date(2023, 4, 6, 8, 5, 9).getTime();
  const evening = new Date(2023, 11, 16, 18, 30, 0).getTime();
  // The space between date and time is added even when a part is missing, hence the trailing space
  // in "2023-05-06 " and the leading one in " 08:05". The key "m_s" with an underscore is not
  // "m-s", so no seconds appear. An empty text still counts as a present separator, which is why
  // "m-a" with "" adds the mark; null does not. With "m-s" alone, 18:30:00 gives minute and
  // second, "30:00".
  it.each<[string, number | string | null, Record<string, string | null>, string]>([
    ['date with dashes', morning, { 'y-m': '-', 'm-d': '-' }, '2023-05-06 '],
    ['date with slashes', morning, { 'y-m': '/', 'm-d': '/' }, '2023/05/06 '],
    [
      'date and hour:minute, m_s ignored',
      morning,
      { 'y-m': '-', 'm-d': '-', 'h-m': ':', m_s: ':' },
      '2023-05-06 08:05',
    ],
    ['full date-time', morning, { 'y-m': '-', 'm-d': '-', 'h-m': ':', 'm-s': ':' }, '2023-05-06 08:05:09'],
    ['year-month only', morning, { 'y-m': '年' }, '2023年05 '],
    ['month-day only', evening, { 'm-d': '/' }, '12/16 '],
    ['morning mark', morning, { 'm-a': '', 'h-m': ':' }, ' 上午 08:05'],
    ['afternoon mark', evening, { 'm-a': '', 'm-s': ':' }, ' 下午 30:00'],
    ['null separator counts as absent', morning, { 'y-m': null, 'm-d': '-' }, '05-06 '],
    ['empty map', morning, {}, ' '],
    ['millis as text', String(morning), { 'h-m': ':' }, ' 08:05'],
    ['null value', null, { 'y-m': '-', 'm-d': '-' }, ''],
    ['empty text', '', { 'y-m': '-', 'm-d': '-' }, ''],
  ])('%s', (_, value, seps, expected) => {
    expect(DateTool.dateAndTimeToString(value, seps)).toBe(expected);
  });
});

describe('DateTool.birthdayTime', () => {
  // Without a zone the text is local time, so the first three rows expect local dates; the
  // trailing Z in the last one fixes the moment in UTC. getTime is compared because that row comes
  // back as a UtcDateTime, not a plain Date.
  it.each<[string, Date]>([
    ['1990-03-04', new Date(1990, 2, 4)],
    ['1990-03-04 07:08:09', new Date(1990, 2, 4, 7, 8, 9)],
    ['1990-03-04T07:08', new Date(1990, 2, 4, 7, 8)],
    ['1990-03-04T07:08:09Z', new Date(Date.UTC(1990, 2, 4, 7, 8, 9))],
  ])('reads %s', (text, expected) => {
    expect(DateTool.birthdayTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The rows fail in different ways: 1990-02-30 has the right shape but no such day, and null
  // returns before any parsing. Both routes print exactly one line.
  it.each(['', 'abc', '1990-02-30', '04.03.1990', null])('gives null for %j and prints the error', (text) => {
    expect(DateTool.birthdayTime(text)).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe('DateTool birthday limits and formats', () => {
  it('beforeDateTime and beforeAbultDateTime are UTC midnights of today, 100 and 18 years back', () => {
    // Late evening is the telling hour: west of Greenwich the UTC date is already 10 July, yet the
    // result must keep the local day, 9 July.
    const now = new Date(2024, 6, 9, 23, 59);
    expect(DateTool.beforeDateTime(now).toISOString()).toBe('1924-07-09T00:00:00.000Z');
    expect(DateTool.beforeAbultDateTime(now).toISOString()).toBe('2006-07-09T00:00:00.000Z');
    // A leap day rolls over where that year has none.
    expect(DateTool.beforeAbultDateTime(new Date(2024, 1, 29)).toISOString()).toBe(
      '2006-03-01T00:00:00.000Z',
    );
  });

  it('apiDayFormat1, apiDayFormat2 and getTimeStap', () => {
    const d = new Date(2023, 0, 2, 3, 4);
    expect(DateTool.apiDayFormat1(d)).toBe('2023-01-02');
    expect(DateTool.apiDayFormat2(d, 'MMMdd')).toBe('Jan02');
    // Depends on the zone: at eight hours ahead of UTC it is -28800000, so the expected value is
    // computed instead of written out.
    expect(DateTool.getTimeStap()).toBe(new Date(1970, 0, 1).getTime());
    expect(lines).toEqual([String(new Date(1970, 0, 1).getTime())]);
  });
});

describe('dates written without a locale follow the current locale name', () => {
  // Read while the tests are being collected, before a case has changed the name, so this is the
  // value to restore.
  const saved = MessageLayer.currentLocaleName;
  afterEach(() => {
    MessageLayer.currentLocaleName = saved;
  });
  const may6 = new Date(2023, 4, 6, 14, 30);

  // "zh_telvor" and "ja_JP" show that only the language part selects the locale. "fr" has no entry
  // in the table and falls back to English.
  it.each([
    ['en', 'May06'],
    ['zh', '5月06'],
    ['zh_telvor', '5月06'],
    ['ja', '5月06'],
    ['ja_JP', '5月06'],
    ['fr', 'May06'],
  ])('%s: MMMdd reads %s', (name, expected) => {
    MessageLayer.currentLocaleName = name;
    expect(DateTool.apiDayFormat2(may6, 'MMMdd')).toBe(expected);
    // Cutting the last two characters drops the day digits: "May06" leaves "May" and "5月06" leaves
    // "5月", what the pattern MMM alone should write.
    expect(TimeUtils.instance.getFormartData('MMM', may6.getTime())).toBe(expected.slice(0, -2));
  });

  it('an explicit locale wins, and numeric patterns read the same everywhere', () => {
    MessageLayer.currentLocaleName = 'en';
    expect(DateTool.apiDayFormat2(may6, 'MMMdd', ja)).toBe('5月06');
    MessageLayer.currentLocaleName = 'zh';
    expect(DateTool.apiDayFormat1(may6)).toBe('2023-05-06');
    expect(TimeUtils.instance.getFormartData('HH:mm', may6.getTime())).toBe('14:30');
  });
});

describe('TimeUtils', () => {
  const t = TimeUtils.instance;
  it('is one lazy instance', () => {
    expect(TimeUtils._getInstance()).toBe(t);
  });

  // Hour, minute and second may each be left off from the end and count as zero; slashes and a T
  // are read too. In the last row the .999 is dropped, not rounded up to 08:05:10.
  it.each<[string, Date]>([
    ['2023-05-06', new Date(2023, 4, 6)],
    ['2023-05-06 08', new Date(2023, 4, 6, 8)],
    ['2023-05-06 08:05', new Date(2023, 4, 6, 8, 5)],
    ['2023-05-06 08:05:09', new Date(2023, 4, 6, 8, 5, 9)],
    ['2023/05/06T08:05:09', new Date(2023, 4, 6, 8, 5, 9)],
    ['2023-05-06 08:05:09.999', new Date(2023, 4, 6, 8, 5, 9)],
  ])('getTimeStap1(%j)', (text, expected) => {
    expect(t.getTimeStap1(text)).toBe(expected.getTime());
  });

  it('prints the time it read only while the log switch is on', () => {
    const ms = String(new Date(2023, 4, 6, 8, 5).getTime());
    Log.isDebug = false;
    try {
      t.getTimeStap1('2023-05-06 08:05');
      expect(lines).toEqual([]);
    } finally {
      // In a finally block so that a failed assertion cannot leave logging off for later cases,
      // which count printed lines.
      Log.isDebug = true;
    }
    t.getTimeStap1('2023-05-06 08:05');
    // Only the presence of the milliseconds is checked, so the wording around them may change
    // freely.
    expect(lines.join('')).toContain(ms);
  });

  // Unlike birthdayTime, which answers null, this reader throws, so a caller with unchecked text
  // has to catch.
  it.each(['2023-05', 'abcd-ef-gh', '2023-05-06 xx'])('getTimeStap1(%j) throws', (text) => {
    expect(() => t.getTimeStap1(text)).toThrow();
  });

  it('getFormartData writes local time', () => {
    const ms = new Date(2021, 8, 30, 7, 3).getTime();
    expect(t.getFormartData('HH:mm', ms)).toBe('07:03');
    expect(t.getFormartData('yyyy', ms)).toBe('2021');
  });
});

describe('Utils', () => {
  it('nowTimeLast goes back fixed 24-hour days', () => {
    // Built in UTC and compared in UTC, so a clock change within the week cannot shift the result:
    // 10 March 12:00 minus 7 × 24 hours is 3 March 12:00.
    const d = new Date(Date.UTC(2023, 2, 10, 12));
    expect(Utils.nowTimeLast(7, d).toISOString()).toBe('2023-03-03T12:00:00.000Z');
  });

  // The first pair is almost a full day apart yet counts as the same day; the last shares month
  // and day but differs in year.
  it('isSameDay compares year, month and day only', () => {
    expect(Utils.isSameDay(new Date(2023, 4, 6, 0, 0), new Date(2023, 4, 6, 23, 59))).toBe(true);
    expect(Utils.isSameDay(new Date(2023, 4, 6), new Date(2023, 4, 7))).toBe(false);
    expect(Utils.isSameDay(new Date(2023, 4, 6), new Date(2022, 4, 6))).toBe(false);
  });
});
