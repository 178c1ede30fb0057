/*
 * Checks which person each account edition yields, when the service is asked for one, and what
 * ends up in the cache and the preferences. The tests share one singleton handle, so its cache and
 * the request log are cleared before each of them. A typical test signs in, stores a profile whose
 * fields steer the branch taken, calls the handle, then compares the person returned with the
 * requests the harness logged. Faults set on a path replace, fail or hold back the service's
 * answer.
 */
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { HOME, INSTITUTION, PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { SpUtil } from '@/common/SpUtil';
import { AppApplication } from './AppApplication';
import { LoginMessage } from './LoginMessage';
import { UserInfoDataHandle } from './UserInfoDataHandle';

const handle = UserInfoDataHandle.instance;
const h = withCloudHarness();

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  handle.clearCache();
  await h.dev('DELETE', 'log');
});

function profile(fields: Partial<Record<'id' | 'clientStatu' | 'userInfoIdQ72', number | null>>): void {
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo(fields));
}

/**
 * The query is appended only when there is one, so a whole request compares as a single string.
 */
const paths = async () =>
  (await h.log()).map((e) => `${e.method} ${e.path}${e.rawQuery ? '?' + e.rawQuery : ''}`);

describe('UserInfoDataHandle.getUserInfo', () => {
  it('home edition: the person bound on the service, stored with reals as reals', async () => {
    await h.signIn(HOME);
    profile({ id: 1, clientStatu: 1 });
    const person = await handle.getUserInfo();
    expect(person?.id).toBe(501);
    expect(await paths()).toEqual(['GET acc-info/syncUserInfo?id=1']);
    // The raw text is checked because, once parsed, 172.0 and 172 are the same number;
    // JSON.stringify alone would write 172.
    expect(SpUtil.getString('bgm_user_info')).toContain('"userHeight":172.0');
    expect(UserInfo.getUserInfo()?.userName).toBe('张建国');
  });

  it('home edition without a bound person: the stored one, or none; a failure keeps the cache', async () => {
    await h.signIn(HOME);
    profile({ id: 1, clientStatu: 1 });
    // Null data twice, once for each of the next two calls: the first finds nothing stored, the
    // second falls back to the stored person 77.
    await h.fault({
      path: 'acc-info/syncUserInfo',
      body: '{"code":20000,"message":"ok","data":null}',
      times: 2,
    });
    expect(await handle.getUserInfo()).toBeNull();
    UserInfo.setUserInfo(new UserInfo({ id: 77 }));
    expect((await handle.getUserInfo())?.id).toBe(77);
    // A failed request brings no data to the handle, so the 77 cached by the call before is
    // returned.
    await h.fault({ path: 'acc-info/syncUserInfo', status: 500, times: 1 });
    expect((await handle.getUserInfo())?.id).toBe(77);
  });

  it.each([
    ['personal', PERSONAL, 2, 502],
    ['institution', INSTITUTION, 3, 503],
  ])(
    '%s edition: the stored person without asking; else fetched by its id and stored',
    async (_, acc, code, person) => {
      await h.signIn(acc);
      profile({ id: acc.accid, clientStatu: code, userInfoIdQ72: person });
      const fetched = await handle.getUserInfo();
      expect(fetched?.id).toBe(person);
      expect(await paths()).toEqual([`GET info/getuser/${person}`]);
      expect(UserInfo.getUserInfo()?.id).toBe(person);
      // Emptied so that the empty list below proves the second call sent nothing.
      await h.dev('DELETE', 'log');
      expect((await handle.getUserInfo())?.id).toBe(person);
      expect(await paths()).toEqual([]);
    },
  );

  // Both 0 and null count as no person id, so getUserInfo returns before any request, although it
  // has already read the stored person 502 into its cache.
  it.each([0, null])('personal edition with person id %s: none, even with a stored person', async (q72) => {
    await h.signIn(PERSONAL);
    profile({ id: 2, clientStatu: 2, userInfoIdQ72: q72 });
    UserInfo.setUserInfo(new UserInfo({ id: 502 }));
    expect(await handle.getUserInfo()).toBeNull();
    expect(await paths()).toEqual([]);
  });

  it('no stored profile: the forced sign-out, and no person of an earlier account', async () => {
    // Planted in the cache to show that a missing profile ends the call before the cache is read.
    handle.cachedUserInfo = new UserInfo({ id: 501 });
    expect(await handle.getUserInfo()).toBeNull();
    await vi.waitFor(() => expect(h.toasts()).toContain('登录已失效，请重新登录'));
    expect(h.removeKeys).toHaveBeenCalled();
    expect(h.routeNames()).toEqual(['/login/page/login_page']);
  });

  it('a profile without id: none', async () => {
    // The zero id is tested ahead of the edition and the person id, so 502 plays no part.
    profile({ id: 0, clientStatu: 2, userInfoIdQ72: 502 });
    expect(await handle.getUserInfo()).toBeNull();
  });
});

