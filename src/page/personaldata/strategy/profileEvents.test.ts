/*
 * Pins what profileEvents publishes for a person and the helpers that form its texts. The calls go
 * in directly with made-up persons and drugs, so no store, bus or screen takes part. The same
 * texts object serves each call, which lets a localized diagnosis be told from the fixed fallback.
 */
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { Log } from '@/common/utils/Log';
import { drugNamesText, profileEvents, roundedText } from './profileEvents';

const texts = { glu_normal: 'Normal', diabetes: 'Diabetes' };

describe('the profile events of a person', () => {
  it('publishes every field in order, in the pages’ forms', () => {
    // Months count from 0, so 4 is May. Built from local parts and read back as local parts, the
    // date comes out as 1990/05/03 in whatever time zone the test runs.
    const birthday = new Date(1990, 4, 3, 15, 20).getTime();
    const person = new UserInfo({
      userNickname: '赵六',
      userBirthday: birthday,
      userGender: 2,
      userHeight: 175.5,
      userWeight: 80.4,
      userDiagnoseType: 2,
      userFpg: 6.1,
    });
    // Comparing the list of pairs, not an object, also fixes the order of the events. 80.4 goes
    // down to 80kg while 175.5 goes up to 176cm.
    expect(profileEvents(person, 'A,B,', texts)).toEqual([
      ['userInfoNickName', '赵六'],
      ['userBirthDay', '1990/05/03 '],
      ['userBirthdayByLong', birthday],
      ['userGender', 2],
      ['userHeight', '176cm'],
      ['userWeight', '80kg'],
      ['userDiagnosis', 'Diabetes'],
      ['userFPG', 6.1],
      ['drugline', 'A,B,'],
    ]);
  });

  it('an empty person gives empty texts and nulls', () => {
    const events = Object.fromEntries(profileEvents(new UserInfo(), '', texts));
    expect(events).toMatchObject({
      userInfoNickName: '',
      userBirthDay: '',
      userBirthdayByLong: null,
      userGender: null,
      userHeight: '',
      userFPG: null,
    });
  });

  it.each([
    [0, 'Normal', false],
    [2, 'Diabetes', false],
    [1, '正常', true],
    [null, '正常', true],
  ])('diagnosis type %s reads %j (logged: %s)', (type, text, logged) => {
    // Silences the log and counts its calls; only the two types that fall back to the fixed text
    // may log.
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const events = Object.fromEntries(profileEvents(new UserInfo({ userDiagnoseType: type }), '', texts));
    expect(events.userDiagnosis).toBe(text);
    expect(log.mock.calls.length > 0).toBe(logged);
    log.mockRestore();
  });

  it.each([
    [175.5, '176cm'],
    [175.4, '175cm'],
    [170, '170cm'],
    [-0.5, '-1cm'],
  ])('%s rounds to %s', (v, text) => {
    // The sign is taken off before rounding: -0.5 becomes 0.5, rounds to 1 and gets its sign back
    // as -1. Math.round(-0.5) alone would give zero.
    expect(roundedText(v, 'cm')).toBe(text);
  });

  it('drug names each end in a comma', () => {
    const drugs = [new Drug({ id: 3, drugName: 'A' }), new Drug({ id: 4, drugName: 'B' })];
    expect(drugNamesText(drugs)).toBe('A,B,');
    expect(drugNamesText([])).toBe('');
  });
});
