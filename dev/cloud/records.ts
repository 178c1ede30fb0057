/*
 * Describes JSON records as ordered lists of field name and kind, which the routes hand to `shape`
 * together with a value to build an answer. The order of the rows matters, because the sign-in
 * tests compare key lists and raw answer text. Names are the keys on the wire, so spellings such
 * as `phomeNumber` and `clientStatu` have to stay as they are. Similar tables differ in small
 * ways, in a key, a kind or an order, and can't stand in for one another.
 */
import type { FieldTable } from './wire';

// Answer and body records in the service's key order, with the kind of each field.

export const BgmAccountT: FieldTable = [
  ['id', 'int'],
  ['identifier', 'text'],
  ['identityType', 'text'],
  ['credential', 'text'],
  ['accid', 'int'],
  ['accessToken', 'text'],
  ['expiresIn', 'int'],
  ['refreshToken', 'text'],
];

/**
 * The refresh answer uses snake_case keys, unlike the sign-in answer with its `accessToken` and
 * `refreshToken`, so the two can't share a table. The tests compare all six keys in this order.
 */
export const RefreshTokenParamT: FieldTable = [
  ['access_token', 'text'],
  ['token_type', 'text'],
  ['refresh_token', 'text'],
  ['expires_in', 'int'],
  ['scope', 'text'],
  ['client_id', 'text'],
];

/**
 * The answer of the token check. `result` is true for a valid token and also after a renewal
 * through the refresh token, so a caller has to take over the tokens given here and not just read
 * the flag.
 */
export const UpdateTokenT: FieldTable = [
  ['access_token', 'text'],
  ['token_type', 'text'],
  ['refresh_token', 'text'],
  ['result', 'bool'],
];

/**
 * `identifier` is null in a WeChat sign-in, where `credential` alone carries the code.
 */
export const LoginParamT: FieldTable = [
  ['identifier', 'text'],
  ['credential', 'text'],
  ['identityType', 'text'],
  ['clientId', 'text'],
  ['platform', 'text'],
  ['checkCode', 'bool'],
];

/**
 * An account can point to two persons: `userInfoId` for the home edition and `userInfoIdQ72` for
 * the personal one. A new account has null in both and `clientStatu` 0; the route that sets the
 * status takes 0 to 3.
 */
export const BgmAccountInfoT: FieldTable = [
  ['id', 'int'],
  ['phoneNumber', 'text'],
  ['nickName', 'text'],
  ['avatar', 'text'],
  ['remarks', 'text'],
  ['status', 'int'],
  ['userInfoId', 'int'],
  ['userInfoIdQ72', 'int'],
  ['clientStatu', 'int'],
];

/**
 * `code` may be empty only when a phone sign-in binds its own number; otherwise it has to be the
 * code sent to `phoneNumber`.
 */
export const BindParamT: FieldTable = [
  ['id', 'int'],
  ['identifier', 'text'],
  ['identityType', 'text'],
  ['phoneNumber', 'text'],
  ['code', 'text'],
  ['platform', 'text'],
];

/**
 * The two values take their meaning from the path: `vccOldPhone` gets the old number and its code,
 * `phoneNumberSubmit` the new number and its code.
 */
export const AccountUpdateParamT: FieldTable = [
  ['id', 'int'],
  ['updateValue', 'text'],
  ['updateValue1', 'text'],
];

// --- account info ---

export const BindUserInfoParamT: FieldTable = [
  ['id', 'int'],
  ['bindInfo', 'text'],
];

/**
 * The fields that `info/applyBind` reads. There `bindInfo` is an application code, whereas in
 * `acc-info/bind/userInfo` it names a home meter.
 */
export const BindUserInfoNewParamT: FieldTable = [
  ['id', 'int'],
  ['phoneNum', 'text'],
  ['bindInfo', 'text'],
];

/**
 * The id is text because it is built as `AB` plus a number. `state` starts at 0, goes to 1 or 2
 * once decided, and is closed as 3, 4 or 5. The stored application also has `decides`, which has
 * no row here.
 */
export const ApplyBindInfoT: FieldTable = [
  ['id', 'text'],
  ['accId', 'int'],
  ['phoneNum', 'text'],
  ['userInfoId', 'int'],
  ['timestamp', 'int'],
  ['state', 'int'],
];

/**
 * `resource` is an array of byte values, which none of the plain kinds describes, so the route
 * checks its elements itself.
 */
