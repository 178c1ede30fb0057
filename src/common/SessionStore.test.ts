/*
 * Tests of the store that owns the sign-in record, reached through `BgmAccount` and the token
 * statics of `Constant`. They follow three things that must agree: the text in the secure store,
 * the tokens in memory and the number of the current sign-in. Numbers are compared only with each
 * other, never with a fixed value, because the count just moves on.
 */
import { BgmAccount } from '@/bean/response/BgmAccount';
import { Constant } from '@/common/Constant';
import { Log } from '@/common/utils/Log';
import { watchSessionEnd } from '@/test/sessionEndWatch';

/**
 * The refresh token is derived from the access token ('a' gives 'r-a'), so a mix-up of the two
 * would show.
 */
const account = (id: number | null, token: string) =>
  new BgmAccount({ id, accessToken: token, refreshToken: `r-${token}` });

const { ended, platform } = watchSessionEnd();
// Unreadable records are reported on the console; keep the run quiet.
beforeEach(() => (Log.sink = () => {}));
afterEach(() => Log.resetSink());

describe('the session store', () => {
  it('tells subscribers of every set and clear, until they unsubscribe', async () => {
    const seen: unknown[] = [];
    const stop = BgmAccount.session.subscribe((a) => seen.push(a?.id ?? null));
    await BgmAccount.setBgmAccount(account(7, 'a'));
    await BgmAccount.session.clear();
    stop();
    await BgmAccount.setBgmAccount(account(8, 'b'));
    expect(seen).toEqual([7, null]);
  });

  it('clear drops the record from the secure store and the tokens from memory', async () => {
    await BgmAccount.setBgmAccount(account(7, 'a'));
    expect([Constant.accessToken, Constant.refreshToken]).toEqual(['a', 'r-a']);
    await BgmAccount.session.clear();
    // An empty store proves that the key itself is gone; setting a null record would leave the
    // text "null" behind.
    expect(await platform().secureStore.snapshot()).toEqual({});
    expect([Constant.accessToken, Constant.refreshToken]).toEqual(['', '']);
  });

  it('the token statics are views of the store, both ways', async () => {
    await BgmAccount.setBgmAccount(account(7, 'a'));
    // Assigning a static changes the copy in memory alone; the stored record still holds 'a'.
    Constant.accessToken = 'changed';
    expect(BgmAccount.session.accessToken).toBe('changed');
    BgmAccount.session.refreshToken = 'r2';
    expect(Constant.refreshToken).toBe('r2');
  });

  it.each([
    ['nothing stored', null],
    ['a record without id', '{"id":0,"accessToken":"x"}'],
    ['unreadable text', '{"id":'],
  ])('reading with %s never ends the session; only the guarded getter does', async (_what, text) => {
    // Written past the session store, so the bad text is first met by a read.
    if (text !== null) await platform().secureStore.set('bgm_account', text);
    await BgmAccount.session.get();
    await BgmAccount.getBgmAccount1();
    // Evaluated only to run the getters, which must not end the session either.
    void [Constant.accessToken, Constant.refreshToken];
    expect(ended.clear).not.toHaveBeenCalled();
    expect(ended.toSignIn).not.toHaveBeenCalled();
    await BgmAccount.getBgmAccount();
    expect(ended.clear).toHaveBeenCalledTimes(1);
    expect(ended.toSignIn).toHaveBeenCalledTimes(1);
  });

  it('numbers sign-ins: token changes keep the number, another sign-in or a sign-out moves it on', async () => {
    const session = BgmAccount.session;
    await BgmAccount.setBgmAccount(account(7, 'a'));
    const first = session.signIn;
    await BgmAccount.setBgmAccount(account(7, 'a2'));
    // `void` makes the callback answer undefined; an answer of false would call the write off.
    await session.update(first, (r) => void (r.accid = 70));
    expect(session.signIn).toBe(first);
    await BgmAccount.setBgmAccount(account(8, 'b'));
    const second = session.signIn;
    expect(second).not.toBe(first);
    await session.clear();
    // Clearing counts as a change of identity to none, so work begun for sign-in 8 no longer
    // matches.
    expect(session.signIn).not.toBe(second);
    // What is stored decides, also when it changed underneath (another store, as after a reinstall).
    await platform().secureStore.set('bgm_account', account(9, 'c').toJsonText());
    // The number has not moved yet: the store learns of the foreign record only when a read
    // compares its identity with the remembered one.
    const before = session.signIn;
    await session.get();
    expect(session.signIn).not.toBe(before);
  });

  it('an update for a sign-in that has ended writes nothing', async () => {
    const session = BgmAccount.session;
    await BgmAccount.setBgmAccount(account(7, 'a'));
    const first = session.signIn;
    // The second sign-in arrives while the first one's change is on its way.
    const late = session.update(first, (r) => void (r.accessToken = 'late'));
    // Not awaited, so both operations are under way together. The update checks its number only
    // after reading the record, and by then this sign-in has moved the number on.
    const second = BgmAccount.setBgmAccount(account(8, 'b'));
    expect(await late).toBeNull();
    await second;
    expect((await session.get())?.accessToken).toBe('b');
    // An update that got through would also have put 'late' into the memory copy, so the stored
    // record alone is not enough to check.
    expect(Constant.accessToken).toBe('b');
  });
});
