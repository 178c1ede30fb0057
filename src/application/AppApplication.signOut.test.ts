import { HttpRequestUserInfoApi } from '@/api/http/HttpRequestUserInfoApi';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { SpUtil } from '@/common/SpUtil';
import { AppApplication } from './AppApplication';

const h = withCloudHarness();

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.dev('DELETE', 'log');
});

describe('after removeKeys', () => {
  it('no request carries the old token, though it was cached', async () => {
    await h.signIn(PERSONAL);
    await h.call<unknown>((_e, s) => HttpRequestUserInfoApi.getUser(502, s));
    const bearer = (await h.log()).map((e) => e.headers['authorization']);
    expect(bearer).toEqual([`Bearer ${PERSONAL.accessToken}`]);
    await h.dev('DELETE', 'log');

    await AppApplication.instance.removeKeys();
    await HttpRequestUserInfoApi.getUser(502, () => {});
    for (const e of await h.log())
      expect(e.headers['authorization'] ?? '').not.toContain(PERSONAL.accessToken);
  });
});
