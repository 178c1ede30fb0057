import { UserInfoParam } from '@/bean/request/UserInfoParam';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { DrugType } from '@/common/env/DrugType';
import { SpUtil } from '@/common/SpUtil';
import { JSONStringToArray } from '@/common/utils/JSONStringToArray';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { currentApp } from './currentApp';
import { UserInfoDataHandle } from './UserInfoDataHandle';
import { PrefKey } from '@/common/PrefKey';

/** Preferences key of the ids of the last saved common drugs (JSON array text). */
const USER_USED_DRUG_KEY = PrefKey.userUsedDurg;
/** Preferences key of the person's update counter. */
const USER_VER_CODE_KEY = PrefKey.userVerCode;

const sameId = (a: Drug) => (b: Drug) => a.id === b.id;

/**
 * The medication selection shared by the medication pages: the person's common drugs, the drugs picked
 * and not yet saved, the list on screen and the mode the pages were opened in. Lists are changed in
 * place, since pages hold them.
 */
export class DrugDataHandle {
  private static _instance: DrugDataHandle | null = null;

  /** 1: the pages edit the stored person's common drugs; anything else: a person not yet saved. */
  mode = 0;
  currentDrugType: DrugType = DrugType.usedDrug;
  /** The person's common drugs, as catalogue entries. */
  readonly userDrugs: Drug[] = [];
  /** Picked in the current selection, not yet saved. */
  readonly addedDrugs: Drug[] = [];
  /** The ids of the save in progress. */
  readonly drugIdList: (number | null)[] = [];

  private constructor() {}

  static _getInstance(): DrugDataHandle {
    DrugDataHandle._instance ??= new DrugDataHandle();
    return DrugDataHandle._instance;
  }

  static get instance(): DrugDataHandle {
    return DrugDataHandle._getInstance();
  }

  /** For each drug, the first catalogue entry with its id; drugs the catalogue lacks are left out. */
  getDrugIDList(drugs: readonly Drug[] | null | undefined, catalogue: readonly Drug[]): Drug[] {
    const out: Drug[] = [];
    for (const drug of drugs ?? []) {
      const entry = catalogue.find(sameId(drug));
      if (entry) out.push(entry);
    }
    return out;
  }

  drugSelectState(drugs: readonly Drug[]): void {
    this.markCatalogue(drugs, true);
  }

  drugRevertState(drugs: readonly Drug[]): void {
    this.markCatalogue(drugs, false);
  }

  drugListRevertState(): void {
    const catalogue = currentApp().drugList;
    for (const entry of catalogue) entry.isSelected = false;
    Drug.setBgmAllDrugs(catalogue);
  }

  /** Marks the catalogue entries of the person's common drugs. */
  setDrugState(): void {
    const catalogue = currentApp().drugList;
    const ids = new Set(this.userDrugs.map((d) => d.id));
    for (const entry of catalogue) if (ids.has(entry.id)) entry.isSelected = true;
    Drug.setBgmAllDrugs(catalogue);
  }

  /** The drugs to show as the person's common drugs: in mode 1 the saved ones and then the picked ones. */
  get_drugUse_all(): Drug[] {
    if (this.mode !== 1) return this.addedDrugs;
    const catalogue = currentApp().drugList;
    const list: Drug[] = [];
    const person = UserInfo.getUserInfo();
    const saved = person && person.id !== 0 ? person.userUsedDurg : null;
    // A person saved without drugs (null) has none: the drugs resolved before must not stay behind,
    // nor stay marked as chosen.
    const before = [...this.userDrugs];
    replace(this.userDrugs, this.getDrugIDList(this.get_drug_forRecodrd(saved), catalogue));
    const dropped = before.filter((d) => !this.checkRepetDrug(d));
    if (dropped.length > 0) this.drugRevertState(dropped);
    this.setDrugState();
    if (person && person.id !== 0) list.push(...this.userDrugs, ...this.cacheDrug());
    return this.getDrugIDList(list, catalogue);
  }

  cacheDrug(): Drug[] {
    return [...this.addedDrugs];
  }

