import { defineRecord, K } from '@/common/json/defineRecord';

/**
 * The measured values and the person data of one test. It travels only as JSON text inside an
 * upload. Members typed `any` are never set by the app and go as null.
 */
export class Metric extends defineRecord('Metric', {
  metricId: K.any,
  deviceId: K.any,
  userId: K.any,
  /** 0 fasting / before the meal; 1..3 hours after it (a manual entry after a meal: 1). */
  metricType: K.int,
  /** 1 breakfast, 2 lunch, 3 dinner; 0 for a manual entry without a meal. */
  eatType: K.int,
  time: K.int,
  height: K.double,
  weight: K.double,
  fpg: K.double,
  glu: K.any,
  diabetes: K.int,
  metricAclType: K.any,
  metricAclVol: K.any,
  fever: K.any,
  state: K.any,
  valGlu: K.double,
  valHgb: K.any,
  valBv: K.double,
  valPulse: K.double,
  valSoa2: K.double,
  valSt: K.double,
  valSh: K.double,
  valEt: K.double,
  valEh: K.double,
  /** The five-character medication code of the test set-up. */
  medicine: K.string,
  drunk: K.any,
  fingerInput: K.double,
  /** The person's common drug ids: "[3, 7]", "[]" for none. */
  drugs: K.string,
  valAfterCorrected: K.double,
}) {
  /** The "drugs" text: the ids joined by ", " inside brackets. */
  static drugsText(ids: readonly number[] | null | undefined): string {
    return `[${(ids ?? []).join(', ')}]`;
  }
}
