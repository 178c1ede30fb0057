/*
 * Checks the measured person, the body that creates one, and the list of known meters, as JSON
 * text and as stored preferences. The stored cases write through the record classes and look at
 * the raw preference text, or plant a raw text and read it through the classes. They share the
 * `SpUtil` preferences, which are reopened on a new memory backend before each test.
 */
import { SpUtil } from '@/common/SpUtil';
import { Json } from '@/common/json/Json';
import { Platform, resetSimulatedPlatform } from '@/platform/Platform';
import { MemoryPreferencesBackend } from '@/platform/preferences/MemoryPreferencesBackend';
import { CreateUserInfoParam } from '@/bean/request/CreateUserInfoParam';
import { UserInfo } from './UserInfo';
import { blueDevice } from './blueDevice';

/**
 * The expected keys in writing order; the tests below compare against this order, so a field moved
 * in `UserInfo` fails them.
 */
const KEYS =
  'id,userDeviceSn,userNickname,userIcon,userIdCardStr,userGender,userName,phomeNumber,userRegisterTime,' +
  'userHeight,userWeight,userDiagnoseType,userUsedDurg,userFpg,appVersion,userSyncVec,userBirthday,platform';

// The open preferences are closed before the backend is replaced and opened again afterwards.
// Without a new backend, a person or meter stored by one test would still be there in the next,
// and the meter test expects to start from an empty list.
beforeEach(async () => {
  await SpUtil.close();
  resetSimulatedPlatform();
  Platform.preferencesBackend = new MemoryPreferencesBackend();
  await SpUtil.open();
});

describe('UserInfo', () => {
  it('reads integer heights as reals and writes its 18 keys in order with 170.0', () => {
    // The keys are deliberately out of order and several are absent, so the written text shows
    // that order and missing keys come from the record, not from the input.
    const wire =
      '{"platform":"ZELK","userHeight":170,"userWeight":62.5,"userFpg":5,"id":502,"userGender":2,' +
      '"phomeNumber":"13800000002","userBirthday":638928000000,"userUsedDurg":"[3,7]","userSyncVec":4}';
    const p = UserInfo.fromJson(Json.decode(wire));
    const text = p.toJsonText();
    expect(Object.keys(JSON.parse(text)).join(',')).toBe(KEYS);
    // Checked on the raw text because `JSON.parse` would turn 170.0 back into 170 and hide the
    // difference.
    expect(text).toContain('"userHeight":170.0,"userWeight":62.5,');
    expect(text).toContain('"userFpg":5.0,');
    expect(text).toContain('"phomeNumber":"13800000002"');
    expect(UserInfo.fromJsonText(text)?.toJsonText()).toBe(text);
  });

  it('writes a new person as 18 nulls and reads it back the same', () => {
    // Fields not given to the constructor are written as null rather than left out.
    const text = new UserInfo().toJsonText();
    expect(text).toBe(
      `{${KEYS.split(',')
        .map((k) => `"${k}":null`)
        .join(',')}}`,
    );
    expect(UserInfo.fromJsonText(text)?.toJsonText()).toBe(text);
  });

  // Kinds are strict about notation as well as value: 5.0E2 equals 500, yet it is written as a
  // real and so fails an integer field. The reverse is allowed, as the integer height 170 above is
  // read as a real.
  it.each([
    ['gender as text', '{"userGender":"2"}'],
    ['id with a fraction', '{"id":502.5}'],
    ['id written as a real', '{"id":5.0E2}'],
    ['height as text', '{"userHeight":"170"}'],
  ])('fails on %s', (_what, wire) => {
    expect(() => UserInfo.fromJson(Json.decode(wire))).toThrow(TypeError);
  });

  it('stores under bgm_user_info; none is "null" and reads back as none', () => {
    UserInfo.setUserInfo(new UserInfo({ id: 7, userHeight: 180 }));
    expect(SpUtil.getString('bgm_user_info')).toContain('"userHeight":180.0');
    // The read follows at once, with no await: a stored person must be visible before the write
    // has finished.
    expect(UserInfo.getUserInfo()?.id).toBe(7);
    UserInfo.setUserInfo(null);
    // Clearing stores the text "null" instead of removing the key, and that text must read back as
    // no person.
    expect(SpUtil.getString('bgm_user_info')).toBe('null');
    expect(UserInfo.getUserInfo()).toBeNull();
  });

  // The cases differ in where reading fails: broken JSON, valid JSON that is not an object, and an
  // object with a field of the wrong kind. Each must give null instead of throwing.
  it.each([['{"id":'], ['[1,2]'], ['{"userGender":"x"}'], ['']])(
    'counts unreadable stored text %j as no person',
    (text) => {
      void SpUtil.putString('bgm_user_info', text);
      expect(UserInfo.getUserInfo()).toBeNull();
    },
  );
});

describe('CreateUserInfoParam', () => {
  it('sends the typed name as both names, no picture and the maker channel', () => {
    const p = CreateUserInfoParam.of({
      accountInfoId: 2,
      name: '小王',
      userGender: 1,
      userHeight: 170,
      userWeight: 60,
      userDiagnoseType: 0,
      userUsedDurg: '',
      userFpg: 5,
      userBirthday: 0,
      appVersion: '1.0.0',
    });
    // The one `name` fills both `userNickname` and `userName`, `userIcon` and `chanelInfo` appear
    // without being passed in, and the whole numbers 170, 60 and 5 go out as reals.
    expect(p.toJsonText()).toBe(
      '{"accountInfoId":2,"userNickname":"小王","userIcon":null,"userGender":1,"userName":"小王",' +
        '"userHeight":170.0,"userWeight":60.0,"userDiagnoseType":0,"userUsedDurg":"","userFpg":5.0,' +
        '"userBirthday":0,"appVersion":"1.0.0","chanelInfo":"ZELK"}',
    );
  });
});

describe('blueDevice list', () => {
  it('keeps meters in order, once per name, in their key order', () => {
    expect(blueDevice.getDeviceList()).toEqual([]);
    expect(blueDevice.addDevice(blueDevice.fromMeasurement('Q72-A1'))).toBe(true);
    // The name alone decides a duplicate: id 3 differs from the stored 0, yet the meter is refused
    // and the first entry stays unchanged.
    expect(blueDevice.addDevice(new blueDevice({ id: 3, DeviceName: 'Q72-A1' }))).toBe(false);
    blueDevice.addDevice(blueDevice.fromMeasurement('V72-B2'));
    expect(SpUtil.getString('mydevice_list')).toBe(
      '[{"id":0,"DeviceName":"Q72-A1","deviceedition":"无创血糖仪","isconnect":false,"nickName":null},' +
        '{"id":0,"DeviceName":"V72-B2","deviceedition":"无创血糖仪","isconnect":false,"nickName":null}]',
    );
    expect(blueDevice.getDeviceList().map((d) => d.DeviceName)).toEqual(['Q72-A1', 'V72-B2']);
  });

  // One bad field, here an id given as text, empties the whole list, just as a non-array or broken
  // JSON does.
  it.each([['[{"id":"0"}]'], ['{"id":0}'], ['not json']])('gives no meters for unreadable %j', (text) => {
    void SpUtil.putString('mydevice_list', text);
    expect(blueDevice.getDeviceList()).toEqual([]);
  });
});
