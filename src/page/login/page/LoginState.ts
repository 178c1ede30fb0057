import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { AppApplication } from '@/application/AppApplication';
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { ICode } from '@/bean/response/ICode';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { EasyLoading } from '@/platform/overlay/EasyLoading';
import { Platform } from '@/platform/Platform';
import { WechatAuthorization } from '@/platform/wechat/WechatAuthorization';
import { ScreenState } from '@/widgets/ScreenState';
import { loginResendLabel } from '../loginRules';
import { SignInSteps, type SignInHost } from '@/page/Components/SignInSteps';
import { SmsCountdown } from '@/page/Components/SmsCountdown';
import { isTestAccount, testAccount, type TestAccount } from '../testAccount';
import type { WechatOutcome } from '@/platform/wechat/WechatAuthorization';
import { onWechatOutcome, requestWechat, wechatSignIn } from '../wechatSignIn';

export interface LoginPageProps {
  context: BuildContext;
}

/** The sign-in page: phone number and SMS code, or WeChat; then the steps after a sign-in. */
export class LoginState extends ScreenState<LoginPageProps> implements SignInHost {
  /** The build's test account (none unless configured). */
  static testAccount: TestAccount | null = testAccount;
  phoneText = '';
  codeText = '';
  /** The number matches the pattern and no SMS-code request is outstanding. */
  phoneValid = false;
  /** The phone sign-in: one at a time, its answer taken only while the page is there. */
  private readonly signingIn = this.inFlight();
  /** Seconds left of the resend wait, null while idle. */
  secondsLeft: number | null = null;
  /** Bumped to move the focus to the code field. */
  /** A new request to move the focus to the code field at each get-code tap. */
  codeFocus: object | null = null;
  readonly countdown = new SmsCountdown(this);
  /** The SMS-code request: its answer is taken only while the page is there. */
  private readonly sms = this.loader();
  readonly steps = new SignInSteps(this);
  private readonly wechat = new WechatAuthorization(Platform.wechat);

  get context(): BuildContext {
    return this.widget.context;
  }

  /** A phone sign-in may start: none is running. */
  get ready(): boolean {
    return !this.signingIn.busy;
  }

  override initState(): void {
    this.onDispose(() => this.countdown.stop());
    // The loading overlay covers the whole app: a page left while its sign-in is out takes it along.
    this.onDispose(() => {
      if (this.signingIn.busy) EasyLoading.dismiss();
    });
    this.onDispose(this.wechat.listen((outcome) => void this.WXListener(outcome)));
    // The installed flag may have changed since start-up (WeChat installed or removed meanwhile).
    void AppApplication.instance.installWechat().then(() => this.setState());
  }

  /** The get-code button's label. */
  get codeLabel(): string {
    return this.secondsLeft === null
      ? S.current.login_get_code
      : loginResendLabel(S.current.resend, this.secondsLeft);
  }

  /** The OK button is enabled while both fields hold text. */
  get canSubmit(): boolean {
    return this.phoneText.length > 0 && this.codeText.length > 0;
  }

  get showWechat(): boolean {
    return AppApplication.instance.weChatInstalled;
  }

  setPhone(text: string): void {
    this.setState(() => {
      this.phoneText = text;
      this.phoneValid = AppApplication.instance.checkRegExp(text);
    });
  }

  setCode(text: string): void {
    this.setState(() => {
      this.codeText = text;
    });
  }

  async clickGetCodeBtn(): Promise<void> {
    if (!this.phoneValid) {
      Toast.show(S.current.login_input_sure_phone);
      return;
    }
    if (this.countdown.running) return;
    this.setState(() => {
      this.phoneValid = false;
      this.codeFocus = {};
    });
    await this.httpSendSms();
  }

  /** The SMS-code request; the number is valid again once it has answered. */
  async httpSendSms(): Promise<void> {
    const sent = await this.sms.latest(() => ICode.httpSmsAnswer(this.phoneText));
    if (!sent) return;
    if (sent.value.ok) {
      Toast.show(S.current.login_send_succ);
      this.startCountdown();
    }
    this.setState(() => {
      this.phoneValid = AppApplication.instance.checkRegExp(this.phoneText);
    });
  }

  private startCountdown(): void {
    this.setState(() => {
      this.secondsLeft = SmsCountdown.seconds;
    });
    this.countdown.start((left) =>
      this.setState(() => {
        this.secondsLeft = left > 0 ? left : null;
      }),
    );
  }

  /** The OK button. */
  async login(): Promise<void> {
    if (!this.ready) return;
    const account = LoginState.testAccount;
    const test = isTestAccount(this.phoneText, this.codeText, account);
    if (!test && !this.phoneText) {
      Toast.show(S.current.login_input_sure_phone);
      return;
    }
    await this.getverification(test && account ? account : null);
  }

  /**
   * The sign-in request, as the test account when given, then the steps after it; a second tap while
   * it runs is dropped, and an answer that comes once the page has gone signs nobody in.
   */
  getverification(account: TestAccount | null): Promise<boolean> {
    const param = account
      ? LoginParam.of('password', account.identifier, account.password)
      : LoginParam.of('phone', this.phoneText, this.codeText);
    return this.signingIn.run(
      async () => {
        EasyLoading.show();
        try {
          // The page shows the refusal itself.
          return await HttpRequestOauthApi.loginAnswer(param, { quiet: true });
        } finally {
          EasyLoading.dismiss();
        }
      },
      async (answer) => {
        if (!answer.ok) {
          Toast.show(answer.message);
          return;
        }
        const record = answer.data;
        await BgmAccount.setSignedIn(record);
        await this.steps.LoginOperation(record, { checkToken: true });
      },
    );
  }

  /** The WeChat icon. */
  async WXSend(): Promise<void> {
    await requestWechat(this.wechat);
    this.setState();
  }

  /** Each WeChat answer while the page is shown. */
  WXListener(outcome: WechatOutcome): Promise<void> {
    return onWechatOutcome(outcome, this);
  }

  login_wechat(code: string): Promise<void> {
    return wechatSignIn(code, this.steps, this);
  }

  onStepsDone(): void {
    this.setState();
  }
}
