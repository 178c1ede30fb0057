/*
 * Tests the sign-in record in the secure store and the account profile in the preferences, along
 * with the token caches on `Constant`. Both classes offer a plain getter, which only reads, and a
 * guarded one, which also forces a sign-out when the record or its id is missing. The cases tell
 * the two apart by checking whether the harness saw keys removed, a move to the login page and a
 * toast.
 */
import { Constant } from '@/common/Constant';
import { SpUtil } from '@/common/SpUtil';
import { withCloudHarness, HOME } from '@/test/cloudHarness';
import { LoginRouter } from '@/page/login/LoginRouter';
import { BgmAccount } from './BgmAccount';
import { BgmAccountInfo } from './BgmAccountInfo';

// The forced sign-out needs the app's navigator and toasts; the harness provides both (its stand-in
// is not used here).
const h = withCloudHarness();
beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
});

/**
 * Exact counts and lists are compared, so a second sign-out, an extra route or a repeated toast
 * would fail as well.
 */
const signedOut = () => {
  expect(h.removeKeys).toHaveBeenCalledTimes(1);
  expect(h.routeNames()).toEqual([LoginRouter.loginPage]);
  expect(h.shown).toEqual(['登录已失效，请重新登录']);
};

describe('BgmAccount', () => {
  it('lives in the secure store, never in the preferences, and fills the caches', async () => {
    await h.signIn();
    expect(Object.keys(await h.platform.secureStore.snapshot())).toEqual(['bgm_account']);
    // Absence is checked both in the backend and through `SpUtil`, so a value present in just one
    // of them would be noticed.
    expect(await h.platform.preferencesBackend.keys()).toEqual([]);
    expect(SpUtil.containsKey('bgm_account')).toBe(false);
    expect([Constant.accessToken, Constant.refreshToken]).toEqual([HOME.accessToken, HOME.refreshToken]);
    const a = await BgmAccount.getBgmAccount();
    expect(a?.accid).toBe(HOME.accid);
    // The guarded getter has just run on a record with a set id, so it must not have signed anyone
    // out.
    expect(h.removeKeys).not.toHaveBeenCalled();
  });

  it('storing none writes "null" and empties the caches; both getters give none, the guarded one signs out', async () => {
    await h.signIn();
    await BgmAccount.setBgmAccount(null);
    // The key stays in the store with the text "null"; it is not removed.
    expect((await h.platform.secureStore.snapshot())['bgm_account']).toBe('null');
    expect([Constant.accessToken, Constant.refreshToken]).toEqual(['', '']);
    // The plain getter goes first and must leave the session alone, so the single sign-out counted
    // below belongs to the guarded getter.
    expect(await BgmAccount.getBgmAccount1()).toBeNull();
    expect(h.removeKeys).not.toHaveBeenCalled();
    expect(await BgmAccount.getBgmAccount()).toBeNull();
    signedOut();
  });

  // The last column is the id expected on the returned record; undefined means that no record
  // comes back. With id 0 or no id the text is readable, so the record is returned even though the
  // user is signed out.
  it.each([
    ['id 0', '{"id":0,"accessToken":"x"}', 0],
    ['no id', '{"accessToken":"x"}', null],
    ['unreadable text', '{"id":', undefined],
    ['an id of the wrong kind', '{"id":"1001"}', undefined],
  ])('a stored record with %s takes the forced sign-out', async (_what, text, id) => {
    // Written straight to the secure store, because `setBgmAccount` could not produce the
    // malformed texts.
    await h.platform.secureStore.set('bgm_account', text);
    const got = await BgmAccount.getBgmAccount();
    if (id === undefined) expect(got).toBeNull();
    else expect(got?.id).toBe(id);
    signedOut();
  });

  it('getToken falls back to the stored record when the cache is empty', async () => {
    await h.signIn();
    // Only the cache is emptied; the stored record still holds the token, and `getToken` must also
    // put it back into the cache.
    Constant.accessToken = '';
    expect(await Constant.getToken()).toBe(HOME.accessToken);
    expect(Constant.accessToken).toBe(HOME.accessToken);
  });

  it('setNewToken replaces the tokens and expiry in the stored record and caches', async () => {
    await h.signIn();
    await Constant.setNewToken({
      access_token: 'new-access-1',
      refresh_token: 'new-refresh-1',
      expires_in: 60,
    });
    h.secrets.add('new-access-1').add('new-refresh-1');
    const a = await BgmAccount.getBgmAccount1();
    // The id 1001 comes from the earlier sign-in, which shows that the other fields of the record
    // survive a token change.
    expect([a?.accessToken, a?.refreshToken, a?.expiresIn, a?.id]).toEqual([
      'new-access-1',
      'new-refresh-1',
      60,
      1001,
    ]);
    expect([Constant.accessToken, Constant.refreshToken]).toEqual(['new-access-1', 'new-refresh-1']);
  });
});

