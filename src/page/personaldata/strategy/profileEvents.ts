import type { Drug } from '@/bean/response/Drug';
import type { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent, type BusEntry } from '@/common/BusEvent';
import { Log } from '@/common/utils/Log';

const two = (n: number) => String(n).padStart(2, '0');

/** "1990/05/03 " (local date and one blank), "" without a birthday. */
export function birthDayText(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} `;
}

/** A whole number of the unit, halves away from zero: 175.5 → "176cm". "" without a value. */
export function roundedText(value: number | null, unit: string): string {
  if (value === null) return '';
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return `${whole}${unit}`;
}

/** The diagnosis text of a type: normal, diabetes, or "正常" for any other (logged). */
export function diagnosisText(type: number | null, texts: { glu_normal: string; diabetes: string }): string {
  if (type === 0) return texts.glu_normal;
  if (type === 2) return texts.diabetes;
  Log.e('UserInfo', '糖尿病诊断类型索引失败');
  return '正常';
}

/** Each drug's name followed by ",": "A,B,". */
export function drugNamesText(drugs: readonly Drug[]): string {
  return drugs.map((d) => `${d.drugName ?? ''},`).join('');
}

/** Whether a diagnosis text is the normal one (in this locale, or the fixed "正常"). */
export function isNormalDiagnosis(text: string, normalText: string): boolean {
  return text === normalText || text === '正常';
}

/** What a person publishes, event by event (the drug names are resolved by the caller). */
export function profileEvents(
  person: UserInfo,
  drugNames: string,
  texts: { glu_normal: string; diabetes: string },
): BusEntry[] {
  const birthday = person.userBirthday === null ? null : Number(person.userBirthday);
  return [
    [BusEvent.userInfoNickName, person.userNickname ?? ''],
    [BusEvent.userBirthDay, birthDayText(birthday)],
    [BusEvent.userBirthdayByLong, person.userBirthday],
    [BusEvent.userGender, person.userGender],
    [BusEvent.userHeight, roundedText(person.userHeight, 'cm')],
    [BusEvent.userWeight, roundedText(person.userWeight, 'kg')],
    [
      BusEvent.userDiagnosis,
      diagnosisText(person.userDiagnoseType === null ? null : Number(person.userDiagnoseType), texts),
    ],
    [BusEvent.userFPG, person.userFpg],
    [BusEvent.drugline, drugNames],
  ];
}
