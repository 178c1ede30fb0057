import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { UserInfoDataHandle } from '@/application/UserInfoDataHandle';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { UserInfo } from '@/bean/response/UserInfo';
import { DeviceType } from '@/common/env/DeviceType';
import { editionOf, hasPersonFor } from '@/common/env/accountEdition';
import type { Answer } from '@/common/http/Answer';
import type { JsonInt } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { HomeRouter } from '@/page/home/HomeRouter';
import { isGone, type BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { ScreenState } from '@/widgets/ScreenState';
import { SettingRouter } from '../SettingRouter';
import type { ChangeDeviceSheets } from './ChangeDeviceSheets';
import { asksCopy, firstPersonalChoice } from './editionRules';

/** The label of an edition as the sheets and cards name it. */
export function editionLabel(edition: DeviceType): string {
  const s = S.current;
  if (edition === DeviceType.q72Type) return s.personal_edition;
  if (edition === DeviceType.q71Type) return s.home_edition;
  return s.institu_edition;
}

/** A switch the service has answered, with the profile it was asked for. */
interface SentSwitch {
  kept: BgmAccountInfo;
  code: number;
  answer: Answer<unknown>;
}

export interface ChangeDeviceProps {
  sheets: ChangeDeviceSheets;
}

/**
 * The account chooses its edition. A switch the service accepted forgets the old edition's data on the
 * phone and starts again at home (a first choice of the personal edition through its usage video).
 */
export class ChangeDeviceState extends ScreenState<ChangeDeviceProps> {
  current: DeviceType = DeviceType.other;
  selected: DeviceType = DeviceType.other;
  homePersonId: JsonInt | null = 0;
  personalPersonId: JsonInt | null = 0;
  person: UserInfo | null = null;
  personName = '';
  /** The person named by the copy question; the latest tap's answer wins. */
  private readonly personLoad = this.loader();
  private readonly switching = this.inFlight();

  override initState(): void {
    this.setState(() => {
      this.current = editionOf(BgmAccountInfo.getBgmAccountInfo1());
      this.selected = this.current;
      this.readIds();
    });
    // The copy question may change the profile while the screen is shown.
    this.onDispose(BgmAccountInfo.store.subscribe(() => this.setState(() => this.readIds())));
  }

  /** The two persons' ids of the stored profile. */
  readIds(): void {
    const info = BgmAccountInfo.getBgmAccountInfo1();
    if (!info) return;
    this.homePersonId = info.userInfoId;
    this.personalPersonId = info.userInfoIdQ72;
  }

  get chosen(): boolean {
    return this.current !== DeviceType.other;
  }

  changedevice(context: BuildContext, edition: DeviceType): void {
    this.setState(() => (this.selected = edition));
    void this.getuserinfo();
    if (edition === this.current) return;
    const lead = this.chosen ? S.current.whether_switch_to : S.current.is_use;
    this.widget.sheets.askSwitch(lead + editionLabel(edition), () => this.onClickSave1(context, edition));
  }

  async getuserinfo(): Promise<void> {
    if (!this.chosen) return;
    if (!(await BgmAccount.getBgmAccount())) return;
    await this.personLoad.run(
      () => UserInfoDataHandle.instance.getUserInfo(),
      (person) => {
        this.person = person;
        if (person?.userNickname) this.personName = person.userNickname;
      },
    );
  }

  onClickSave1(context: BuildContext, edition: DeviceType): void {
    this.readIds();
    if (asksCopy(edition, this.homePersonId, this.personalPersonId)) this.saveBottom(context);
    else void this.updateClientBitStatu(context, edition);
  }

  /** "no" keeps the sheet: a failed switch can be answered again; a good one replaces the stack. */
  saveBottom(context: BuildContext): void {
    this.widget.sheets.askCopy(
      S.current.is_use + this.personName + S.current.userinfo,
      () => void this.onClickSave(context),
      () => void this.updateClientBitStatu(context, DeviceType.q72Type),
    );
  }

  /** "yes": the home person is copied into the personal edition, then the switch; one at a time. */
  onClickSave(context: BuildContext): Promise<boolean> {
    const edition = DeviceType.q72Type;
    return this.switching.run(
      async () => {
        const signIn = BgmAccount.session.signIn;
        try {
          await UserInfoDataHandle.instance.getQ72UserInfo();
        } catch (e) {
          Log.print('person not copied:', e instanceof Error ? e.name : 'error');
        }
        // The switch was asked for the account signed in when "yes" was tapped.
        if (BgmAccount.signInEnded(signIn, 'edition switch')) return null;
        return this.switched(context, edition);
      },
      (sent) => this.applySwitch(context, edition, sent),
    );
  }

  /**
   * The switch to `edition`: sent, and its answer applied while the screen is there. One switch at a
   * time: a confirmation tapped again while one is out sends nothing.
   */
  updateClientBitStatu(context: BuildContext, edition: DeviceType): Promise<boolean> {
    return this.switching.run(
      () => this.switched(context, edition),
      (sent) => this.applySwitch(context, edition, sent),
    );
  }

  /**
   * Sends the switch. One the service took once the screen has gone is the account's all the same:
   * the phone takes it and starts again at home, or it would go on as the old edition with that one's
   * meters and person while the service has the new one.
   */
  private async switched(context: BuildContext, edition: DeviceType): Promise<SentSwitch | null> {
    const sent = await this.sendSwitch(edition);
    if (sent?.answer.ok && isGone(context)) {
      this.applySwitch({ navigator: context.navigator, route: null }, edition, sent);
    }
    return sent;
  }

  /** Sends the edition code; null when nothing was sent, or once another sign-in has taken its place. */
  private async sendSwitch(edition: DeviceType): Promise<SentSwitch | null> {
    const signIn = BgmAccount.session.signIn;
    const kept = BgmAccountInfo.getBgmAccountInfo1();
    if (!kept) {
      Log.print('switch not sent: no profile');
      return null;
    }
    const code = AppApplication.instance.deviceToInt(edition);
    if (!kept.id) return null;
    // The page shows a refusal itself.
    const answer = await HttpRequestAccountInfoApi.updateClientBitStatuAnswer(kept.id, code, { quiet: true });
    // `kept` is that sign-in's profile: it never goes over another's.
    if (BgmAccount.signInEnded(signIn, 'edition switch')) return null;
    return { kept, code, answer };
  }

  private applySwitch(context: BuildContext, edition: DeviceType, sent: SentSwitch | null): void {
    if (!sent) return;
    const { kept, code, answer } = sent;
    if (!answer.ok) {
      Toast.show(answer.message);
      return;
    }
    const app = AppApplication.instance;
    const throughVideo = firstPersonalChoice(kept.clientStatu, code);
    kept.clientStatu = code;
    BgmAccountInfo.setBgmAccountInfo(kept);
    if (!throughVideo) void app.initData();
    app.changeDevice();
    const message = app.loginMessage ?? new LoginMessage(false, true);
    message.isBind = hasPersonFor(edition, BgmAccountInfo.getBgmAccountInfo1());
    app.setLoginMessage(message);
    // The next screen is drawn after all of the above, so it sees the new edition and the cleared data.
    if (throughVideo) AppNavigator.push(context, SettingRouter.videoplay);
    else void AppNavigator.open(context, HomeRouter.home, { clearStack: true });
  }
}
