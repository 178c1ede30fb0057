/*
 * Checks two effects of `removeKeys` that outlast the call itself: later requests no longer carry
 * the old token, and the factory mode is switched off in memory and in the preferences, with its
 * subscribers told.
 */
import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { SpUtil } from '@/common/SpUtil';
import { AppApplication } from './AppApplication';
import { FactoryMode } from './FactoryMode';

const h = withCloudHarness();

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.dev('DELETE', 'log');
});

describe('after removeKeys', () => {
  it('no request carries the old token, though it was cached', async () => {
    await h.signIn(PERSONAL);
    // This first request makes the client use the token, so the test covers a cached token and not
    // just the stored one.
    await h.call<unknown>((_e, s) => HttpRequestUserInfoApi.getUser(502, s));
    const bearer = (await h.log()).map((e) => e.headers['authorization']);
    expect(bearer).toEqual([`Bearer ${PERSONAL.accessToken}`]);
    await h.dev('DELETE', 'log');

    await AppApplication.instance.removeKeys();
    await HttpRequestUserInfoApi.getUser(502, () => {});
    // A missing header counts as an empty text, so both no header and a different one pass.
    for (const e of await h.log())
      expect(e.headers['authorization'] ?? '').not.toContain(PERSONAL.accessToken);
  });
});

describe('the factory inspection mode', () => {
  it('ends at sign-out, and its listeners hear of it', async () => {
    await FactoryMode.set(true);
    expect(SpUtil.getBool('isFactory')).toBe(true);
    let heard = 0;
    const stop = FactoryMode.subscribe(() => heard++);
    await AppApplication.instance.removeKeys();
    stop();
    expect(FactoryMode.get()).toBe(false);
    expect(SpUtil.containsKey('isFactory')).toBe(false);
    // Counted after unsubscribing: sign-out notifies a listener exactly once.
    expect(heard).toBe(1);
  });
});
