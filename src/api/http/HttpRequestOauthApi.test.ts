/*
 * Drives SMS codes, sign-in, token check and sign-out through the cloud harness, checking both the
 * request on the wire and the callback that ran. `h.call` supplies an error and a success callback
 * and reports which one fired as `road`, with its `result`; `h.log` returns the recorded requests,
 * oldest first. A code has to be requested before `smsCodeOf` can read it back for the sign-in.
 */
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { ICode } from '@/bean/response/ICode';
import type { UpdateToken } from '@/bean/response/UpdateToken';
import { withCloudHarness, HOME } from '@/test/cloudHarness';
import { HttpRequestOauthApi } from './HttpRequestOauthApi';
import { HttpRequestVccApi } from './HttpRequestVccApi';

const h = withCloudHarness();

const NEW_PHONE = '13800000000';

/**
 * Fetches the code last issued for the phone, so a `getCode` call must come first. The code joins
 * `h.secrets` before any caller can use it.
 */
async function smsCodeOf(phone: string): Promise<string> {
  const { code } = (await h.dev('GET', `sms/${phone}`)) as { code: string };
  h.secrets.add(code);
  return code;
}

describe('sign-in by phone and SMS code', () => {
  it('asks for a code with "+86" encoded, then signs in with the exact body', async () => {
    const sms = await h.call<null>((e, s) => HttpRequestVccApi.getCode(NEW_PHONE, 'KLE_005486712', e, s));
    expect(sms.road).toBe('success');
    const [smsEntry] = await h.log();
    // The raw query is compared because a parsed one would hide the encoding: a bare `+` in a
    // query is commonly decoded as a space, so it has to travel as `%2B`.
    expect(smsEntry.rawQuery).toBe(
      'platform=ZELK&phoneNum=13800000000&areaCode=%2B86&templateCode=KLE_005486712',
    );
    expect(smsEntry.headers['authorization']).toBeUndefined();

    const code = await smsCodeOf(NEW_PHONE);
    // Empties the log, so that the first entry read below is the sign-in and not the SMS request.
    await h.dev('DELETE', 'log');
    // `login` takes the success callback first and the error one inside an object, the reverse of
    // the `(e, s)` order that `getCode` uses.
    const { road, result } = await h.call<BgmAccount>((e, s) =>
      HttpRequestOauthApi.login(LoginParam.of('phone', NEW_PHONE, code), s, { errorCallback: e }),
    );
    const [loginEntry] = await h.log();
    // Compared as text, so the order of the members and the unquoted `true` count as well; a
    // comparison of parsed objects would let a changed order pass.
    expect(loginEntry.body).toBe(
      `{"identifier":"13800000000","credential":"${code}","identityType":"phone","clientId":"","platform":"ZELK","checkCode":true}`,
    );
    expect(loginEntry.headers['content-type']).toMatch(/^application\/json/);
    expect(road).toBe('success');
    expect(result.data).toBeInstanceOf(BgmAccount);
    expect(result.data?.identifier).toBe(NEW_PHONE);
    h.secrets.add(result.data?.accessToken ?? '');
    h.secrets.add(result.data?.refreshToken ?? '');
    // The sign-in answer carries tokens: never logged.
    expect(h.printed.some((l) => l.includes('"accessToken"'))).toBe(false);
  });

  it('sends the fixed members byte for byte, and a WeChat sign-in without identifier', async () => {
    // No code was asked for, so the service refuses it; the body on the wire is what counts.
    await h.call<BgmAccount>((e, s) =>
      HttpRequestOauthApi.login(LoginParam.of('phone', NEW_PHONE, '123456'), s, { errorCallback: e }),
    );
    const [entry] = await h.log();
    expect(entry.body).toBe(
      '{"identifier":"13800000000","credential":"123456","identityType":"phone","clientId":"","platform":"ZELK","checkCode":true}',
    );
    // The identifier must stay in the body as an explicit null. Only the start of the text is
    // matched, so the members after the credential are free here.
    expect(LoginParam.of('wechat', null, 'wx').toJsonText()).toMatch(
      /^\{"identifier":null,"credential":"wx",/,
    );
  });

  it('a wrong code reaches the error callback with the service message toasted', async () => {
    // A real code is issued first, so the refusal below is about a wrong code and not about a
    // missing one.
    await h.call<null>((e, s) => HttpRequestVccApi.getCode(NEW_PHONE, 'KLE_005486712', e, s));
    const { road, result } = await h.call<BgmAccount>((e, s) =>
      HttpRequestOauthApi.login(LoginParam.of('phone', NEW_PHONE, 'nope00'), s, { errorCallback: e }),
    );
    expect([road, result.code]).toEqual(['error', 40010]);
    // Exactly one toast in all, so the successful code request before it must have shown none.
    expect(h.toasts()).toEqual([result.message]);
  });
});

describe('ICode.httpSms', () => {
  it('toasts "发送验证码成功" only on success; a refused second code shows the service message', async () => {
    const calls: string[] = [];
    // Sent twice in a row without a pause: the first is accepted, the second refused with 40029.
    // `calls` keeps the order in which the callbacks ran.
    const send = () =>
      ICode.httpSms(
        NEW_PHONE,
        () => calls.push('success'),
        (r) => calls.push(`error ${r.code}`),
      );
    await send();
    expect(h.shown).toEqual(['发送验证码成功']);
    await send();
    expect(calls).toEqual(['success', 'error 40029']);
    expect(h.shown).toHaveLength(2);
    expect(h.shown[1]).not.toBe('发送验证码成功');
    // The log was not cleared between the sends, so this is the first request. The test passes
    // only the phone; the template code comes from `ICode.httpSms` itself.
    const [first] = await h.log();
    expect(first.query['templateCode']).toBe('KLE_005486712');
  });
});

describe('token check and sign-out', () => {
  it('checkAndRefreshToken without a refresh token sends only "token"', async () => {
    const { road, result } = await h.call<UpdateToken>((e, s) =>
      HttpRequestOauthApi.checkAndRefreshToken(HOME.accessToken, null, e, s),
    );
    const [entry] = await h.log();
    // The null refresh token removes its key altogether; a `refresh_token=null` would show up here
    // as a second key.
    expect(Object.keys(entry.query)).toEqual(['token']);
    expect(entry.headers['authorization']).toBeUndefined();
    expect([road, result.data?.result]).toEqual(['success', true]);
  });

  it('logout succeeds with data empty and logs the wrong-type line', async () => {
    await h.signIn();
    // The code says success but `{"x":1}` does not fit the `DataType.StringMap` that logout reads.
    // The mismatch goes to the log and the data becomes null, while 20000 still leads to the
    // success callback.
    await h.fault({ path: 'oauth/logout', body: '{"code":20000,"message":"ok","data":{"x":1}}' });
    const { road, result } = await h.call((e, s) => HttpRequestOauthApi.logout(s, { errorCallback: e }));
    expect([road, result.data]).toEqual(['success', null]);
    expect(h.printed.some((l) => l.startsWith('T.error:  ---泛型转换类型不对---'))).toBe(true);
    const [entry] = await h.log();
    expect(entry.headers['authorization']).toBe(`Bearer ${HOME.accessToken}`);
  });
});
