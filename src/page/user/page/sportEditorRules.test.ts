/*
 * Pins the arithmetic, text parsing and request bodies behind the exercise editor. The first group
 * feeds plain numbers and strings through the small rules; the second takes one stored entry
 * through loading, then builds the add and change bodies that would be sent back. No state is
 * shared between cases except the constant entry, which the failing cases copy rather than alter.
 */
import { NewUserSportRecord } from '@/bean/response/NewUserSportRecord';
import { loadSport } from '@/page/Components/diary/diaryEntries';
import {
  burned,
  burnedText,
  canSaveSport,
  sportBody,
  sportPickerRow,
  sportTimeText,
  typedMinutes,
} from './sportEditorRules';

describe('burned energy', () => {
  // The expected texts fit minutes × energy per hour / 60, rounded once at the end: 10 × 250 / 60
  // = 41.67 reads 42, and 3 × 250 / 60 = 12.5 goes up to 13.
  it.each([
    [45, 300, '225'],
    [10, 250, '42'],
    [3, 250, '13'],
    [0, 300, '0'],
    [25, 255.5, '106'],
  ])('%s minutes at %s kcal an hour: %s', (minutes, perHour, text) => {
    expect(burnedText(burned(minutes, perHour))).toBe(text);
  });

  // Length is tested before content, so "1000" is refused as null, while the short "1a" and "-5"
  // fail the digits test and count as 0.
  it.each([
    ['30', 30],
    ['030', 30],
    ['', 0],
    ['1a', 0],
    ['-5', 0],
    ['1000', null],
  ])('minutes text "%s" gives %s', (text, minutes) => {
    expect(typedMinutes(text)).toBe(minutes);
  });

  // An id of -1 stands for no sport chosen.
  it.each([
    [0, 1, false],
    [30, -1, false],
    [30, 1, true],
  ])('%s minutes of sport %s may be saved: %s', (minutes, id, ok) => {
    expect(canSaveSport(minutes, id)).toBe(ok);
  });

  it('opens the picker on the sport, the first row for an id below 1', () => {
    expect([sportPickerRow(3), sportPickerRow(1), sportPickerRow(-1)]).toEqual([2, 0, 0]);
  });
});

describe('an exercise entry', () => {
  const entry = new NewUserSportRecord({
    id: 41,
    time: '08:05',
    sports: '{"id":3,"time_m":40}',
    remark: '晨练',
  });

  it('loads its day, time, sport and minutes', () => {
    const loaded = loadSport(entry, 20240305)!;
    expect(loaded).toEqual({ at: new Date(2024, 2, 5, 8, 5), sportId: 3, minutes: 40, remark: '晨练' });
    expect(sportTimeText(loaded.at)).toBe('2024 / 03 / 05  08 : 05');
  });

  it.each([
    ['a day that names no date', 20241305, entry],
    ['a time that is no "HH:mm"', 20240305, new NewUserSportRecord({ ...entry, time: '8:5' })],
    ['exercise as a list', 20240305, new NewUserSportRecord({ ...entry, sports: '[{"id":3,"time_m":40}]' })],
  ])('cannot load an entry with %s', (_what, day, record) => {
    expect(loadSport(record, day)).toBeNull();
  });

  it('adds with null ids and an empty note, one exercise object, zero-padded time', () => {
    const body = sportBody({ accId: 2, at: new Date(2024, 2, 5, 8, 5), sportId: 1, minutes: 30, edit: null });
    expect(body.toJsonText()).toBe(
      '{"id":null,"time":"08:05","sportId":null,"accId":2,"day":20240305,"sports":"{\\"id\\":1,\\"time_m\\":30}","remarks":""}',
    );
  });

  // The body's sportId carries the entry's id, 41; the chosen sport, 2, travels inside the sports
  // text.
  it('changes with the day record and entry ids, keeping the loaded note instead of wiping it', () => {
    const body = sportBody({
      accId: 2,
      at: new Date(2024, 2, 5, 8, 5),
      sportId: 2,
      minutes: 40,
      edit: { dayRecordId: 40, entryId: 41, remark: '晨练' },
    });
    expect([body.id, body.sportId, body.sports, body.remarks]).toEqual([
      40,
      41,
      '{"id":2,"time_m":40}',
      '晨练',
    ]);
  });
});
