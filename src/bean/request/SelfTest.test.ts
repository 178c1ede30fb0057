/*
 * Checks the self-test report and the meter answer that goes inside it. The report cases mostly go
 * through one helper, which builds a report, fills in the outcome and parses the encoded text
 * back, so they see what would be sent. Cases about the written form of reals look at the raw text
 * instead. The second group feeds meter answers in their Android and iOS shapes to one reader and
 * checks which values it converts and which it refuses.
 */
import { SelfTestBean } from '@/bean/response/SelfTestBean';
import { UserInfo } from '@/bean/response/UserInfo';
import { SelfTest } from './SelfTest';

const person = new UserInfo({
  id: 502,
  userNickname: '小王',
  userGender: 1,
  userHeight: 170,
  userWeight: 65,
  userFpg: 5,
  userDiagnoseType: 2,
  userUsedDurg: '[3,7]',
  userBirthday: new Date(1990, 4, 1, 0, 0, 0).getTime(),
});

/**
 * The outcome members are set after the build, as the self-test does it. The clock is fixed at
 * second 59 so that a rounded minute would show: 09:03:59 must give 09:03:00, not 09:04:00.
 */
function report(accountPhone: string | null, p: UserInfo | null = person): Record<string, unknown> {
  const r = SelfTest.build({
    person: p,
    accountPhone,
    appVersion: '1.0.0',
    btMsgVec: '',
    devicePhoneVec: 'Pixel 8 14',
    now: new Date(2024, 1, 3, 9, 3, 59),
  });
  r.btList = 'Q72-A1';
  r.result = new SelfTestBean().toJsonText();
  r.error = '自检成功';
  return JSON.parse(r.toJsonText()) as Record<string, unknown>;
}

describe('self-test report', () => {
  it('carries the times as texts to the minute with ":00" and the phone as an integer', () => {
    const body = report('13800000002');
    expect(body.timeStr).toBe('2024-02-03 09:03:00');
    expect(body.birthdayStr).toBe('1990-05-01 00:00:00');
    expect(body.phoneNumber).toBe(13800000002);
    // Comparing the key list as an array pins the order of the members as well as their names.
    expect(Object.keys(body)).toEqual([
      'userInfoId',
      'timeStr',
      'phoneNumber',
      'transMsgVec',
      'appVersion',
      'btMsgVec',
      'devicePhoneVec',
      'userName',
      'birthdayStr',
      'gender',
      'height',
      'weight',
      'usedDrugs',
      'userFpg',
      'userDiagnoseType',
      'btList',
      'result',
      'error',
    ]);
    expect(body).toMatchObject({
      userInfoId: 502,
      transMsgVec: 'V1.2',
      userName: '小王',
      usedDrugs: '[3,7]',
    });
  });

  it('writes the person values as reals', () => {
    // This case skips the helper because parsing turns 170.0 into 170, which would hide the
    // decimal the test is about.
    const r = SelfTest.build({
      person,
      accountPhone: null,
      appVersion: null,
      btMsgVec: null,
      devicePhoneVec: null,
    });
    expect(r.toJsonText()).toContain('"height":170.0,"weight":65.0,"usedDrugs":"[3,7]","userFpg":5.0,');
  });

  // The long number passes the digit pattern but lies above 2^53 - 1, so it goes as null rather
  // than as a rounded value.
  it.each([
    ['absent', null, null],
    ['not a decimal integer', '+86 138-0000', null],
    ['letters', '1380000000x', null],
    ['too long for an exact integer', '123456789012345678', null],
    ['a decimal integer', '13800000002', 13800000002],
  ])('sends the account phone %s as %s, and the report still goes', (_what, phone, expected) => {
    const body = report(phone);
    expect(body.phoneNumber).toBe(expected);
    expect(body.error).toBe('自检成功');
  });

  it('gives the empty text for no time and null birthday for a person without one', () => {
    expect(SelfTest.timeText(null)).toBe('');
    expect(report('1', new UserInfo({ id: 1 })).birthdayStr).toBeNull();
    expect(SelfTest.timeText(new Date(2024, 1, 3, 19, 5, 42))).toBe('2024-02-03 19:05:00');
  });
});

describe('SelfTestBean', () => {
  const android = {
    deviceID: 'DEV-1',
    tbwd: 36.5,
    hjwd: 25,
    ray660: 1200,
    ray940: 880,
    k: 1.02,
    MCUbbs: 'M1.0',
    bloodsugermacs: 'AA:BB',
    bys: 'x',
  };

  it('reads the meter keys, "bloodsugermacs" into "bloodsugerMacs", testType always null', () => {
    // The input has nine members, yet all 24 are written, the unset ones as null.
    const text = SelfTestBean.fromMeter(android, 'android').toJsonText();
    expect(text).toContain('"deviceId":"DEV-1","testType":null,"tbwd":36.5,"hjwd":25.0,');
    expect(text).toContain('"ray660":1200,');
    expect(text).toContain('"MCUbbs":"M1.0","bloodsugerbbs":null,"bloodsugerMacs":"AA:BB","bys":"x"}');
    expect(Object.keys(JSON.parse(text))).toHaveLength(24);
  });

  it('reads the numbers iOS sends as texts, and its "devicesID"', () => {
    const ios = { devicesID: 'DEV-2', tbwd: '36.5', ray660: '1200', k: '1.02' };
    const b = SelfTestBean.fromMeter(ios, 'ios');
    expect([b.deviceId, b.tbwd, b.ray660, b.k]).toEqual(['DEV-2', 36.5, 1200, 1.02]);
  });

  // A text is taken for an integer member if it is whole: "1200" is read above, while "12.5" is
  // refused here.
  it.each([
    ['a ray as a real', { ray660: 12.5 }],
    ['a ray text with a fraction', { ray730: '12.5' }],
    ['a real as a word', { tbwd: 'warm' }],
    ['a real as a truth value', { k: true }],
    ['a text member as a number', { MCUbbs: 10 }],
  ])('refuses %s', (_what, data) => {
    expect(() => SelfTestBean.fromMeter(data, 'ios')).toThrow(TypeError);
  });
});