export const AvatarParamT: FieldTable = [
  ['id', 'int'],
  ['fileName', 'text'],
  ['resource', 'any'],
];

export const NickNameParamT: FieldTable = [
  ['id', 'int'],
  ['nickName', 'text'],
];

/**
 * The ids travel as one comma-joined text: a list of 4 and 9 gives `collectNum` 2 and `articleIds`
 * "4,9", and an empty list gives 0 and an empty text.
 */
export const AccArticleCollectT: FieldTable = [
  ['id', 'int'],
  ['collectNum', 'int'],
  ['articleIds', 'text'],
];

// --- persons and devices ---

export const UserInfoT: FieldTable = [
  ['id', 'int'],
  ['userDeviceSn', 'text'],
  ['userNickname', 'text'],
  ['userIcon', 'text'],
  ['userIdCardStr', 'text'],
  ['userGender', 'int'],
  ['userName', 'text'],
  ['phomeNumber', 'text'],
  ['userRegisterTime', 'int'],
  ['userHeight', 'real'],
  ['userWeight', 'real'],
  ['userDiagnoseType', 'int'],
  ['userUsedDurg', 'text'],
  ['userFpg', 'real'],
  ['appVersion', 'text'],
  ['userSyncVec', 'int'],
  ['userBirthday', 'int'],
  ['platform', 'text'],
];

/**
 * Carries the id of the account in `accountInfoId` and has no `id` row for the person, unlike the
 * two other person tables.
 */
export const CreateUserInfoParamT: FieldTable = [
  ['accountInfoId', 'int'],
  ['userNickname', 'text'],
  ['userIcon', 'text'],
  ['userGender', 'int'],
  ['userName', 'text'],
  ['userHeight', 'real'],
  ['userWeight', 'real'],
  ['userDiagnoseType', 'int'],
  ['userUsedDurg', 'text'],
  ['userFpg', 'real'],
  ['userBirthday', 'int'],
  ['appVersion', 'text'],
  ['chanelInfo', 'text'],
];

/**
 * Close to `UserInfoT` but not interchangeable: it has `userIdCard` for `userIdCardStr` and
 * `userPhone` for `phomeNumber`, lacks `platform`, and puts `userBirthday` before `appVersion`.
 */
export const UserInfoParamT: FieldTable = [
  ['id', 'int'],
  ['userDeviceSn', 'text'],
  ['userNickname', 'text'],
  ['userIcon', 'text'],
  ['userIdCard', 'text'],
  ['userGender', 'int'],
  ['userName', 'text'],
  ['userPhone', 'text'],
  ['userRegisterTime', 'int'],
  ['userHeight', 'real'],
  ['userWeight', 'real'],
  ['userDiagnoseType', 'int'],
  ['userUsedDurg', 'text'],
  ['userFpg', 'real'],
  ['userBirthday', 'int'],
  ['appVersion', 'text'],
  ['userSyncVec', 'int'],
];

export const DeviceParamT: FieldTable = [
  ['id', 'int'],
  ['appVersion', 'text'],
  ['model', 'text'],
  ['sn', 'text'],
  ['sysModel', 'text'],
  ['sysVendor', 'text'],
  ['product', 'int'],
  ['state', 'text'],
  ['online', 'text'],
];

/**
 * `phoneNumber` is an integer here and text in the account tables. Eleven digits such as
 * 13800000000 overflow 32 bits but fit a JavaScript number exactly; a leading zero or plus would
 * be lost.
 */
export const SelfTestT: FieldTable = [
  ['userInfoId', 'int'],
  ['timeStr', 'text'],
  ['phoneNumber', 'int'],
  ['transMsgVec', 'text'],
  ['appVersion', 'text'],
  ['btMsgVec', 'text'],
  ['devicePhoneVec', 'text'],
  ['userName', 'text'],
  ['birthdayStr', 'text'],
  ['gender', 'int'],
  ['height', 'real'],
  ['weight', 'real'],
  ['usedDrugs', 'text'],
  ['userFpg', 'real'],
  ['userDiagnoseType', 'int'],
  ['btList', 'text'],
  ['result', 'text'],
  ['error', 'text'],
];

// --- results ---

