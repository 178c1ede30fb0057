/*
 * Checks the bind-by-scan sequence against the cloud harness, from the scanned text through the
 * confirmation to the request body and the stored person. Each test stores the account info it
 * needs, feeds the scanner and then calls the scan. The results are read from the toasts, the
 * request log and the stored user.
 */
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { attachState } from '@/test/screenStates';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { SpUtil } from '@/common/SpUtil';
import { INSTITUTION, withCloudHarness } from '@/test/cloudHarness';
import { UserCreatePageState } from './UserCreatePageState';

const h = withCloudHarness();

function open() {
  const asked: string[] = [];
  let bound = 0;
  const state = attachState(
    new UserCreatePageState({
      sheets: {
        // Confirms at once, so an accepted code goes straight on to its request; `asked` records
        // which codes reached the question.
        confirmBind: (code, onSure) => {
          asked.push(code);
          onSure();
        },
        bound: () => bound++,
      },
    }),
  );
  // A function, because a plain number would stay at the 0 it had when `open` returned.
  return { state, asked, bound: () => bound };
}

const binds = async () =>
  (await h.log()).filter((e) => e.path === 'acc-info/bind/userInfo').map((e) => JSON.parse(e.body));

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(INSTITUTION);
});

describe('binding a person by scan', () => {
  it('shows the code, binds it once confirmed and keeps the person; the page stays for another', async () => {
    // With only `userInfoIdQ72` set the scan still goes ahead, whereas `userInfoId: 501` in the
    // table below stops it.
    BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 3, clientStatu: 3, userInfoIdQ72: 503 }));
    const { state, asked, bound } = open();
    h.platform.scanner.feed('710000000504');
    await state._scan();
    // The scan resolves without waiting for the binding it started, so the notice has to be waited
    // for.
    await vi.waitFor(() => expect(bound()).toBe(1));
    expect(asked).toEqual(['710000000504']);
    expect(await binds()).toEqual([{ id: 3, bindInfo: '710000000504' }]);
    expect(UserInfo.getUserInfo()?.id).toBe(504);
    expect(BgmAccountInfo.getBgmAccountInfo1()?.userInfoId).toBeNull();
  });

  it.each([
    [
      'an account already linked: the toast, no scan',
      { userInfoId: 501 },
      '710000000504',
      '已经关联设备信息',
      0,
    ],
    ['a text too long to be a code', {}, 'x'.repeat(600), 'This code cannot be used', 1],
    ['an empty text', {}, '', 'This code cannot be used', 1],
    ['a cancelled scan', {}, null, null, 1],
  ])('%s', async (_, fields, text, toast, scans) => {
    BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 3, clientStatu: 3, ...fields }));
    const { state, asked } = open();
    h.platform.scanner.feed(text);
    await state._scan();
    // A cancelled scan still counts as one scan but shows no toast; the linked account is refused
    // before the scanner opens, hence 0.
    expect([h.shown.at(-1) ?? null, h.platform.scanner.scans, asked]).toEqual([toast, scans, []]);
    expect(await binds()).toEqual([]);
  });

  it('without a stored account the user is signed out and nothing is sent with id 0', async () => {
    const { state } = open();
    await state._scan();
    await vi.waitFor(() => expect(h.shown.at(-1)).toBe('登录已失效，请重新登录'));
    expect(h.platform.scanner.scans).toBe(0);
    expect(await binds()).toEqual([]);
  });
});

test('a binding answered once the page has gone keeps and tells nothing', async () => {
  BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 3, clientStatu: 3, userInfoIdQ72: 503 }));
  const { state, bound } = open();
  const asked = vi.spyOn(HttpRequestAccountInfoApi, 'bindUserInfoAnswer');
  h.platform.scanner.feed('710000000504');
  await h.fault({ path: 'acc-info/bind/userInfo', hold: true, times: 1 });
  await state._scan();
  // Leaving before the request is held would not test a late answer.
  await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(1));
  state.detach();
  await h.dev('POST', 'release');
  expect((await asked.mock.results[0].value).ok).toBe(true);
  // The answer's own steps run before the next task.
  await new Promise((r) => setTimeout(r, 0));
  // Both stay untouched although the answer was ok, since storing and telling happen inside a
  // `setState` callback that a detached state does not run.
  expect([bound(), UserInfo.getUserInfo()]).toEqual([0, null]);
});
