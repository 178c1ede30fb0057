import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { LoginParam } from '@/bean/request/LoginParam';
import { ICode } from '@/bean/response/ICode';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { Platform } from '@/platform/Platform';
import { WechatAuthorization } from '@/platform/wechat/WechatAuthorization';
import { ScreenState } from '@/widgets/ScreenState';
import { smsVccResendLabel } from '../loginRules';
import { acceptSignIn, SignInSteps, type SignInHost } from '@/page/Components/SignInSteps';
import { SmsCountdown } from '@/page/Components/SmsCountdown';
import { onWechatOutcome, requestWechat, wechatSignIn } from '../wechatSignIn';

export interface SmsVccPageProps {
  /** The number the code was sent to (the route's "phoneNumber"); null when the route names none. */
  phoneNumber: string | null;
}

export const SMS_CODE_LENGTH = 6;

/** Sign-in with the SMS code of a number known when the screen opens, or through WeChat. */
export class SmsVccState
  extends ScreenState<SmsVccPageProps & { context: BuildContext }>
  implements SignInHost
{
  codeText = '';
  codeComplete = false;
  /** A tap on the resend button sends a new code only while this holds. */
  sendAllowed = false;
  secondsLeft: number | null = null;
  /** The phone sign-in: further taps on OK are ignored until it has ended. */
  private readonly signingIn = this.inFlight();
  readonly countdown = new SmsCountdown(this);
  private readonly sms = this.loader();
  readonly steps = new SignInSteps(this);
  private readonly wechat = new WechatAuthorization(Platform.wechat);

  get context(): BuildContext {
    return this.widget.context;
  }

  /** A phone sign-in is under way. */
  get running(): boolean {
    return this.signingIn.busy;
  }

  get resendLabel(): string {
    return smsVccResendLabel(this.secondsLeft);
  }

  override initState(): void {
    this.onDispose(() => this.countdown.stop());
    this.onDispose(this.wechat.listen((outcome) => void onWechatOutcome(outcome, this)));
    // A code was sent to the number before this screen opened: the first resend waits.
    this.startCountdown();
  }

  private startCountdown(): void {
    this.setState(() => {
      this.sendAllowed = false;
      this.secondsLeft = SmsCountdown.seconds;
    });
    this.countdown.start((left) =>
      this.setState(() => {
        this.secondsLeft = left > 0 ? left : null;
        if (left === 0) this.sendAllowed = true;
      }),
    );
  }

  /** The resend button. */
  async httpSms(): Promise<void> {
    if (!this.sendAllowed) return;
    const phone = this.widget.phoneNumber;
    if (!phone) {
      Toast.show(S.current.login_input_sure_phone);
      return;
    }
    this.startCountdown();
    const sent = await this.sms.latest(() => ICode.httpSmsAnswer(phone));
    if (sent?.value.ok) Toast.show('发送验证码成功');
  }

  setCode(text: string): void {
    this.codeText = text;
    const complete = text.length >= SMS_CODE_LENGTH;
    if (complete !== this.codeComplete) this.setState(() => (this.codeComplete = complete));
    else this.setState();
  }

  /** The OK button, which reacts only while the code is complete. */
  async login(): Promise<void> {
    if (!this.codeComplete || this.running) return;
    const phone = this.widget.phoneNumber;
    if (!phone) {
      Toast.show(S.current.login_input_sure_phone);
      return;
    }
    await this.signingIn.run(
      () => HttpRequestOauthApi.loginAnswer(LoginParam.of('phone', phone, this.codeText)),
      // A refusal has shown the service's message already; the screen stays as it is.
      (answer) => answer.ok && acceptSignIn(this.steps, answer.data, { checkToken: true }),
    );
  }

  login_wechat(code: string): Promise<void> {
    return wechatSignIn(code, this.steps, this);
  }

  async wxSend(): Promise<void> {
    await requestWechat(this.wechat);
  }

  onStepsDone(): void {
    this.setState();
  }
}