  /** Drugs holding only the ids of a JSON array text; null for none, "" or a text that does not read. */
  get_drug_forRecodrd(text: string | null | undefined): Drug[] | null {
    if (text === null || text === undefined || text === '') return null;
    try {
      return JSONStringToArray.getDrugArrayList(text);
    } catch (e) {
      // Only the kind of failure: the text is the person's medication.
      Log.print(`药物列表解析失败: ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }

  /** Keeps the ids of the drugs as the save in progress and gives them as JSON text ("" for none). */
  JsonListDrugs(drugs: readonly Drug[]): string {
    replace(
      this.drugIdList,
      drugs.map((d) => d.id),
    );
    return JSONStringToArray.getListToString(this.drugIdList);
  }

  checkRepetDrug(drug: Drug): boolean {
    return this.userDrugs.some(sameId(drug)) || this.addedDrugs.some(sameId(drug));
  }

  /**
   * Saves the drugs as the person's common drugs. `sendEmpty` false (the common-drug page's deletion)
   * turns an empty list into no drug text at all.
   */
  async httpSaveDrug(
    drugs: readonly Drug[] | null | undefined,
    callback: (() => void) | null | undefined,
    sendEmpty: boolean,
  ): Promise<void> {
    const person = await UserInfoDataHandle.instance.getUserInfo();
    if (!person) {
      if (this.mode === 1) Toast.show('请先绑定设备后再进行常用药保存');
      return;
    }
    const list = !sendEmpty && (!drugs || drugs.length === 0) ? null : (drugs ?? null);
    const param = this.getUserInfoParam(person, list);
    person.userUsedDurg = param.userUsedDurg;
    // Awaited: a save counts as running until the service has answered.
    await this.sendUserInfo(param, person, callback);
  }

  /** Sends the update; on success the person, the picked drugs and the saved ids follow it. */
  async sendUserInfo(param: UserInfoParam, person: UserInfo, callback?: (() => void) | null): Promise<void> {
    await HttpRequestUserInfoApi.updateUser(
      param,
      () => {},
      () => {
        person.userUsedDurg = param.userUsedDurg;
        this.addedDrugs.length = 0;
        UserInfo.setUserInfo(person);
        void SpUtil.putString(USER_USED_DRUG_KEY, JSONStringToArray.getListToString(this.drugIdList));
        this.drugIdList.length = 0;
        callback?.();
      },
    );
  }

  /** The update of the person with the drugs; every call raises the stored update counter. */
  getUserInfoParam(person: UserInfo, drugs: readonly Drug[] | null | undefined): UserInfoParam {
    const drugText = drugs ? this.JsonListDrugs(drugs) : null;
    const userSyncVec = SpUtil.getInt(USER_VER_CODE_KEY, 1) + 1;
    void SpUtil.putInt(USER_VER_CODE_KEY, userSyncVec);
    return new UserInfoParam({
      id: person.id,
      userDeviceSn: person.userDeviceSn,
      userNickname: person.userNickname,
      userIcon: person.userIcon,
      userIdCard: person.userIdCardStr,
      userGender: person.userGender,
      userName: person.userName,
      userPhone: person.phomeNumber,
      userRegisterTime: person.userRegisterTime,
      userHeight: person.userHeight,
      userWeight: person.userWeight,
      userDiagnoseType: person.userDiagnoseType,
      userUsedDurg: drugText,
      userFpg: person.userFpg,
      userBirthday: person.userBirthday,
      appVersion: currentApp().appVersionText,
      userSyncVec,
    });
  }

  /** Removes every picked drug whose id is among the given ones. */
  DeleteDrugList(drugs: readonly Drug[]): Drug[] {
    const ids = new Set(drugs.map((d) => d.id));
    replace(
      this.addedDrugs,
      this.addedDrugs.filter((d) => !ids.has(d.id)),
    );
    return this.addedDrugs;
  }

  is_save(): boolean {
    return this.addedDrugs.length > 0;
  }

  /** Removes that very drug object from the picked drugs. */
  delete_bgmDrug(drug: Drug): void {
    const at = this.addedDrugs.indexOf(drug);
    if (at >= 0) this.addedDrugs.splice(at, 1);
  }

  delete_bgmDrug_all(): void {
    this.addedDrugs.length = 0;
  }

  /** The stored catalogue's drugs of one drug type, in catalogue order. */
  getTypeDrug(type: number): Drug[] {
    const catalogue = Drug.getBgmAllDrugs();
    if (catalogue.length === 0) {
      Log.e('药物类型', '获取药物类型数据失败');
      return [];
    }
    return catalogue.filter((d) => d.drugType === type);
  }

  /** Removes the given drugs from the common drugs (first entry of each id); null when nothing to do. */
  getDeleteDrugList(drugs: readonly Drug[], commonDrugs: Drug[]): Drug[] | null {
    if (drugs.length === 0) {
      Toast.show('请先添加正在服用的药物');
      return null;
    }
    Log.print(`添加常用药列表的长度${drugs.length}，常用药列表长度${commonDrugs.length}`);
    if (commonDrugs.length === 0) {
      Toast.show('常用药列表为空，请添加常用药后再进行删除');
      return null;
    }
    for (const drug of drugs) {
      const at = commonDrugs.findIndex(sameId(drug));
      if (at >= 0) commonDrugs.splice(at, 1);
    }
    return commonDrugs;
  }

  /** The person's drugs of the wanted use type first, then the rest of the list without repeats. */
  getSortDrug(list: Drug[], wantUsed: boolean): Drug[] {
    if (this.userDrugs.length === 0 && this.addedDrugs.length === 0) {
      this.drugRevertState(currentApp().drugList);
      return list;
    }
    const result = this.userDrugs.filter((d) => (d.usedType === 0) === wantUsed);
    for (const entry of list) if (!result.includes(entry)) result.push(entry);
    return result;
  }

  /** Sign-out: nothing picked, no common drugs. */
  clearLists(): void {
    this.addedDrugs.length = 0;
    this.userDrugs.length = 0;
  }

  /**
   * The end of a sign-in: nothing picked, no common drugs, no drug marked. The catalogue is not stored
   * again, since its key goes with the sign-in and its marks are never stored.
   */
  forgetSelection(): void {
    this.clearLists();
    this.drugIdList.length = 0;
    for (const entry of currentApp().drugList) entry.isSelected = false;
  }

  private markCatalogue(drugs: readonly Drug[], selected: boolean): void {
    const catalogue = currentApp().drugList;
    for (const drug of drugs) {
      const entry = catalogue.find(sameId(drug));
      if (entry) entry.isSelected = selected;
    }
    Drug.setBgmAllDrugs(catalogue);
  }
}

function replace<T>(target: T[], items: readonly T[]): void {
  target.splice(0, target.length, ...items);
}
