// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCloud, type CloudHandle } from './server';
import { testClient } from './testClient';

/**
 * Both handles are filled in by `beforeAll`, so they are still undefined while the describe bodies
 * are being collected; use them only inside hooks, tests and the helpers those call.
 */
let cloud: CloudHandle;
let http: ReturnType<typeof testClient>;

beforeAll(async () => {
  // Port 0 is the usual way to ask the system for a free port, so a test must take the address
  // from `cloud.url` and never assume 8787.
  cloud = await startCloud({ port: 0, quiet: true });
  http = testClient(cloud);
});
afterAll(() => cloud.close());
// One server serves the whole run, so the state has to be put back before each test. Both
// cancellation tests, for example, delete account 2 with the same seeded token and would fail on
// each other's leftovers.
beforeEach(() => cloud.state.reset());

/**
 * The plus is written plainly here and must be percent-encoded on its way out: a raw
 * `areaCode=+86` is refused with 40001 further down.
 */
const smsQuery = (phone: string) => ({
  platform: 'ZELK',
  phoneNum: phone,
  areaCode: '+86',
  templateCode: 'KLE_005486712',
});
/**
 * What the credential holds depends on `identityType`: the SMS code for phone, the password for
 * password, and the WeChat code for wechat, where the identifier is null.
 */
const loginBody = (identifier: string | null, credential: string, identityType: string) => ({
  identifier,
  credential,
  identityType,
  clientId: '',
  platform: 'ZELK',
  checkCode: true,
});

/**
 * Reads the code through the dev path, standing in for the phone's owner. The status check makes a
 * number without a code fail here with its 404 instead of passing `undefined` on to a sign-in.
 */
async function smsCode(phone: string): Promise<string> {
  const r = await http.dev('GET', `sms/${phone}`);
  expect(r.status).toBe(200);
  return r.json.code;
}

/**
 * Runs the whole exchange: ask for a code, read it, trade it for tokens. Because it sends a code
 * itself, calling it for a number that was just sent one fails on 40029, unless the test first
 * clears that number from `cloud.state.sms`.
 */
async function phoneSignIn(phone: string) {
  expect((await http.get('vcc/sendSms', { query: smsQuery(phone) })).json.code).toBe(20000);
  const r = await http.post('oauth/login', loginBody(phone, await smsCode(phone), 'phone'));
  expect(r.json.code).toBe(20000);
  return r.json.data;
}

describe('SMS codes', () => {
  it('sends a 6-digit code readable at the dev path, refuses a second one within the interval', async () => {
    // Asked before anything is sent, so the code read later can only come from the send in
    // between.
    expect((await http.dev('GET', 'sms/13800000009')).status).toBe(404);
    const first = await http.get('vcc/sendSms', { query: smsQuery('13800000009') });
    // Comparing the raw text also pins the key order and the explicit `"data":null`, which a
    // comparison of parsed objects would let slip.
    expect(first.text).toBe('{"code":20000,"message":"操作成功","data":null}');
    expect(await smsCode('13800000009')).toMatch(/^\d{6}$/);

    const again = await http.get('vcc/sendSms', { query: smsQuery('13800000009') });
    expect(again.json.code).toBe(40029);
    // Only the wording after the number of seconds is matched, as the wait left depends on how
    // fast the test runs.
    expect(again.json.message).toMatch(/秒后再试/);
    // The limit is per number.
    expect((await http.get('vcc/sendSms', { query: smsQuery('13800000008') })).json.code).toBe(20000);
  });

  // Each row spoils one parameter and keeps the others good: a bare `+` decodes to a space in a
  // query, `138000` has 6 digits where the accepted numbers have 11, and `X` is not the template
  // the other tests use.
  it.each([
    [
      'an unencoded "+" in the area code',
      'platform=ZELK&phoneNum=13800000009&areaCode=+86&templateCode=KLE_005486712',
    ],
    ['a short number', 'platform=ZELK&phoneNum=138000&areaCode=%2B86&templateCode=KLE_005486712'],
    ['an unknown template', 'platform=ZELK&phoneNum=13800000009&areaCode=%2B86&templateCode=X'],
  ])('refuses %s', async (_, q) => {
    // Plain `fetch` sends the query string exactly as written in the row; building it from an
    // object could encode the plus and hide the first case.
    const r = await fetch(`${cloud.url}vcc/sendSms?${q}`);
    expect(((await r.json()) as { code: number }).code).toBe(40001);
  });
});

