/*
 * Drives the callback forms of the account routines through a shared cloud harness and compares
 * what was sent: method, path and body as raw JSON text. h.call hands a routine an error and a
 * success callback and reports which way it ended, h.log lists the requests, and h.toasts the
 * messages shown. Sign-in runs before each test, yet the log comparisons hold just the routine's
 * own requests, so an added call needs its own expected entry.
 */
import { AccountUpdateParam } from '@/bean/request/AccountUpdateParam';
import { BindParam } from '@/bean/request/BindParam';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { withCloudHarness, HOME } from '@/test/cloudHarness';
import { HttpRequestAccountApi } from './HttpRequestAccountApi';

const h = withCloudHarness();
beforeEach(async () => {
  await h.signIn();
});

describe('account requests', () => {
  it('bind sends its body in order and reads the profile', async () => {
    const param = new BindParam({
      id: HOME.id,
      identifier: HOME.phone,
      identityType: 'phone',
      phoneNumber: HOME.phone,
      code: '',
      platform: 'ZELK',
    });
    // bind takes success second and the error callback inside an options object, so the harness's
    // (e, s) pair is crossed over here.
    const { road, result } = await h.call<BgmAccountInfo>((e, s) =>
      HttpRequestAccountApi.bind(param, s, { errorCallback: e }),
    );
    const [entry] = await h.log();
    // Compared as text, not as a parsed object, so the key order, the bare number 1001 and the
    // kept empty code are all pinned.
    expect(entry.body).toBe(
      '{"id":1001,"identifier":"13800000001","identityType":"phone","phoneNumber":"13800000001","code":"","platform":"ZELK"}',
    );
    expect(road).toBe('success');
    expect(result.data).toBeInstanceOf(BgmAccountInfo);
    expect([result.data?.id, result.data?.clientStatu]).toEqual([HOME.accid, 1]);
  });

  it('bind without errorCallback on a refusal only toasts', async () => {
    await h.fault({ path: 'account/bind', body: '{"code":40003,"message":"无权操作"}' });
    await HttpRequestAccountApi.bind(new BindParam({ id: 1 }), () => {
      throw new Error('success must not run');
    });
    expect(h.toasts()).toEqual(['无权操作']);
  });

  it('cancellationNumber puts the id in the path, "null" when absent', async () => {
    await h.call((e, s) => HttpRequestAccountApi.cancellationNumber(null, e, s));
    await h.call((e, s) => HttpRequestAccountApi.cancellationNumber(HOME.id, e, s));
    const log = await h.log();
    expect(log.map((e) => [e.method, e.path])).toEqual([
      ['GET', 'account/unsubscribeAccount/null'],
      ['GET', `account/unsubscribeAccount/${HOME.id}`],
    ]);
  });

  it('the phone-change steps send the update body', async () => {
    await h.call((e, s) =>
      HttpRequestAccountApi.sendSmsNext(
        new AccountUpdateParam({ id: HOME.id, updateValue: HOME.phone }),
        e,
        s,
      ),
    );
    await h.call((e, s) =>
      HttpRequestAccountApi.updatePhoneNumberSubmit(
        new AccountUpdateParam({ id: HOME.id, updateValue: '13900000009', updateValue1: '123456' }),
        e,
        s,
      ),
    );
    const log = await h.log();
    // The unset updateValue1 of the first step is expected as an explicit null in the body, not as
    // a dropped key.
    expect(log.map((e) => [e.method, e.path, e.body])).toEqual([
      ['POST', 'account/update/vccOldPhone', '{"id":1001,"updateValue":"13800000001","updateValue1":null}'],
      [
        'POST',
        'account/update/phoneNumberSubmit',
        '{"id":1001,"updateValue":"13900000009","updateValue1":"123456"}',
      ],
    ]);
  });
});