export const UserTestResultParamT: FieldTable = [
  ['id', 'int'],
  ['userId', 'int'],
  ['mealTime', 'int'],
  ['deviceSn', 'text'],
  ['rawData', 'text'],
  ['test_data', 'text'],
  ['clientType', 'int'],
  ['appVersion', 'text'],
  ['remark', 'text'],
  ['isneedupdate', 'bool'],
  ['nwhDeviceType', 'text'],
];

/**
 * Rows of kind `any` promise nothing about their value, so code that reads them has to check it.
 * Note the pair `glu`, which is `any`, and `valGlu`, which is `real`.
 */
export const MetricT: FieldTable = [
  ['metricId', 'any'],
  ['deviceId', 'any'],
  ['userId', 'any'],
  ['metricType', 'int'],
  ['eatType', 'int'],
  ['time', 'int'],
  ['height', 'real'],
  ['weight', 'real'],
  ['fpg', 'real'],
  ['glu', 'any'],
  ['diabetes', 'int'],
  ['metricAclType', 'any'],
  ['metricAclVol', 'any'],
  ['fever', 'any'],
  ['state', 'any'],
  ['valGlu', 'real'],
  ['valHgb', 'any'],
  ['valBv', 'real'],
  ['valPulse', 'real'],
  ['valSoa2', 'real'],
  ['valSt', 'real'],
  ['valSh', 'real'],
  ['valEt', 'real'],
  ['valEh', 'real'],
  ['medicine', 'text'],
  ['drunk', 'any'],
  ['fingerInput', 'real'],
  ['drugs', 'text'],
  ['valAfterCorrected', 'real'],
];

export const UpLoadRawT: FieldTable = [
  ['userId', 'int'],
  ['testTime', 'int'],
  ['raw', 'text'],
  ['valSt', 'real'],
  ['valSh', 'real'],
];

/**
 * Limits results by time and by `userId`; the diary query below pages the same way but goes by day
 * and `accId`.
 */
export const QueryParamT: FieldTable = [
  ['userId', 'int'],
  ['startTime', 'int'],
  ['endTime', 'int'],
  ['curQueryTime', 'int'],
  ['mealType', 'int'],
  ['testType', 'int'],
  ['queryType', 'int'],
  ['pageSize', 'int'],
  ['pageNum', 'int'],
];

/**
 * The key is `userFpt` here and `userFpg` in the person tables, so a value copied from a person
 * needs renaming.
 */
export const UserTestResultRecordT: FieldTable = [
  ['id', 'int'],
  ['userId', 'int'],
  ['mealTime', 'int'],
  ['testTime', 'int'],
  ['mealType', 'int'],
  ['testType', 'int'],
  ['userHeight', 'real'],
  ['userWeight', 'real'],
  ['userFpt', 'real'],
  ['fingerGlu', 'real'],
  ['userDiabetesType', 'real'],
  ['usedDrug', 'text'],
  ['drinkAclVol', 'int'],
  ['aclType', 'text'],
  ['isFever', 'int'],
  ['testState', 'text'],
  ['testValue', 'real'],
  ['valAfterCorrected', 'real'],
  ['valHgb', 'real'],
  ['valBv', 'real'],
  ['valPulse', 'real'],
  ['valSoa2', 'real'],
  ['valSt', 'real'],
  ['valSh', 'real'],
  ['valEt', 'real'],
  ['valEh', 'real'],
  ['checkcode', 'text'],
  ['clientType', 'int'],
  ['deviceSn', 'text'],
  ['remark', 'text'],
];

/**
 * A short form of the record above: six of its fields with the same kinds, plus `testDay`.
 */
export const RangeResultDateT: FieldTable = [
  ['id', 'int'],
  ['userId', 'int'],
  ['testTime', 'int'],
  ['mealType', 'int'],
  ['testType', 'int'],
  ['testValue', 'real'],
  ['testDay', 'int'],
];

// --- catalogues and notices ---

export const BgmStaticDataVersionT: FieldTable = [
  ['id', 'int'],
  ['drugVersion', 'int'],
  ['foodVersion', 'int'],
  ['sportVersion', 'int'],
  ['foodTypeVersion', 'int'],
];

export const DrugT: FieldTable = [
  ['id', 'int'],
  ['drugName', 'text'],
  ['pictureUrl', 'text'],
  ['drugType', 'int'],
  ['usedType', 'int'],
  ['pinyin', 'text'],
  ['unit', 'int'],
];

export const FoodT: FieldTable = [
  ['id', 'int'],
  ['type', 'int'],
  ['foodName', 'text'],
  ['pictureUrl', 'text'],
  ['pinyin', 'text'],
  ['foodEnergy', 'real'],
  ['foodSuger', 'real'],
];

