/*
 * Checks the screen that takes a code for a number fixed by its route, using the state object and
 * the shared sign-in harness. Each test opens a state, acts as the user would and reads requests,
 * routes and stored record, then detaches it.
 */
import { HttpRequestVccApi } from '@/api/http/HttpRequestVccApi';
import { S } from '@/generated/l10n';
import { attachState } from '@/test/screenStates';
import { contextOf, loginMessage, smsCodeOf, storedRecord, withSignInScreens } from '@/test/signInHarness';
import { SmsVccState } from './SmsVccState';

const h = withSignInScreens();

const open = (phoneNumber: string | null) =>
  attachState(new SmsVccState({ context: contextOf(h), phoneNumber }));
const logins = async () => (await h.log()).filter((e) => e.path === 'oauth/login');

describe('SMS-code page', () => {
  it('signs in once 6 characters are typed, storing the sign-in and its outcome before home', async () => {
    // Requested directly, because the screen sends no code on opening; it assumes one is already
    // on its way and starts with the resend wait.
    await HttpRequestVccApi.getCodeAnswer('13800000001', 'KLE_005486712');
    const code = await smsCodeOf(h, '13800000001');
    const state = open('13800000001');
    state.setCode(code.slice(0, 5));
    // Five characters are one short of SMS_CODE_LENGTH, so login() returns before any request.
    await state.login();
    expect(state.codeComplete).toBe(false);
    expect(await logins()).toHaveLength(0);

    state.setCode(code);
    await Promise.all([state.login(), state.login()]);
    expect(await logins()).toHaveLength(1);
    expect(JSON.parse((await logins())[0].body)).toMatchObject({
      identifier: '13800000001',
      credential: code,
      identityType: 'phone',
    });
    await vi.waitFor(() => expect(h.routeNames()).toEqual(['/home']));
    expect((await storedRecord(h))?.accid).toBe(1);
    expect(loginMessage()).toEqual({ isBind: true, isLogin: true });
    state.detach();
  });

  it('a refused code leaves the page as it was', async () => {
    const state = open('13800000001');
    state.setCode('000000');
    await state.login();
    // These are the routes the test began with, so the refusal neither opened nor closed a page.
    expect(h.routeNames()).toEqual(['/home', '/page']);
    expect(state.codeText).toBe('000000');
    expect(await storedRecord(h)).toBeNull();
    expect(state.running).toBe(false);
    state.detach();
  });

  it('without a number in its route the page sends nothing', async () => {
    const state = open(null);
    // Six characters satisfy the length check, which leaves the missing number as the reason
    // nothing is sent.
    state.setCode('123456');
    await state.login();
    expect(await logins()).toHaveLength(0);
    expect(h.shown).toContain(S.current.login_input_sure_phone);
    state.detach();
  });

  it('signs a known WeChat user in like the sign-in page does', async () => {
    h.secrets.add('wx-code-personal');
    h.platform.wechat.next = { kind: 'agree', code: 'wx-code-personal' };
    const state = open('13800000001');
    await state.wxSend();
    await vi.waitFor(() => expect(h.routeNames()).toEqual(['/home']));
    expect(loginMessage()).toEqual({ isBind: true, isLogin: true });
    state.detach();
  });
});
