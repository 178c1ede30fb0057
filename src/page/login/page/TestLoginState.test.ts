/*
 * Drives TestLoginState without rendering its page, against the sign-in harness, whose request
 * log, toasts and routes are checked afterwards. Each test fills the two fields through the
 * setters, awaits login() and detaches the state at the end.
 */
import { S } from '@/generated/l10n';
import { attachState } from '@/test/screenStates';
import { contextOf, loginMessage, withSignInScreens } from '@/test/signInHarness';
import { TestLoginState } from './TestLoginState';

const h = withSignInScreens();

/**
 * The dialog callback is a spy, so a refusal can be counted without a dialog on screen.
 */
function open() {
  const showRefused = vi.fn();
  const state = attachState(new TestLoginState({ context: contextOf(h), showRefused }));
  return { state, showRefused };
}
/**
 * Reads the log anew on each call and keeps the sign-in requests, leaving out those of the steps
 * that follow.
 */
const logins = async () => (await h.log()).filter((e) => e.path === 'oauth/login');

describe('account-and-password page', () => {
  it.each([
    ['untouched', '', ''],
    ['without a password', 'personal01', ''],
    ['without an account', '', 'personal-pass-2'],
  ])('%s: says both are needed and sends nothing', async (_, account, password) => {
    const { state } = open();
    state.setAccount(account);
    state.setPassword(password);
    await state.login();
    expect(h.shown).toEqual([S.current.account_pass_notnull]);
    expect(await logins()).toHaveLength(0);
    state.detach();
  });

  it('a wrong password shows the refusal dialog and keeps the form', async () => {
    const { state, showRefused } = open();
    state.setAccount('personal01');
    state.setPassword('wrong');
    await state.login();
    expect(showRefused).toHaveBeenCalledTimes(1);
    expect([state.accountText, state.passwordText]).toEqual(['personal01', 'wrong']);
    // The in-flight guard has to be released after a refusal too, or the user could not try again.
    expect(state.running).toBe(false);
    state.detach();
  });

  it('signs in once however often tapped, and ends at home with the account completed', async () => {
    const { state } = open();
    state.setAccount('personal01');
    state.setPassword('personal-pass-2');
    // All three calls start before the first answer, so the guard must already be busy when the
    // second one checks it.
    await Promise.all([state.login(), state.login(), state.login()]);
    expect(await logins()).toHaveLength(1);
    expect(JSON.parse((await logins())[0].body)).toEqual({
      identifier: 'personal01',
      credential: 'personal-pass-2',
      identityType: 'password',
      clientId: '',
      platform: 'ZELK',
      checkCode: true,
    });
    await vi.waitFor(() => expect(h.routeNames()).toEqual(['/home']));
    expect(loginMessage()).toEqual({ isBind: true, isLogin: true });
    state.detach();
  });
});