describe('sign-in', () => {
  it('a new number signs in without an account, and bind makes one', async () => {
    const acc = await phoneSignIn('13800000000');
    expect(acc).toMatchObject({
      identifier: '13800000000',
      identityType: 'phone',
      credential: null,
      accid: null,
      expiresIn: 7200,
    });
    // `toMatchObject` ignores extra keys and their order, so the exact key list is checked
    // separately.
    expect(Object.keys(acc)).toEqual([
      'id',
      'identifier',
      'identityType',
      'credential',
      'accid',
      'accessToken',
      'expiresIn',
      'refreshToken',
    ]);

    const bound = await http.post(
      'account/bind',
      {
        id: acc.id,
        identifier: acc.identifier,
        identityType: 'phone',
        phoneNumber: acc.identifier,
        code: '',
        platform: 'ZELK',
      },
      { token: acc.accessToken },
    );
    // Only the id is left open, since it is given out at run time; the nulls, the zeros and the
    // key order are all pinned.
    expect(bound.text).toMatch(
      /^\{"code":20000,"message":"操作成功","data":\{"id":\d+,"phoneNumber":"13800000000","nickName":null,"avatar":null,"remarks":null,"status":0,"userInfoId":null,"userInfoIdQ72":null,"clientStatu":0\}\}$/,
    );
    // Signing in again finds the account.
    cloud.state.sms.clear();
    // `accid` was null at the first sign-in. Now it equals the id that bind returned, which shows
    // that the account was stored under the number.
    expect((await phoneSignIn('13800000000')).accid).toBe(bound.json.data.id);
  });

  it('a used or wrong code is refused', async () => {
    await phoneSignIn('13800000002');
    // The sign-in above has spent this code, yet the dev path still shows it. The same digits are
    // therefore sent a second time and must be refused because of their use, not their value.
    const code = await smsCode('13800000002');
    expect((await http.post('oauth/login', loginBody('13800000002', code, 'phone'))).json.code).toBe(40010);
  });

  it('password and WeChat sign-ins reach their accounts', async () => {
    const pw = await http.post('oauth/login', loginBody('home01', 'home-pass-1', 'password'));
    expect(pw.json.data.accid).toBe(1);
    expect((await http.post('oauth/login', loginBody('home01', 'wrong', 'password'))).json.code).toBe(40011);
    // Account 2 is reached by this password and, just below, by a WeChat code: two kinds of
    // sign-in can lead to one account.
    const test = await http.post('oauth/login', loginBody('13900000002', '246810', 'password'));
    expect(test.json.data).toMatchObject({ accid: 2, identityType: 'password' });

    const wx = await http.post('oauth/login', loginBody(null, 'wx-code-personal', 'wechat'));
    expect(wx.json.data).toMatchObject({ accid: 2, identityType: 'wechat' });
    // An unknown WeChat code still signs in; a null `accid` is what tells the app that a bind has
    // to follow.
    const fresh = await http.post('oauth/login', loginBody(null, 'wx-code-new', 'wechat'));
    expect(fresh.json.data.accid).toBeNull();
  });

  it("a new WeChat sign-in binds to a phone only with that phone's code", async () => {
    const wx = (await http.post('oauth/login', loginBody(null, 'wx-code-new', 'wechat'))).json.data;
    const bind = (code: string) =>
      http.post(
        'account/bind',
        {
          id: wx.id,
          identifier: wx.identifier,
          identityType: 'wechat',
          phoneNumber: '13800000003',
          code,
          platform: 'ZELK',
        },
        { token: wx.accessToken },
      );
    // No code has been sent to this number yet, so a guess has nothing to match.
    expect((await bind('000000')).json.code).toBe(40010);
    await http.get('vcc/sendSms', { query: smsQuery('13800000003') });
    const r = await bind(await smsCode('13800000003'));
    // A bind that makes an account answers `clientStatu` 0 in the other tests, so id 3 with status
    // 3 shows that the sign-in joined an account the number already had.
    expect(r.json.data).toMatchObject({ id: 3, clientStatu: 3 });
  });
});

