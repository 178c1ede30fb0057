import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { AppApplication } from '@/application/AppApplication';
import { AccountUpdateParam } from '@/bean/request/AccountUpdateParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import type { Answer } from '@/common/http/Answer';
import { bus } from '@/common/EventBus';
import { codeFits, type CodePhase } from '@/common/utils/phoneChangeRules';
import { SmsCountdown } from '@/page/Components/SmsCountdown';
import { updateStoredAccount } from '@/bean/response/updateStoredAccount';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';

export interface GetCodeProps {
  context: BuildContext;
}

const BAD_NUMBER = '请输入正确手机号格式';

/** The phone change's second step: the new number, its code, and the change itself. */
export class GetCodeState extends ScreenState<GetCodeProps> {
  number = '';
  code = '';
  readonly countdown = new SmsCountdown(this);
  secondsLeft = 0;
  readonly submission = this.inFlight();

  override initState(): void {
    this.onDispose(() => this.countdown.stop());
  }

  /** The label and colour change with the wait's first tick, not with the answer. */
  get codeLabel(): string {
    return this.secondsLeft > 0 ? `重新发送(${this.secondsLeft})` : '获取验证码';
  }

  get codePhase(): CodePhase {
    return this.secondsLeft > 0 ? 'counting' : 'idle';
  }

  inputContext(text: string): void {
    this.setState(() => (this.number = text.slice(0, 11)));
  }

  inputCodeContext(text: string): void {
    this.setState(() => (this.code = text.slice(0, 6)));
  }

  /** Not locked while the wait runs: a good number asks again, and the wait goes on as it was. */
  async getCodeClick(): Promise<void> {
    if (!AppApplication.instance.checkRegExp(this.number)) {
      toastOverlay.show(BAD_NUMBER);
      return;
    }
    const answer = await HttpRequestAccountApi.checkPhoneAndSendCodeAnswer(this.number, { quiet: true });
    // Once the screen has gone: no toast, and no wait that nothing would stop.
    this.setState(() => {
      if (!answer.ok) {
        toastOverlay.show(answer.message);
        return;
      }
      if (!this.countdown.running) {
        this.countdown.start((left) => this.setState(() => (this.secondsLeft = left)));
      }
      toastOverlay.show('发送验证码成功');
    });
  }

  /** One submission at a time: a second tap while it is out sends nothing. */
  async comit(): Promise<void> {
    if (!AppApplication.instance.checkRegExp(this.number)) {
      toastOverlay.show(BAD_NUMBER);
      return;
    }
    if (!codeFits(this.code)) {
      toastOverlay.show('验证码格式错误');
      return;
    }
    const number = this.number;
    const asked = BgmAccount.session.signIn;
    await this.submission.run(
      () => this.httpUpdatePhone(number, asked),
      (answer) => this.updated(answer),
    );
  }

  /**
   * The submission; null when no sign-in record is stored, or once another sign-in has taken its place.
   * A change the service took is kept in the profile and the sign-in record whether or not the screen
   * is still there: the account has the new number now, and the next change must prove that one.
   */
  async httpUpdatePhone(number: string, asked: number): Promise<Answer<unknown> | null> {
    const account = await BgmAccount.getBgmAccount();
    if (!account?.id) return null;
    const param = new AccountUpdateParam({ id: account.id, updateValue: number, updateValue1: this.code });
    const answer = await HttpRequestAccountApi.updatePhoneNumberSubmitAnswer(param, { quiet: true });
    // The number is that sign-in's: it never goes on the profile or record of one stored since.
    if (BgmAccount.signInEnded(asked, 'phone change')) return null;
    if (answer.ok) await keepNumber(number, asked);
    return answer;
  }

  /** The submission's answer, while the screen is there. */
  private updated(answer: Answer<unknown> | null): void {
    if (!answer) return;
    if (!answer.ok) {
      toastOverlay.show(answer.message);
      return;
    }
    toastOverlay.show('手机号更改绑定成功');
    AppNavigator.popUntil1(this.widget.context);
  }
}

/** The new number on the stored profile and sign-in record of sign-in `asked`. */
async function keepNumber(number: string, asked: number): Promise<void> {
  const info = BgmAccountInfo.getBgmAccountInfo();
  if (info) {
    info.phoneNumber = number;
    BgmAccountInfo.setBgmAccountInfo(info);
  }
  bus.emit(BusEvent.phoneNumber);
  await updateStoredAccount((record) => {
    record.identifier = number;
  }, asked);
}
