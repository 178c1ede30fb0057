import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import { SignInSteps, type SignInHost } from '../SignInSteps';

export interface TestLoginPageProps {
  context: BuildContext;
  /** Shows the refusal dialog (empty text, one confirm button). */
  showRefused(): void;
}

/** Sign-in with an account name and a password; then the steps after a sign-in. */
export class TestLoginState extends ScreenState<TestLoginPageProps> implements SignInHost {
  accountText = '';
  passwordText = '';
  /** A sign-in is under way: further taps are ignored until it has ended. */
  running = false;
  readonly steps = new SignInSteps(this);

  get context(): BuildContext {
    return this.widget.context;
  }

  setAccount(text: string): void {
    this.setState(() => {
      this.accountText = text;
    });
  }

  setPassword(text: string): void {
    this.setState(() => {
      this.passwordText = text;
    });
  }

  async login(): Promise<void> {
    if (this.running) return;
    if (!this.accountText || !this.passwordText) {
      Toast.show(S.current.account_pass_notnull);
      return;
    }
    this.running = true;
    const answer = await HttpRequestOauthApi.loginAnswer(
      LoginParam.of('password', this.accountText, this.passwordText),
    );
    if (!answer.ok) {
      this.running = false;
      // The refusal's dialog only over the page that asked (setState does nothing once it left).
      this.setState(() => this.widget.showRefused());
      return;
    }
    const record = answer.data;
    await BgmAccount.setSignedIn(record);
    await this.steps.LoginOperation(record, { checkToken: true });
  }

  onStepsDone(): void {
    this.running = false;
  }
}