describe('binding a sign-in to a number', () => {
  const bindBody = (
    who: { id: number; identifier: string },
    identityType: string,
    phone: string,
    code: string,
  ) => ({
    id: who.id,
    identifier: who.identifier,
    identityType,
    phoneNumber: phone,
    code,
    platform: 'ZELK',
  });

  // An empty code passes only where the phone sign-in has already proved the very number being
  // bound. The word `own` is a marker that the test body swaps for the identifier of the sign-in.
  it.each([
    ['a phone sign-in, its own number', 'phone', 'own', 20000],
    ['a phone sign-in, another number', 'phone', '13800000007', 40010],
    ['a WeChat sign-in', 'wechat', '13800000007', 40010],
  ])('an empty code: %s → %s', async (_, kind, phone, code) => {
    const who =
      kind === 'phone'
        ? await phoneSignIn('13800000000')
        : (await http.post('oauth/login', loginBody(null, 'wx-code-new', 'wechat'))).json.data;
    const number = phone === 'own' ? who.identifier : phone;
    const r = await http.post('account/bind', bindBody(who, kind, number, ''), { token: who.accessToken });
    expect(r.json.code).toBe(code);
  });
});

describe('tokens', () => {
  it('refresh rotates: the new pair works, the old refresh and access tokens do not', async () => {
    const acc = await phoneSignIn('13800000001');
    const r = await http.get('oauth/refreshToken', { query: { refresh_token: acc.refreshToken } });
    expect(Object.keys(r.json.data)).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
      'scope',
      'client_id',
    ]);
    const next = r.json.data;
    expect(next.refresh_token).not.toBe(acc.refreshToken);

    // A refresh token works once: the first call above used it up, so this second call must come
    // after it.
    expect(
      (await http.get('oauth/refreshToken', { query: { refresh_token: acc.refreshToken } })).json.code,
    ).toBe(100006);
    // The old access token ends at the rotation, well before its 7200 seconds are over. This
    // refusal shows in the HTTP status, while others, such as 100006, are read from the body's
    // code.
    expect(
      (
        await http.get('account/update/checkPhoneAndSendCode', {
          token: acc.accessToken,
          query: { phoneNumber: '13900000000' },
        })
      ).status,
    ).toBe(401);
    const ok = await http.get('account/update/checkPhoneAndSendCode', {
      token: next.access_token,
      query: { phoneNumber: '13900000000' },
    });
    expect(ok.json.code).toBe(20000);
  });

  it('answers 401 for no, unknown and expired tokens; the refresh token still works after expiry', async () => {
    // The path serves here only as one that needs a sign-in; the number plays no part in the 401
    // answers.
    const path = 'account/update/checkPhoneAndSendCode';
    const q = { phoneNumber: '13900000000' };
    expect((await http.get(path, { query: q })).status).toBe(401);
    expect((await http.get(path, { query: q, token: 'nope' })).status).toBe(401);
    const e401 = await http.get(path, { query: q, token: 'nope' });
    expect(e401.json.code).toBe(401);

    // Tokens on the shared server last 7200 seconds, so expiry needs a second server whose tokens
    // live 50 ms; the 80 ms wait below outlasts them.
    const short = await startCloud({ port: 0, quiet: true, config: { tokenTtlSec: 0.05 } });
    try {
      const c2 = testClient(short);
      const acc = (await c2.post('oauth/login', loginBody('home01', 'home-pass-1', 'password'))).json.data;
      await new Promise((r) => setTimeout(r, 80));
      expect((await c2.get(path, { query: q, token: acc.accessToken })).status).toBe(401);
      // The spelling `chechToken` is part of the path. With an expired access token and a good
      // refresh token the check renews the pair and answers true, which is why the refresh token
      // changes.
      const check = await c2.get('oauth/chechToken', {
        query: { token: acc.accessToken, refresh_token: acc.refreshToken },
      });
      expect(Object.keys(check.json.data)).toEqual(['access_token', 'token_type', 'refresh_token', 'result']);
      expect(check.json.data.result).toBe(true);
      expect(check.json.data.refresh_token).not.toBe(acc.refreshToken);
    } finally {
      // Runs even when an expectation throws, so the second server is not left listening.
      await short.close();
    }
  });

  it('token check: valid → true; unknown without a good refresh token → false', async () => {
    expect(
      (await http.get('oauth/chechToken', { query: { token: 'seed-access-home' } })).json.data.result,
    ).toBe(true);
    expect(
      (await http.get('oauth/chechToken', { query: { token: 'x', refresh_token: 'y' } })).json.data.result,
    ).toBe(false);
  });

  it('sign-out ends both tokens', async () => {
    const acc = await phoneSignIn('13800000001');
    expect((await http.get('oauth/logout', { token: acc.accessToken })).json.code).toBe(20000);
    // The same call with the same token now gets 401, so the first sign-out really ended it.
    expect((await http.get('oauth/logout', { token: acc.accessToken })).status).toBe(401);
    expect(
      (await http.get('oauth/refreshToken', { query: { refresh_token: acc.refreshToken } })).json.code,
    ).toBe(100006);
  });
});

