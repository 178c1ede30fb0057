import { HttpRequestInfoOpinionApi } from '@/api/http/HttpRequestInfoOpinionApi';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { ILogin } from '@/page/Components/ILogin';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { ScreenState } from '@/widgets/ScreenState';
import { feedbackCheck, feedbackContent } from './feedbackRules';

/** A comment of 10 to 100 characters for the service; one tap sends it once. */
export class FeedbackPageState extends ScreenState {
  text = '';
  /** The submit, from the sign-in check to the answer: further taps are dropped meanwhile. */
  private readonly submit = this.inFlight();

  get sending(): boolean {
    return this.submit.busy;
  }

  onChanged(text: string): void {
    this.setState(() => (this.text = text));
  }

  clickSave(context: BuildContext): void {
    switch (feedbackCheck(this.text)) {
      case 'empty':
        Toast.show(S.current.input_cannot_empty);
        return;
      case 'tooShort':
        Toast.show(S.current.maximum_10_must_entered);
        return;
      case 'ok':
        void this.submitContent(context);
    }
  }

  async submitContent(context: BuildContext): Promise<void> {
    await this.submit.run(
      async () => {
        // The checked read ends the session itself when no sign-in is stored.
        if (!(await BgmAccount.getBgmAccount())) return null;
        const profile = BgmAccountInfo.getBgmAccountInfo1();
        if (!profile) return 'signedOut';
        // Quiet: the page shows the service's message itself, once.
        return HttpRequestInfoOpinionApi.submitAnswer(profile, feedbackContent(this.text), { quiet: true });
      },
      (answer) => {
        if (answer === null) return;
        if (answer === 'signedOut') {
          ILogin.login(context);
        } else if (answer.ok) {
          toastOverlay.show(S.current.valuable_comit_successful);
          if (context.route) context.navigator.removeRoute(context.route, 1);
        } else {
          toastOverlay.show(answer.message);
          Log.print(`feedback refused: ${answer.code} ${answer.message ?? ''}`);
        }
      },
    );
  }
}