export const SportT: FieldTable = [
  ['id', 'int'],
  ['sportEnergy', 'real'],
  ['sportName', 'text'],
  ['pictureUrl', 'text'],
];

export const BgmFoodsTypeT: FieldTable = [
  ['id', 'int'],
  ['name', 'text'],
];

/**
 * `createTime` is text here but an integer in `ArticleInfoT`.
 */
export const BgmNoticeT: FieldTable = [
  ['id', 'int'],
  ['title', 'text'],
  ['notice', 'text'],
  ['createTime', 'text'],
  ['deviceType', 'int'],
];

// --- meals and exercise ---

export const NewUserMealFatherRecordT: FieldTable = [
  ['id', 'int'],
  ['userId', 'int'],
  ['day', 'int'],
  ['dayData', 'text'],
  ['dayDatalist', 'any'],
];

export const NewUserMealRecordT: FieldTable = [
  ['id', 'int'],
  ['time', 'text'],
  ['usedFoods', 'text'],
  ['remark', 'text'],
  ['type', 'int'],
];

export const NewUserSportRecordT: FieldTable = [
  ['id', 'int'],
  ['time', 'text'],
  ['sports', 'text'],
  ['remark', 'text'],
];

/**
 * Has both `id` and `mealId`, and adds `accId` and `day` to the fields of the meal record itself.
 */
export const NewUserMealRecordParamT: FieldTable = [
  ['id', 'int'],
  ['mealId', 'int'],
  ['accId', 'int'],
  ['time', 'text'],
  ['day', 'int'],
  ['usedFoods', 'text'],
  ['remark', 'text'],
  ['type', 'int'],
];

/**
 * The note is called `remarks` here and `remark` in `NewUserSportRecordT`; a value under the wrong
 * key would not be found.
 */
export const UserSportRecordT: FieldTable = [
  ['id', 'int'],
  ['time', 'text'],
  ['sportId', 'int'],
  ['accId', 'int'],
  ['day', 'int'],
  ['sports', 'text'],
  ['remarks', 'text'],
];

/**
 * `time` is an integer here, while the `New` meal tables hold it as text.
 */
export const UserMealRecordT: FieldTable = [
  ['id', 'int'],
  ['time', 'int'],
  ['mealRecords', 'text'],
  ['remark', 'text'],
  ['type', 'int'],
];

export const QueryDiaryT: FieldTable = [
  ['accId', 'int'],
  ['startDay', 'int'],
  ['endDay', 'int'],
  ['pageSize', 'int'],
  ['pageNum', 'int'],
];

// --- content ---

export const ArticleChannelT: FieldTable = [
  ['id', 'int'],
  ['code', 'text'],
  ['name', 'text'],
];

export const ArticleInfoT: FieldTable = [
  ['id', 'int'],
  ['createTime', 'int'],
  ['idChannel', 'int'],
  ['title', 'text'],
  ['content', 'text'],
  ['author', 'text'],
  ['img', 'text'],
  ['recommend', 'int'],
  ['readNum', 'int'],
  ['likeNum', 'int'],
  ['commentNum', 'int'],
  ['collectNum', 'int'],
  ['articleUrl', 'text'],
];

export const BannerInfoT: FieldTable = [
  ['serial', 'int'],
  ['picture_url', 'text'],
  ['statu', 'int'],
  ['sequence', 'int'],
  ['navToAppUrl', 'text'],
];

/**
 * `version` is text, in which "1.10" sorts before "1.9", so ordering needs the integer
 * `versionCode`.
 */
export const BgmUpdateAPKT: FieldTable = [
  ['version', 'text'],
  ['versionCode', 'int'],
  ['appUrl', 'text'],
  ['appStatus', 'int'],
  ['appType', 'int'],
  ['onlineStatus', 'int'],
];

export const InfoOpinionParamT: FieldTable = [
  ['accId', 'int'],
  ['name', 'text'],
  ['content', 'text'],
];

/**
 * The picture key differs between tables: `picUrl` here, `pictureUrl` in the catalogues,
 * `picture_url` for banners.
 */
export const VideoItemBeanT: FieldTable = [
  ['id', 'int'],
  ['url', 'text'],
  ['picUrl', 'text'],
  ['title', 'text'],
  ['type', 'int'],
];
