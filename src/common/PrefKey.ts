/**
 * Every preferences key of the app, used by name (`SpUtil.getBool(PrefKey.isNotFirstEnter)`). The sign-in
 * record's key names the secure store's entry; it is never a preference.
 */
export const PrefKey = {
  bgm_account: 'bgm_account',
  bgm_account_info: 'bgm_account_info',
  bgm_user_info: 'bgm_user_info',
  drug_info_list: 'drug_info_list',
  sport_info_list: 'sport_info_list',
  food_info_list: 'food_info_list',
  food_type_list: 'food_type_list',
  collection_list: 'collection_list',
  bgmDataBase: 'bgmDataBase',
  mydevice_list: 'mydevice_list',
  isNotFirstEnter: 'isNotFirstEnter',
  NoticeId: 'NoticeId',
  uploadDevice: 'uploadDevice',
  userUsedDurg: 'userUsedDurg',
  userVerCode: 'userVerCode',
  selectResultTime: 'selectResultTime',
  currentLanguage: 'currentLanguage',
  UpdateMap: 'UpdateMap',
  RawDataList: 'RawDataList',
  isFactory: 'isFactory',
  /** Result uploads that failed, sent again at the next home start. */
  unsentTestResults: 'unsentTestResults',
  /** Kept results whose last sending got no answer: when it began, so a later sending waits it out. */
  unsentTestResultsSending: 'unsentTestResultsSending',
  /** Persons created whose binding to their account has not gone through, by account id. */
  unboundPersonQ72: 'unboundPersonQ72',
} as const;

export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];
