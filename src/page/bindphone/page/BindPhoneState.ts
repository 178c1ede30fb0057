import { HttpRequestAccountApi } from '@/api/http/HttpRequestAccountApi';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BindParam } from '@/bean/request/BindParam';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { ICode } from '@/bean/response/ICode';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf, hasPersonFor } from '@/common/env/accountEdition';
import type { Answer } from '@/common/http/Answer';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { bindResendLabel } from './bindPhoneRules';
import { backToSignIn, openHome } from '@/page/Components/SignInSteps';
import { SmsCountdown } from '@/page/Components/SmsCountdown';
import { updateStoredAccount } from '@/bean/response/updateStoredAccount';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';

export interface BindPhonePageProps {
  context: BuildContext;
}

const PHONE_LENGTH = 11;

/**
 * Whether the bound profile holds a measured person for the edition: the personal and institution
 * editions share `userInfoIdQ72`; an account without a known edition has none yet.
 */
export function checkUserIdNull(edition: DeviceType, profile: BgmAccountInfo | null): boolean {
  return edition !== DeviceType.other && hasPersonFor(edition, profile);
}

/** Binds a phone number, proved by its SMS code, to a WeChat account without account id. */
export class BindPhoneState extends ScreenState<BindPhonePageProps> {
  phoneText = '';
  codeText = '';
  /** No SMS-code request is outstanding. */
  freeToSend = true;
  secondsLeft: number | null = null;
  /** The binding: one at a time, its answer taken only while the page is there. */
  private readonly binding = this.inFlight();
  record: BgmAccount | null = null;
  /** The sign-in of `record`: the binding's answer counts only while it is the stored one. */
  private signIn = BgmAccount.session.signIn;
  edition: DeviceType = DeviceType.other;
  bound = false;
  loggedIn = false;
  /** A new request to move the focus to the code field at each get-code tap. */
  codeFocus: object | null = null;
  readonly countdown = new SmsCountdown(this);
  private readonly sms = this.loader();
  /** The stored sign-in record has been read. */
  readonly loaded: Promise<void>;
  private resolveLoaded: () => void = () => undefined;

  constructor(widget: BindPhonePageProps) {
    super(widget);
    this.loaded = new Promise((resolve) => (this.resolveLoaded = resolve));
  }

  override initState(): void {
    this.onDispose(() => this.countdown.stop());
    this.edition = editionOf(BgmAccountInfo.getBgmAccountInfo1());
    // Without a usable record this read signs out and opens the sign-in page.
    void BgmAccount.getBgmAccount().then((record) => {
      this.record = record;
      this.signIn = BgmAccount.session.signIn;
      this.resolveLoaded();
    });
  }

  /** A binding may start: none is running. */
  get ready(): boolean {
    return !this.binding.busy;
  }

  /** Any 11 characters count as a number here: the phone keyboard limits what can be typed. */
  get phoneValid(): boolean {
    return this.phoneText.length === PHONE_LENGTH;
  }

  get codeLabel(): string {
    return this.secondsLeft === null
      ? S.current.login_get_code
      : bindResendLabel(S.current.resend, this.secondsLeft);
  }

  get canSubmit(): boolean {
    return this.phoneText.length > 0 && this.codeText.length > 0;
  }

  setPhone(text: string): void {
    this.setState(() => (this.phoneText = text));
  }

  setCode(text: string): void {
    this.setState(() => (this.codeText = text));
  }

  async clickGetCodeBtn(): Promise<void> {
    if (!this.freeToSend || this.countdown.running) return;
    if (!this.phoneValid) {
      Toast.show(S.current.login_input_sure_phone);
      return;
    }
    this.setState(() => {
      this.freeToSend = false;
      this.codeFocus = {};
    });
    // The page shows a refusal itself.
    const sent = await this.sms.latest(() => ICode.httpSmsAnswer(this.phoneText, { quiet: true }));
    if (!sent) return;
    const answer = sent.value;
    if (answer.ok) {
      Toast.show(S.current.login_send_succ);
      this.setState(() => (this.secondsLeft = SmsCountdown.seconds));
      this.countdown.start((left) => this.setState(() => (this.secondsLeft = left > 0 ? left : null)));
    } else {
      Toast.show(answer.message);
    }
    this.setState(() => (this.freeToSend = true));
  }

  /** The OK button. An empty code goes out as "": the service judges it. */
  async login(): Promise<void> {
    if (!this.ready) return;
    if (!this.phoneValid) {
      Toast.show(S.current.login_input_sure_phone);
      return;
    }
    await this.binding.run(
      () => this.sendBinding(),
      (answer) => this.bindPhone(answer),
    );
  }

  private async sendBinding(): Promise<Answer<BgmAccountInfo | null>> {
    await this.loaded;
    // The page shows a refusal itself.
    return HttpRequestAccountApi.bindAnswer(
      new BindParam({
        id: this.record?.id ?? null,
        identifier: this.record?.identifier ?? null,
        identityType: 'wechat',
        phoneNumber: this.phoneText,
        code: this.codeText,
        platform: 'ZELK',
      }),
      { quiet: true },
    );
  }

  async bindPhone(answer: Answer<BgmAccountInfo | null>): Promise<void> {
    // Another sign-in is stored since (or this one was signed out): nothing of it is changed or shown.
    if (BgmAccount.signInEnded(this.signIn, 'binding')) return;
    if (!answer.ok) {
      // The sign-in record is gone with the refusal, so a retry here could never succeed: the user
      // starts again on the sign-in page.
      await AppApplication.instance.removeKeys();
      Toast.show(answer.message);
      backToSignIn(this.widget.context);
      return;
    }
    const profile = answer.data;
    if (!profile) return;
    BgmAccountInfo.setBgmAccountInfo(profile);
    const stored = await updateStoredAccount((r) => {
      r.accid = profile.id;
    }, this.signIn);
    // Another sign-in took this one's place meanwhile, or no usable record is left (that read has
    // opened the sign-in page).
    if (!stored) return;
    this.setState(() => {
      this.loggedIn = true;
      this.bound = checkUserIdNull(this.edition, profile);
      AppApplication.instance.setLoginMessage(new LoginMessage(this.bound, this.loggedIn));
      void AppApplication.instance.getDrugInfo();
      openHome(this.widget.context);
    });
  }
}
