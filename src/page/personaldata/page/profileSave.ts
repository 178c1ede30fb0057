import { DrugDataHandle } from '@/application/DrugDataHandle';
import { CreateUserInfoParam } from '@/bean/request/CreateUserInfoParam';
import type { UserInfoParam } from '@/bean/request/UserInfoParam';
import type { Drug } from '@/bean/response/Drug';
import type { UserInfo } from '@/bean/response/UserInfo';
import type { JsonInt } from '@/common/json/Json';
import { heightList, weightList } from '../personPickerLists';
import { numberOfPayload } from './profileRules';

/** What the form holds when its main button is pressed. */
export interface ProfileFormValues {
  /** The name used by the create request: the field's text, or the received name while it is empty. */
  name: string;
  /** The name field's own text (the edit save takes only this). */
  fieldText: string;
  birthday: number;
  gender: number;
  heightText: string;
  heightRow: number | null;
  weightText: string;
  weightRow: number | null;
  /** Row 0 normal, row 1 diabetes. */
  diagnosisRow: number;
  fpg: number;
}

/**
 * A picked row's number; a value that arrived outside the lists (no row) keeps the number of its text,
 * so that an edit never sends a made-up height or weight.
 */
function valueOf(list: readonly string[], row: number | null, text: string): number | null {
  return row === null ? numberOfPayload(text) : Number(list[row]);
}

const diagnosisType = (row: number) => (row === 0 ? 0 : 2);

/** The create request; the pending picks go along as their ids ("" when none). */
export function createRequest(
  v: ProfileFormValues,
  accountId: JsonInt | null,
  pending: readonly Drug[],
  appVersion: string,
): CreateUserInfoParam {
  return CreateUserInfoParam.of({
    accountInfoId: accountId === null ? null : Number(accountId),
    name: v.name,
    userGender: v.gender,
    userHeight: valueOf(heightList(), v.heightRow, v.heightText),
    userWeight: valueOf(weightList(), v.weightRow, v.weightText),
    userDiagnoseType: diagnosisType(v.diagnosisRow),
    userUsedDurg: DrugDataHandle.instance.JsonListDrugs(pending),
    userFpg: v.fpg,
    userBirthday: v.birthday,
    appVersion,
  });
}

/**
 * The edit save: the form's record takes the form's values, the person id, the phone's identifier and
 * the drugs (pending picks, else the stored person's), and keeps the stored person's other values; then
 * the update request is built from it, which raises the stored update counter. Normal chosen sends no
 * drugs.
 */
export function editedRequest(
  record: UserInfo,
  v: ProfileFormValues,
  personId: JsonInt | null,
  deviceSn: string | null,
  pending: readonly Drug[],
  stored: UserInfo | null,
): UserInfoParam {
  const handle = DrugDataHandle.instance;
  record.id = personId;
  record.userName = v.fieldText;
  record.userNickname = v.fieldText;
  record.userBirthday = v.birthday;
  record.userHeight = numberOfPayload(v.heightText);
  record.userWeight = numberOfPayload(v.weightText);
  record.userDiagnoseType = diagnosisType(v.diagnosisRow);
  record.userFpg = v.fpg;
  record.userGender = v.gender;
  record.userDeviceSn = deviceSn;
  // What the form does not show is kept as the stored person has it, not sent as null.
  if (stored && personId !== null && stored.id === personId) {
    record.userIcon ??= stored.userIcon;
    record.userIdCardStr ??= stored.userIdCardStr;
    record.phomeNumber ??= stored.phomeNumber;
    record.userRegisterTime ??= stored.userRegisterTime;
  }
  const drugs = pending.length > 0 ? handle.JsonListDrugs(pending) : (stored?.userUsedDurg ?? null);
  if (drugs !== null) record.userUsedDurg = drugs;
  const param = handle.getUserInfoParam(record, null);
  param.userHeight = valueOf(heightList(), v.heightRow, v.heightText);
  param.userWeight = valueOf(weightList(), v.weightRow, v.weightText);
  param.userUsedDurg = v.diagnosisRow === 0 ? null : record.userUsedDurg;
  return param;
}
