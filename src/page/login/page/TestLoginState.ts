import { HttpRequestOauthApi } from '@/api/http/HttpRequestOauthApi';
import { LoginParam } from '@/bean/request/LoginParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { SignInSteps, type SignInHost } from '@/page/Components/SignInSteps';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';

export interface TestLoginPageProps {
  context: BuildContext;
  /** Shows the refusal dialog (empty text, one confirm button). */
  showRefused(): void;
}

/** Sign-in with an account name and a password; then the steps after a sign-in. */
export class TestLoginState extends ScreenState<TestLoginPageProps> implements SignInHost {
  accountText = '';
  passwordText = '';
  /** The sign-in: further taps are ignored until it has ended. */
  private readonly signingIn = this.inFlight();
  readonly steps = new SignInSteps(this);

  get context(): BuildContext {
    return this.widget.context;
  }

  /** A sign-in is under way. */
  get running(): boolean {
    return this.signingIn.busy;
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
    await this.signingIn.run(
      () => HttpRequestOauthApi.loginAnswer(LoginParam.of('password', this.accountText, this.passwordText)),
      async (answer) => {
        // The refusal's dialog, like the rest, only over the page that asked.
        if (!answer.ok) {
          this.widget.showRefused();
          return;
        }
        const record = answer.data;
        await BgmAccount.setSignedIn(record);
        await this.steps.LoginOperation(record, { checkToken: true });
      },
    );
  }

  onStepsDone(): void {
    this.setState();
  }
}