describe('account paths', () => {
  it('refuses ids of another account', async () => {
    // This token belongs to account 2, while 1001 is an id of account 1.
    const token = 'seed-access-personal';
    expect((await http.get('account/unsubscribeAccount/1001', { token })).json.code).toBe(40003);
    // No code was sent in this test, so getting 40003 and not a refusal of the code shows that
    // ownership is checked first.
    const body = { id: 1001, updateValue: '13800000001', updateValue1: '123456' };
    expect((await http.post('account/update/vccOldPhone', body, { token })).json.code).toBe(40003);
    expect(
      (
        await http.post(
          'account/bind',
          { id: 1001, identifier: 'x', identityType: 'phone', phoneNumber: null, code: '', platform: 'ZELK' },
          { token },
        )
      ).json.code,
    ).toBe(40003);
  });

  it('changes the phone number: old number proven, new number coded, then the new number signs in', async () => {
    const token = 'seed-access-home';
    await http.get('vcc/sendSms', { query: smsQuery('13800000001') });
    const submit = (code: string) =>
      http.post(
        'account/update/phoneNumberSubmit',
        { id: 1001, updateValue: '13911112222', updateValue1: code },
        { token },
      );
    // Refused with 40031 because the old number is not proven yet; the steps have to come in the
    // order old number, new number, submit.
    expect((await submit('000000')).json.code).toBe(40031);

    const old = await http.post(
      'account/update/vccOldPhone',
      { id: 1001, updateValue: '13800000001', updateValue1: await smsCode('13800000001') },
      { token },
    );
    expect(old.json.code).toBe(20000);
    // This number belongs to account 2, so it is refused as taken and no code is asked for it.
    expect(
      (
        await http.get('account/update/checkPhoneAndSendCode', {
          token,
          query: { phoneNumber: '13800000002' },
        })
      ).json.code,
    ).toBe(40030);
    // A free number passes, and the same call sends it the code that the submit below reads.
    expect(
      (
        await http.get('account/update/checkPhoneAndSendCode', {
          token,
          query: { phoneNumber: '13911112222' },
        })
      ).json.code,
    ).toBe(20000);
    expect((await submit(await smsCode('13911112222'))).json.code).toBe(20000);

    cloud.state.sms.clear(); // past the resend interval
    expect((await phoneSignIn('13911112222')).accid).toBe(1);
  });

  it('the new number is taken only from the very sign-in that proved the old one', async () => {
    const seeded = 'seed-access-home';
    // A second sign-in to account 1 with its own tokens, so the account is the same and only the
    // sign-in differs.
    const other = (await http.post('oauth/login', loginBody('home01', 'home-pass-1', 'password'))).json.data;
    // Names the account by its id 1, where the proof uses 1001; both count as the caller's own.
    const submit = (token: string, code: string) =>
      http.post(
        'account/update/phoneNumberSubmit',
        { id: 1, updateValue: '13911113333', updateValue1: code },
        { token },
      );
    // The code is requested with the seeded token each time, whoever submits it. Only the new
    // number's entry is dropped, so the old number's code stays in place.
    const newCode = async () => {
      cloud.state.sms.delete('13911113333'); // past the resend interval
      const check = { token: seeded, query: { phoneNumber: '13911113333' } };
      expect((await http.get('account/update/checkPhoneAndSendCode', check)).json.code).toBe(20000);
      return smsCode('13911113333');
    };

    // The seeded sign-in proves the number; the account's other sign-in gains nothing from it.
    await http.get('vcc/sendSms', { query: smsQuery('13800000001') });
    const proof = { id: 1001, updateValue: '13800000001', updateValue1: await smsCode('13800000001') };
    expect((await http.post('account/update/vccOldPhone', proof, { token: seeded })).json.code).toBe(20000);
    // The code is right and the account is right, but the proof was given by the other sign-in,
    // hence 40031. The stored number is read next to show that the refused call changed nothing.
    expect((await submit(other.accessToken, await newCode())).json.code).toBe(40031);
    expect(cloud.state.accounts.get(1)?.phoneNumber).toBe('13800000001');

    expect((await submit(seeded, await newCode())).json.code).toBe(20000);
    expect(cloud.state.accounts.get(1)?.phoneNumber).toBe('13911113333');
    // The proof is spent with the change.
    expect((await submit(seeded, '000000')).json.code).toBe(40031);
  });

  it('cancellation answers true and removes the account and its tokens', async () => {
    const r = await http.get('account/unsubscribeAccount/1002', { token: 'seed-access-personal' });
    // Cancellation answers `true`, where sending a code answers null.
    expect(r.text).toBe('{"code":20000,"message":"操作成功","data":true}');
    expect(cloud.state.accounts.has(2)).toBe(false);
    expect((await http.get('oauth/logout', { token: 'seed-access-personal' })).status).toBe(401);
  });

  it('after a cancellation the refresh token is dead and the next sign-in of the number starts a new account', async () => {
    await http.get('account/unsubscribeAccount/1002', { token: 'seed-access-personal' });
    // Cancelling must end the refresh token too, or it could bring forth new tokens for an account
    // that is gone.
    const refresh = await http.get('oauth/refreshToken', {
      query: { refresh_token: 'seed-refresh-personal' },
    });
    expect(refresh.json.code).toBe(100006);
    const signIn = await phoneSignIn('13800000002');
    expect(signIn.accid).toBeNull();
    const bound = await http.post(
      'account/bind',
      {
        id: signIn.id,
        identifier: signIn.identifier,
        identityType: 'phone',
        phoneNumber: signIn.identifier,
        code: '',
        platform: 'ZELK',
      },
      { token: signIn.accessToken },
    );
    // A new id and status 0 show that the old account was not brought back under its number.
    expect(bound.json.data.id).not.toBe(2);
    expect(bound.json.data.clientStatu).toBe(0);
  });
});
