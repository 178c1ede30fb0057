/*
 * Checks the two requests built from the form's values. The create request is built from the form
 * and the picks alone, while the edit save also merges the stored person and raises a counter in
 * SpUtil. Some cases compare the JSON text because parsing would lose the difference between 176.0
 * and 176.
 */
import { AppApplication } from '@/application/AppApplication';
import { Drug } from '@/bean/response/Drug';
import { UserInfo } from '@/bean/response/UserInfo';
import { SpUtil } from '@/common/SpUtil';
import { createRequest, editedRequest, type ProfileFormValues } from './profileSave';

/**
 * Text and row agree here: row 46 is "176" and row 50 is "80". A case that changes one must change
 * the other, since the request takes the row's number when there is one.
 */
const values = (change: Partial<ProfileFormValues> = {}): ProfileFormValues => ({
  name: '赵六',
  fieldText: '赵六',
  birthday: 315504000000,
  gender: 2,
  heightText: '176cm',
  heightRow: 46,
  weightText: '80kg',
  weightRow: 50,
  diagnosisRow: 1,
  fpg: 6.1,
  ...change,
});
const picks = [new Drug({ id: 4 }), new Drug({ id: 9 })];
const stored = new UserInfo({
  id: 502,
  userUsedDurg: '[3]',
  phomeNumber: '13800000002',
  userRegisterTime: 1704067200000,
});

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  AppApplication.instance.appVersionText = 'Q72_120';
});

describe('the create request', () => {
  it('carries the form, the picks as ids, reals as reals', () => {
    // Diagnosis row 1 is sent as type 2, and the picks travel as the text "[4,9]", not as a JSON
    // array.
    const text = createRequest(values(), 4, picks, 'Q72_120').toJsonText();
    expect(text).toBe(
      '{"accountInfoId":4,"userNickname":"赵六","userIcon":null,"userGender":2,"userName":"赵六","userHeight":176.0,' +
        '"userWeight":80.0,"userDiagnoseType":2,"userUsedDurg":"[4,9]","userFpg":6.1,"userBirthday":315504000000,' +
        '"appVersion":"Q72_120","chanelInfo":"ZELK"}',
    );
  });

  it('normal and no picks: diagnosis 0 and an empty drug text', () => {
    expect(createRequest(values({ diagnosisRow: 0 }), 4, [], '').toJson()).toMatchObject({
      userDiagnoseType: 0,
      userUsedDurg: '',
    });
  });
});

describe('the edit save', () => {
  // The record starts empty, so values the form lacks come from the stored person. That copy needs
  // the person id to equal the stored id, here 502 for both.
  const save = (change: Partial<ProfileFormValues>, pending: Drug[] = [], person: UserInfo | null = stored) =>
    editedRequest(new UserInfo(), values(change), 502, 'sim-android-id', pending, person);

  it('counts every save in userSyncVec, from 2 on a fresh install', () => {
    // The first save gives 2 only while the store holds no earlier count. The array is evaluated
    // left to right, so the second save gives 3.
    expect([save({}).userSyncVec, save({}).userSyncVec]).toEqual([2, 3]);
    expect(SpUtil.getInt('userVerCode', 1)).toBe(3);
  });

  it.each([
    ['normal: no drugs', { diagnosisRow: 0 }, [], null],
    ['diabetes, nothing picked: the stored person’s drugs', {}, [], '[3]'],
    ['diabetes with picks: the picks', {}, picks, '[4,9]'],
  ])('%s', (_, change, pending, drugs) => {
    // Choosing normal sends null even though the stored person has "[3]".
    expect(save(change, pending).userUsedDurg).toBe(drugs);
  });

  it('sends the form’s values and keeps what the form does not show', () => {
    const param = save({
      fieldText: '赵小六',
      heightText: '181cm',
      heightRow: 51,
      diagnosisRow: 0,
      fpg: 5.0,
    });
    expect(param.toJson()).toMatchObject({
      id: 502,
      userDeviceSn: 'sim-android-id',
      userNickname: '赵小六',
      userName: '赵小六',
      userGender: 2,
      userPhone: '13800000002',
      userRegisterTime: 1704067200000,
      userDiagnoseType: 0,
      appVersion: 'Q72_120',
    });
    expect(param.toJsonText()).toContain('"userHeight":181.0,"userWeight":80.0');
  });

  it('a height that arrived outside the list is sent as it was', () => {
    // 128 is below the list's first value 130, so there is no row and the number is read from the
    // text.
    expect(save({ heightText: '128cm', heightRow: null }).userHeight).toBe(128);
  });
});