describe('BgmAccountInfo', () => {
  const full = new BgmAccountInfo({
    id: 1,
    phoneNumber: '13800000001',
    nickName: '小明',
    avatar: null,
    remarks: 'r',
    status: 0,
    clientStatu: 2,
    userInfoId: null,
    userInfoIdQ72: 9,
  });

  it('writes its nine keys in order and round-trips through the preferences', () => {
    // `clientStatu` is written last although it was set before the person ids above: the order
    // follows the record's field declaration, not the initialiser.
    expect(full.toJsonText()).toBe(
      '{"id":1,"phoneNumber":"13800000001","nickName":"小明","avatar":null,"remarks":"r","status":0,"userInfoId":null,"userInfoIdQ72":9,"clientStatu":2}',
    );
    BgmAccountInfo.setBgmAccountInfo(full);
    // The setter does not await its write, so the new profile must be readable at once.
    expect(BgmAccountInfo.getBgmAccountInfo1()).toEqual(full);
    // A null `userInfoId` causes no sign-out, since the guard looks only at the profile's `id`,
    // here 1.
    expect(BgmAccountInfo.getBgmAccountInfo()?.getUserInfoId()).toBeNull();
    expect(h.removeKeys).not.toHaveBeenCalled();
  });

  it('no profile: the plain getter gives none, the guarded one signs out and gives none', async () => {
    expect(BgmAccountInfo.getBgmAccountInfo1()).toBeNull();
    expect(h.removeKeys).not.toHaveBeenCalled();
    expect(BgmAccountInfo.getBgmAccountInfo()).toBeNull();
    // The guarded getter is synchronous and starts the sign-out without awaiting it, so its
    // effects have to be waited for.
    await vi.waitFor(signedOut);
  });

  it('an absent profile is stored as "null" and read back as none', async () => {
    BgmAccountInfo.setBgmAccountInfo(null);
    // Storing none leaves the text "null" under the key, which both getters then read as no
    // profile.
    expect(SpUtil.getString('bgm_account_info')).toBe('null');
    expect(BgmAccountInfo.getBgmAccountInfo1()).toBeNull();
    expect(BgmAccountInfo.getBgmAccountInfo()).toBeNull();
    await vi.waitFor(signedOut);
  });

  it('a profile with id 0 is given back by both, and the guarded getter signs out', async () => {
    BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 0, nickName: 'x' }));
    expect(BgmAccountInfo.getBgmAccountInfo1()?.nickName).toBe('x');
    // Id 0 counts as unset for the guard, yet the profile that was read is still handed back.
    expect(BgmAccountInfo.getBgmAccountInfo()?.id).toBe(0);
    await vi.waitFor(signedOut);
  });

  it('reads strictly: an integer key holding a fraction fails the reader', () => {
    // The fraction 1.5 is refused, not rounded or turned into null.
    expect(() => BgmAccountInfo.fromJson({ id: 1.5 })).toThrow(TypeError);
  });
});
