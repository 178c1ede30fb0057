/*
 * Runs the resend countdown of three page states on fake timers and compares the label after each
 * second with the full expected sequence. The first two states start counting when a code is
 * requested, the SMS-code state as soon as it is attached. The code request is replaced by a
 * successful answer, so what is tested is the timing, the labels and the number of requests.
 */
import { ICode } from '@/bean/response/ICode';
import { okAnswer } from '@/test/fakeAnswer';
import { S } from '@/generated/l10n';
import { BindPhoneState } from '@/page/bindphone/page/BindPhoneState';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { LoginState } from '@/page/login/page/LoginState';
import { SmsVccState } from '@/page/login/page/SmsVccState';
import { attachState } from '@/test/screenStates';

/**
 * The shape the three states share here. The button method is optional because the SMS-code page
 * needs no press to start counting, and null seconds mean that no wait is running.
 */
interface Counting {
  readonly secondsLeft: number | null;
  clickGetCodeBtn?(): Promise<void>;
  detach(): void;
}

const context = { navigator: new NavigatorState(), route: null };
/**
 * Counts down with both ends included: range(59, 1) has 59 - 1 + 1 = 59 entries, from 59 to 1.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

// English is loaded for the first two pages' labels; the SMS-code page is expected to show Chinese
// ones all the same.
beforeAll(() => S.load('en'));
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ICode, 'httpSmsAnswer').mockImplementation(() => okAnswer(null));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the resend countdown of each page', () => {
  it.each<[string, () => Counting & { codeLabel?: string; resendLabel?: string }, string[], string]>([
    [
      'sign-in page',
      () => {
        const s = attachState(new LoginState({ context }));
        s.setPhone('13800000002');
        return s;
      },
      range(59, 1).map((n) => `Resend(${n})`),
      'Get verification code',
    ],
    [
      'binding page',
      () => {
        const s = attachState(new BindPhoneState({ context }));
        s.setPhone('13800000002');
        return s;
      },
      range(59, 1).map((n) => `Resend${n}`),
      'Get verification code',
    ],
    [
      'SMS-code page (counting from its opening)',
      () => attachState(new SmsVccState({ context, phoneNumber: '13800000002' })),
      range(59, 1).map((n) => `重新发送(${n})`),
      '发送验证码',
    ],
  ])('%s', async (_, open, counting, idle) => {
    const state = open();
    await state.clickGetCodeBtn?.();
    const label = () => state.codeLabel ?? state.resendLabel;
    const seen: (string | undefined)[] = [];
    // Each label is read after its second has passed, so the first reading is 59 and the last is
    // 1. The sixtieth second, after the loop, brings the idle label back.
    for (let i = 0; i < 59; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(label());
    }
    expect(seen).toEqual(counting);
    await vi.advanceTimersByTimeAsync(1000);
    expect(label()).toBe(idle);
    expect(state.secondsLeft).toBeNull();
    // Leaving stops the timer.
    state.detach();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the SMS-code page sends a new code only once its first wait is over, then waits again', async () => {
    const state = attachState(new SmsVccState({ context, phoneNumber: '13800000002' }));
    await state.httpSms();
    expect(ICode.httpSmsAnswer).not.toHaveBeenCalled();
    // This ends the wait begun at opening. The next call sends a code and starts a new wait, so
    // the one after it sends nothing, and the label still reads 60 because no time has passed
    // since.
    await vi.advanceTimersByTimeAsync(60_000);
    await state.httpSms();
    await state.httpSms();
    expect(ICode.httpSmsAnswer).toHaveBeenCalledTimes(1);
    expect(ICode.httpSmsAnswer).toHaveBeenCalledWith('13800000002');
    expect(state.resendLabel).toBe('重新发送(60)');
    state.detach();
  });
});
