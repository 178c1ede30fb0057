import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { AccountUpdateParam } from '@/bean/request/AccountUpdateParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { ICode } from '@/bean/response/ICode';
import type { Answer } from '@/common/http/Answer';
import { Toast } from '@/common/utils/Toast';
import { maskedPhone } from '@/common/utils/accountRules';
import { codeFits, type CodePhase } from '@/common/utils/phoneChangeRules';
import { S } from '@/generated/l10n';
import { ILogin } from '@/page/Components/ILogin';
import { SmsCountdown } from '@/page/Components/SmsCountdown';
import { GetCodeRouter } from '@/page/getcode/GetCodeRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';

/** The service's answer to a code asked for again too soon. */
export const CODE_TOO_SOON = 200019;

export interface AccountSecurityProps {
  context: BuildContext;
}

/** The phone change's first step: the current number proves itself with an SMS code. */
export class AccountSecurityState extends ScreenState<AccountSecurityProps> {
  code = '';
  sendAllowed = true;
  readonly countdown = new SmsCountdown(this);
  /** Seconds left of the wait, 0 when idle. */
  secondsLeft = 0;
  fullNumber: string | null = null;
  masked = '';
  readonly next = this.inFlight();

  override initState(): void {
    this.onDispose(() => this.countdown.stop());
    this.setState(() => this.newPhone());
  }

  newPhone(): void {
    const info = BgmAccountInfo.getBgmAccountInfo();
    if (!info) {
      this.masked = '';
      this.later(1000, () => ILogin.login(this.widget.context));
      return;
    }
    this.fullNumber = info.phoneNumber;
    this.masked = maskedPhone(info.phoneNumber);
  }

  /** The code button's text: the idle label, or "Resend" and the seconds left. */
  get codeLabel(): string {
    return this.secondsLeft > 0 ? `${S.current.resend}${this.secondsLeft}` : S.current.login_get_code;
  }

  /** Asked from the tap until the wait's first tick, then counting until it ends. */
  get codePhase(): CodePhase {
    if (this.sendAllowed) return 'idle';
    return this.secondsLeft > 0 ? 'counting' : 'asked';
  }

  checkPhone(text: string): void {
    this.setState(() => (this.code = text.slice(0, 6)));
  }

  getCodeClick(): void {
    if (!this.sendAllowed) return;
    this.setState(() => (this.sendAllowed = false));
    this.countdown.start((left) =>
      this.setState(() => {
        this.secondsLeft = left;
        if (left === 0) this.sendAllowed = true;
      }),
    );
    void this.httpSendSms();
  }

  async httpSendSms(): Promise<void> {
    const answer = await ICode.httpSmsAnswer(this.fullNumber);
    this.setState(() => {
      if (answer.ok) Toast.show(S.current.login_send_succ);
      else if (answer.code === CODE_TOO_SOON) Toast.show(S.current.code_too_short);
    });
  }

  /** Next counts once while its check is out; its answer leads on only while the screen is there. */
  async nextClick(): Promise<void> {
    if (!codeFits(this.code)) {
      Toast.show(S.current.codeformat_incorrect);
      return;
    }
    await this.next.run(
      () => this.httpCheckSms(),
      (answer) => {
        if (!answer) return;
        if (answer.ok) AppNavigator.push(this.widget.context, GetCodeRouter.getcode);
        else Toast.show(answer.message);
      },
    );
  }

  /** The service checks the current number's code; null when no sign-in record is stored. */
  async httpCheckSms(): Promise<Answer<unknown> | null> {
    const account = await BgmAccount.getBgmAccount();
    if (!account?.id) return null;
    const param = new AccountUpdateParam({
      id: account.id,
      updateValue: this.fullNumber,
      updateValue1: this.code,
    });
    return HttpRequestAccountApi.sendSmsNextAnswer(param, { quiet: true });
  }
}
