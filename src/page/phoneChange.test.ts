/*
 * Drives the two screens of the phone change, proving the old number and then submitting the new
 * one, against a simulated cloud. Screen states are attached without rendering their pages, and
 * the tests read the outcome from the toasts, the route stack, the stored records and the cloud's
 * request log. The first group covers the straight path, the field checks and the waits. The
 * second holds an answer back while the user leaves or taps again. Each test starts with a
 * reopened store and a signed-in account.
 */
import { attachState, pushPage } from '@/test/screenStates';
import { AppApplication } from '@/application/AppApplication';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { GetCodeState } from '@/page/getcode/page/GetCodeState';
import { HeadNameRouter } from '@/page/headname/HeadNameRouter';
import { AppRouter } from '@/routers/AppRouter';
import { HOME, withCloudHarness } from '@/test/cloudHarness';
import { AccountSecurityState } from '@/page/accountsecurity/page/AccountSecurityState';

const h = withCloudHarness();

const push = (name: string) => pushPage(h.nav, name);

/**
 * Fetches the code the simulated cloud sent to a phone, so a code must have been asked for that
 * number before this is called.
 */
const smsOf = async (phone: string) => ((await h.dev('GET', `sms/${phone}`)) as { code: string }).code;
/**
 * Lets promise callbacks that are already queued run. It works under the fake timers here because
 * only the interval functions are replaced, not setTimeout.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Paths pushed by the screens open empty pages of their name.
  AppApplication.router = new AppRouter();
  AppApplication.router.notFoundHandler = { handlerFunc: () => null };
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(HOME);
  // Id 1 is also the key under which the tests look the account up in the cloud's state, so the
  // phone's record and the service's can be compared.
  BgmAccountInfo.setBgmAccountInfo(
    BgmAccountInfo.fromJson({ id: 1, phoneNumber: HOME.phone, clientStatu: 1 }),
  );
});

describe('the phone change', () => {
  it('old number proven, new number coded and submitted: both records hold it, back on the account page', async () => {
    // Only intervals are faked: the countdown moves by hand while promises and timeouts run as
    // usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // The page that the flow must return to has to lie at the bottom of the stack first; the last
    // route check looks for it.
    push(HeadNameRouter.headName);
    const first = attachState(new AccountSecurityState({ context: push('/accountSecurity') }));
    expect(first.masked).toBe('138****0001');
    first.getCodeClick();
    // getCodeClick is not awaited, so the toast is the sign that the code is out and smsOf can
    // read it.
    await vi.waitFor(() => expect(h.shown).toContain('Send verification code successfully'));
    first.checkPhone(await smsOf(HOME.phone));
    await first.nextClick();
    expect(h.routeNames().at(-1)).toBe('/getcode');

    // Next has already opened an empty /getcode page. The test pushes a second one to have a
    // context for the state, so two of them lie on the stack until the submit goes back.
    const second = attachState(new GetCodeState({ context: push('/getcode') }));
    second.inputContext('13911112222');
    await second.getCodeClick();
    // The label and colour change at the wait's first tick.
    expect([h.shown.at(-1), second.codeLabel, second.codePhase]).toEqual([
      '发送验证码成功',
      '获取验证码',
      'idle',
    ]);
    // One tick of the 60 second wait leaves 59, the number in the label.
    vi.advanceTimersByTime(1000);
    expect([second.codeLabel, second.codePhase]).toEqual(['重新发送(59)', 'counting']);
    second.inputCodeContext(await smsOf('13911112222'));
    const told: unknown[] = [];
    // Listening starts just before the submit, so the list holds only what the submit emits: one
    // event whose value is null. The number itself is read from the records.
    onTestFinished(bus.on(BusEvent.phoneNumber, (v) => told.push(v)));
    await second.comit();
    expect(h.shown.at(-1)).toBe('手机号更改绑定成功');
    expect(BgmAccountInfo.getBgmAccountInfo1()?.phoneNumber).toBe('13911112222');
    expect((await BgmAccount.getBgmAccount1())?.identifier).toBe('13911112222');
    expect(told).toEqual([null]);
    expect(h.routeNames().at(-1)).toBe(HeadNameRouter.headName);
    expect(h.cloud.state.accounts.get(1)?.phoneNumber).toBe('13911112222');
  });

  it('checks its fields first: a short code, a bad number; nothing is sent', async () => {
    const first = attachState(new AccountSecurityState({ context: push('/accountSecurity') }));
    first.checkPhone('12345');
    await first.nextClick();
    expect(h.shown).toEqual(['Incorrect verification code format']);
    const second = attachState(new GetCodeState({ context: push('/getcode') }));
    // The first number is one digit short; the second has eleven digits but begins with 129. Each
    // is tried with the code button and with submit, which makes the four toasts counted below.
    for (const number of ['1391111222', '12911112222']) {
      second.inputContext(number);
      await second.getCodeClick();
      await second.comit();
    }
    expect(h.toasts().filter((t) => t === '请输入正确手机号格式')).toHaveLength(4);
    // With a good number in place the submit gets past the number check, and the five digit code
    // is what stops it.
    second.inputContext('13911112222');
    second.inputCodeContext('12345');
    await second.comit();
    expect(h.toasts()).toContain('验证码格式错误');
    // The prefix covers the code request of the second step as well as the check and the submit,
    // so none of them may have left the phone.
    const paths = (await h.log()).map((e) => e.path);
    expect(paths.filter((p) => p.startsWith('account/update'))).toEqual([]);
  });

  it('a submit the service refuses shows its message and changes nothing', async () => {
    const second = attachState(new GetCodeState({ context: push('/getcode') }));
    second.inputContext('13911112222');
    // Six digits pass the local format check, so the refusal comes from the service: the old
    // number was never proven in this test.
    second.inputCodeContext('123456');
    await second.comit();
    expect(h.toasts().at(-1)).toBe('请先验证原手机号');
    expect(BgmAccountInfo.getBgmAccountInfo1()?.phoneNumber).toBe(HOME.phone);
  });

  it('the first code button waits 60 seconds before it asks again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const first = attachState(new AccountSecurityState({ context: push('/accountSecurity') }));
    first.getCodeClick();
    // The second tap falls into the wait that the first one began. The request count at the end
    // shows that it sent nothing.
    first.getCodeClick();
    // Used instead of vi.waitFor, which moves faked timers forward at each check and would disturb
    // the countdown before its first tick is examined.
    await settle();
    // Grey at 26 % from the tap, at 12 % from the first tick on.
    expect([first.codeLabel, first.codePhase]).toEqual(['Get verification code', 'asked']);
    vi.advanceTimersByTime(1000);
    expect([first.codeLabel, first.sendAllowed, first.codePhase]).toEqual(['Resend59', false, 'counting']);
    // Together with the second already passed this makes 60, the full wait, after which the button
    // is free again.
    vi.advanceTimersByTime(59_000);
    expect([first.codeLabel, first.sendAllowed, first.codePhase]).toEqual([
      'Get verification code',
      true,
      'idle',
    ]);
    await vi.waitFor(async () =>
      expect((await h.log()).filter((e) => e.path === 'vcc/sendSms')).toHaveLength(1),
    );
  });
});

describe('the phone change left meanwhile, or tapped twice', () => {
  const VERIFY = 'account/update/vccOldPhone';
  const SUBMIT = 'account/update/phoneNumberSubmit';
  // Counts the requests whose answers the cloud is holding back. Waiting for 1 proves that the
  // request has arrived before the test goes on.
  const held = async () => ((await h.dev('GET', 'held')) as unknown[]).length;
  const sent = async (path: string) => (await h.log()).filter((e) => e.path === path).length;

  /** Two taps while the first one's answer is held, then the answer let go. */
  async function tappedTwiceWhileHeld(path: string, tap: () => Promise<void>) {
    // Only one request is held. If the second tap sent another, it would pass through and show up
    // in the count of sent requests.
    await h.fault({ path, hold: true, times: 1 });
    const taps = [tap(), tap()];
    // Both taps have run by now and the first is still unanswered, so they truly overlap;
    // releasing earlier could turn them into two taps one after the other.
    await vi.waitFor(async () => expect(await held()).toBe(1));
    await h.dev('POST', 'release');
    await Promise.all(taps);
  }

  async function firstStep() {
    push(HeadNameRouter.headName);
    const context = push('/accountSecurity');
    // The state is attached together with its route because these tests leave the page by popping
    // the navigator, and the state has to notice that.
    const first = attachState(new AccountSecurityState({ context }), context.route);
    await first.httpSendSms();
    // Drops the toast of the code request, so later checks of the shown list see only what the
    // step under test adds.
    h.shown.length = 0;
    return first;
  }

  /** The old number proven, the second step with the new number and its code typed. */
  async function secondStepTyped() {
    const first = await firstStep();
    first.checkPhone(await smsOf(HOME.phone));
    // Without this proof the service would refuse the submit that the callers go on to make.
    await first.nextClick();
    const context = push('/getcode');
    const second = attachState(new GetCodeState({ context }), context.route);
    second.inputContext('13911112222');
    await second.getCodeClick();
    second.inputCodeContext(await smsOf('13911112222'));
    return second;
  }

  // The code is a function because the accepted one can be read only after firstStep has had it
  // sent. Both answers are tried since each has its own visible effect to hold back: opening the
  // second step or showing a message.
  it.each([
    { answer: 'accepted', code: () => smsOf(HOME.phone) },
    { answer: 'refused', code: async () => '000000' },
  ])("Next's $answer answer after back opens nothing and shows nothing", async ({ code }) => {
    const first = await firstStep();
    first.checkPhone(await code());
    await h.fault({ path: VERIFY, hold: true, times: 1 });
    const next = first.nextClick();
    await vi.waitFor(async () => expect(await held()).toBe(1));
    // Back is pressed while the answer is still held, so nextClick resumes on a page that has been
    // left.
    h.nav.pop();
    await h.dev('POST', 'release');
    await next;
    expect(h.routeNames().at(-1)).toBe(HeadNameRouter.headName);
    expect(h.shown).toEqual([]);
  });

  it('Next tapped twice while its check is out asks once and opens the second step once', async () => {
    const first = await firstStep();
    first.checkPhone(await smsOf(HOME.phone));
    await tappedTwiceWhileHeld(VERIFY, () => first.nextClick());
    expect(await sent(VERIFY)).toBe(1);
    // firstStep pushes no /getcode itself, so the one counted here was opened by Next.
    expect(h.routeNames().filter((n) => n === '/getcode')).toHaveLength(1);
  });

  it('提交 tapped twice while the change is out submits once; its success toast stays', async () => {
    const second = await secondStepTyped();
    await tappedTwiceWhileHeld(SUBMIT, () => second.comit());
    expect(await sent(SUBMIT)).toBe(1);
    // Being the last toast matters: a second submit would have shown its own result after the
    // success.
    expect(h.shown.at(-1)).toBe('手机号更改绑定成功');
    expect(h.routeNames().at(-1)).toBe(HeadNameRouter.headName);
  });

  it("提交's accepted answer after back keeps the new number in both records, and shows and opens nothing", async () => {
    const second = await secondStepTyped();
    h.shown.length = 0;
    const told: unknown[] = [];
    onTestFinished(bus.on(BusEvent.phoneNumber, (v) => told.push(v)));
    await h.fault({ path: SUBMIT, hold: true, times: 1 });
    const submitting = second.comit();
    await vi.waitFor(async () => expect(await held()).toBe(1));
    // Back to the account page (the second step that Next opened lies under this one).
    while (h.routeNames().at(-1) !== HeadNameRouter.headName) h.nav.pop();
    await h.dev('POST', 'release');
    await submitting;
    // The service has the new number: a phone that kept the old one would prove it in vain next time.
    expect(h.cloud.state.accounts.get(1)?.phoneNumber).toBe('13911112222');
    expect(BgmAccountInfo.getBgmAccountInfo1()?.phoneNumber).toBe('13911112222');
    expect((await BgmAccount.getBgmAccount1())?.identifier).toBe('13911112222');
    expect(told).toEqual([null]);
    expect([h.shown, h.routeNames().at(-1)]).toEqual([[], HeadNameRouter.headName]);
  });

  it('a code asked on the second step and answered after back starts no wait and shows nothing', async () => {
    const context = push('/getcode');
    const second = attachState(new GetCodeState({ context }), context.route);
    second.inputContext('13911112222');
    await h.fault({ path: 'account/update/checkPhoneAndSendCode', hold: true, times: 1 });
    const asked = second.getCodeClick();
    await vi.waitFor(async () => expect(await held()).toBe(1));
    h.nav.pop();
    await h.dev('POST', 'release');
    await asked;
    // The countdown is checked as well as the toasts, since a wait started after back would tick
    // on for a page that is gone.
    expect([second.countdown.running, h.shown]).toEqual([false, []]);
  });
});
