import { defineRecord, K } from '@/common/json/defineRecord';

/**
 * A bind application of the home edition. `state`: 1 agreed and 2 refused (set by the service),
 * 3 done, 4 refusal shown, 5 timed out (reported by the app).
 */
export class ApplyBindInfo extends defineRecord('ApplyBindInfo', {
  id: K.string,
  accId: K.int,
  phoneNum: K.string,
  userInfoId: K.int,
  timestamp: K.int,
  state: K.int,
}) {}
