import type { JsonInt } from '@/common/json/Json';
import { format } from 'date-fns';
import { defineRecord, K } from '@/common/json/defineRecord';
import type { UserInfo } from '@/bean/response/UserInfo';

/** The self-test report; unlike the other messages its times go as texts "yyyy-MM-dd HH:mm:00". */
export class SelfTest extends defineRecord('SelfTest', {
  userInfoId: K.int,
  timeStr: K.string,
  phoneNumber: K.int,
  transMsgVec: K.string,
  appVersion: K.string,
  btMsgVec: K.string,
  devicePhoneVec: K.string,
  userName: K.string,
  birthdayStr: K.string,
  gender: K.int,
  height: K.double,
  weight: K.double,
  usedDrugs: K.string,
  userFpg: K.double,
  userDiagnoseType: K.int,
  btList: K.string,
  result: K.string,
  error: K.string,
}) {
  /** Local date and time to the minute, seconds always "00"; the empty text for no time. */
  static timeText(time: Date | JsonInt | null | undefined): string {
    if (time === null || time === undefined) return '';
    const d = time instanceof Date ? time : new Date(Number(time));
    if (Number.isNaN(d.getTime())) return '';
    return `${format(d, 'yyyy-MM-dd HH:mm')}:00`;
  }

  /**
   * The account phone as the report's integer. A phone that is not a decimal integer (or too long to
   * be one exactly) goes as null, so the report is still sent rather than dropped.
   */
  static phoneNumberOf(phone: string | null | undefined): number | null {
    if (phone === null || phone === undefined) return null;
    const t = phone.trim();
    if (!/^[-+]?\d+$/.test(t)) return null;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : null;
  }

  /**
   * A report of the person and the phone as the self-test builds it; the caller adds "btList",
   * "result" and "error" for the outcome.
   */
  static build(init: {
    person: UserInfo | null;
    accountPhone: string | null;
    appVersion: string | null;
    btMsgVec: string | null;
    devicePhoneVec: string | null;
    now?: Date;
  }): SelfTest {
    const p = init.person;
    const birthday = SelfTest.timeText(p?.userBirthday);
    return new SelfTest({
      userInfoId: p?.id ?? null,
      timeStr: SelfTest.timeText(init.now ?? new Date()),
      phoneNumber: SelfTest.phoneNumberOf(init.accountPhone),
      transMsgVec: 'V1.2',
      appVersion: init.appVersion,
      btMsgVec: init.btMsgVec,
      devicePhoneVec: init.devicePhoneVec,
      userName: p?.userNickname ?? null,
      birthdayStr: birthday === '' ? null : birthday,
      gender: p?.userGender ?? null,
      height: p?.userHeight ?? null,
      weight: p?.userWeight ?? null,
      usedDrugs: p?.userUsedDurg ?? null,
      userFpg: p?.userFpg ?? null,
      userDiagnoseType: p?.userDiagnoseType ?? null,
    });
  }
}