describe('UserInfoDataHandle.getQ72UserInfo and isBind', () => {
  it('asks for the person linked to this phone and keeps its id in the profile', async () => {
    await h.signIn(PERSONAL);
    profile({ id: 2, clientStatu: 2, userInfoIdQ72: null });
    h.platform.device.id = 'phone-sn-9';
    AppApplication.instance.appVersionText = 'Q72_57';
    AppApplication.instance.meterKindCode = 2;
    const person = await handle.getQ72UserInfo();
    expect(person?.id).toBe(502);
    const [entry] = (await h.log()).filter((e) => e.path === 'acc-info/copyUserInfo');
    // The meter kind and account id are numbers in the app but arrive as text in the query.
    expect(entry.query).toEqual({
      id: '2',
      userDeviceSn: 'phone-sn-9',
      appVersion: 'Q72_57',
      clientType: '2',
    });
    // The linked id must reach the stored profile, since getUserInfo returns none for this edition
    // without it.
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoIdQ72).toBe(502);
    expect(UserInfo.getUserInfo()?.id).toBe(502);
  });

  it('an answer that comes after another sign-in took its place keeps the profile and person of that sign-in', async () => {
    await h.signIn(PERSONAL);
    profile({ id: 2, clientStatu: 2, userInfoIdQ72: null });
    await h.fault({ path: 'acc-info/copyUserInfo', hold: true, times: 1 });
    const copied = handle.getQ72UserInfo();
    // The second sign-in must not start before the first one's request is under way, or the late
    // answer would not be what is tested.
    await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
    await h.signIn(INSTITUTION);
    profile({ id: 3, clientStatu: 3, userInfoIdQ72: 503 });
    UserInfo.setUserInfo(new UserInfo({ id: 503 }));

    await h.dev('POST', 'release');
    await copied;
    // Without the signInEnded check, the callback would write the old profile, id 2 with person
    // 502, over id 3.
    expect(BgmAccountInfo.getBgmAccountInfo1()).toMatchObject({ id: 3, userInfoIdQ72: 503 });
    expect(UserInfo.getUserInfo()?.id).toBe(503);
  });

  it('a refused request shows the message and keeps the person', async () => {
    await h.signIn(PERSONAL);
    profile({ id: 2, clientStatu: 2 });
    // A refusal only shows its message and leaves the cache alone, so this person comes back.
    handle.cachedUserInfo = new UserInfo({ id: 9 });
    await h.fault({ path: 'acc-info/copyUserInfo', code: 50000, times: 1 });
    expect((await handle.getQ72UserInfo())?.id).toBe(9);
    expect(h.toasts()).toHaveLength(1);
  });

  it('isBind follows the login message', () => {
    AppApplication.instance.setLoginMessage(null);
    expect(handle.isBind()).toBe(false);
    AppApplication.instance.setLoginMessage(new LoginMessage(true, true));
    expect(handle.isBind()).toBe(true);
  });
});
