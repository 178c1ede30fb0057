/*
 * Runs edits of the stored sign-in record against token refreshes, token checks and a second
 * sign-in, and reads back what the store holds. The cases share one watched platform: its secure
 * store can be made to stall on a read, and its sign-out spies show whether an edit ended the
 * session. Each case stores its own record first, since the edits work on whatever is stored.
 */
import { Constant } from '@/common/Constant';
import { watchSessionEnd } from '@/test/sessionEndWatch';
import { BgmAccount } from './BgmAccount';
import { takeCheckedTokens } from './takeCheckedTokens';
import { UpdateToken } from './UpdateToken';
import { updateStoredAccount } from './updateStoredAccount';

const record = (id: number | null) =>
  new BgmAccount({ id, identifier: '13800000001', accid: 1, accessToken: 'old', refreshToken: 'r-old' });
const refreshed = { access_token: 'new', refresh_token: 'r-new', expires_in: 7200 };

const { ended, platform } = watchSessionEnd();

/** Holds the secure store's next read until the returned release is called. */
function holdNextRead(): { reading: () => boolean; release: () => void } {
  // Taken before the spy is set, so the held call reaches the real store. It reads only after the
  // release and so returns what is stored by then.
  const get = platform().secureStore.get.bind(platform().secureStore);
  let release = () => {};
  let reading = false;
  vi.spyOn(platform().secureStore, 'get').mockImplementationOnce(async (key) => {
    reading = true;
    await new Promise<void>((r) => (release = r));
    return get(key);
  });
  // Looks `release` up at call time: the resolver replaces the empty function only once the read
  // has begun.
  return { reading: () => reading, release: () => release() };
}

describe('a change of the stored sign-in record', () => {
  it.each([
    ['a phone change', (r: BgmAccount) => void (r.identifier = '13900000009'), { identifier: '13900000009' }],
    ['a binding', (r: BgmAccount) => void (r.accid = 77), { accid: 77 }],
  ])('%s whose read is slow keeps a refresh that comes in meanwhile', async (_, change, changed) => {
    await BgmAccount.setBgmAccount(record(1001));
    const held = holdNextRead();
    const edit = updateStoredAccount(change);
    // A release before the read has begun would do nothing, and the edit would then hang.
    await vi.waitFor(() => expect(held.reading()).toBe(true));
    // The refresh's pair arrives while the edit is still reading the record.
    const refresh = Constant.setNewToken(refreshed);
    // The refresh is not awaited before this: if it queues behind the held edit, waiting for it
    // first would never end.
    held.release();
    await Promise.all([edit, refresh]);
    const stored = await BgmAccount.getBgmAccount1();
    expect(stored).toMatchObject({ accessToken: 'new', refreshToken: 'r-new', ...changed });
    expect([Constant.accessToken, Constant.refreshToken]).toEqual(['new', 'r-new']);
  });

  it('a token check’s tokens come on top of a binding stored just before', async () => {
    await BgmAccount.setBgmAccount(record(1001));
    const signIn = BgmAccount.session.signIn;
    const bind = updateStoredAccount((r) => void (r.accid = 5), signIn);
    // Carries no refresh token, so the stored 'r-old' must survive while the access token changes.
    const check = takeCheckedTokens(new UpdateToken({ access_token: 'checked', result: true }), signIn);
    await Promise.all([bind, check]);
    expect(await BgmAccount.getBgmAccount1()).toMatchObject({
      accid: 5,
      accessToken: 'checked',
      refreshToken: 'r-old',
    });
  });

  it('lands nowhere once another sign-in is stored, and signs nobody out', async () => {
    await BgmAccount.setBgmAccount(record(1001));
    const first = BgmAccount.session.signIn;
    // The second sign-in makes `first` stale: the edit gives null, and as the numbers differ the
    // guarded getter, which could sign out, is not called.
    await BgmAccount.setSignedIn(record(1002));
    expect(await updateStoredAccount((r) => void (r.identifier = 'x'), first)).toBeNull();
    expect(await BgmAccount.getBgmAccount1()).toMatchObject({ id: 1002, identifier: '13800000001' });
    expect(ended.clear).not.toHaveBeenCalled();
  });

  it.each([
    ['no record', null],
    ['a record without id', record(0)],
  ])('with %s stored writes nothing and signs out', async (_, stored) => {
    await BgmAccount.setBgmAccount(stored);
    const before = await platform().secureStore.snapshot();
    // An id of 0 counts as none, so `change` never runs and accid 9 must not show up in the
    // snapshot.
    expect(await updateStoredAccount((r) => void (r.accid = 9))).toBeNull();
    expect(await platform().secureStore.snapshot()).toEqual(before);
    expect(ended.clear).toHaveBeenCalledTimes(1);
    expect(ended.toSignIn).toHaveBeenCalledTimes(1);
  });
});
