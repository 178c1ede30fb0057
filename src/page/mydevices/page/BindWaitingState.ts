import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import type { ApplyBindInfo } from '@/bean/response/ApplyBindInfo';
import { BgmAccount } from '@/bean/response/BgmAccount';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ScreenState } from '@/widgets/ScreenState';
import type { MeterSheets } from './MeterSheets';

export const POLL_MS = 1500;
export const LIMIT_MS = 180_000;
export const CLOSE_MS = 3000;

/** What the app answers the service about an application. */
export const BindAnswer = { accepted: 3, refused: 4, timedOut: 5 } as const;

export const WAITING_COLOR = '#41DDC1';
export const FAILED_COLOR = '#E92E14';

export interface BindWaitingProps {
  /** The application the association page filed. */
  application: ApplyBindInfo | null;
  /** The page's own context: leaving closes it. */
  context: BuildContext;
  sheets: Pick<MeterSheets, 'askLeave'>;
}

/**
 * Follows one application until the meter's account agrees or refuses, or 180 s have passed; reports
 * the outcome to the service, shows it and closes 3 s later. Leaving cancels the application.
 */
export class BindWaitingState extends ScreenState<BindWaitingProps> {
  waiting = true;
  failed = false;
  /** null: the ring spins; 1: an outcome is shown. */
  ringValue: number | null = null;
  ringColor = WAITING_COLOR;
  statusText = '正在关联...';
  accountInfo: BgmAccountInfo | null = null;
  /** The stops of the three waits: the next poll, the 180 s limit, the close after an outcome. */
  private pollTimer: (() => void) | null = null;
  private limitTimer: (() => void) | null = null;
  private closeTimer: (() => void) | null = null;
  /** The polls and the fetch of the accepted person. */
  private readonly polls = this.loader();
  /** The cancel goes once, however the page is left. */
  private cancelSent = false;
  /** The sign-in that filed the application: the accepted person is stored on its profile only. */
  private readonly signIn = BgmAccount.session.signIn;

  get application(): ApplyBindInfo | null {
    return this.widget.application;
  }

  override initState(): void {
    this.startPolling();
    this.timeclosetimer();
  }

  override dispose(): void {
    this.sendclosemessage();
    this.closetime();
    this.closeTimer?.();
    this.closeTimer = null;
  }

  startPolling(): void {
    this.pollTimer?.();
    this.pollTimer = this.later(POLL_MS, () => {
      this.pollTimer = null;
      if (!this.waiting) return;
      Log.print('发送了一次请求', new Date().toLocaleString());
      void this.sendmessage();
    });
  }

  async sendmessage(): Promise<void> {
    const app = this.application;
    if (!app) return;
    const polled = await this.polls.latest(() =>
      HttpRequestAccountInfoApi.checkUpBindByIdAnswer(app.id, app.userInfoId),
    );
    if (!polled || !this.waiting || !polled.value.ok) return;
    const data = polled.value.data;
    if (!data || data.id !== app.id) {
      this.startPolling();
      return;
    }
    // Any other state ends the polling: the limit or the user ends the wait.
    if (data.state === 1) await this.accepted(data);
    else if (data.state === 2) this.bindenable();
  }

  private async accepted(data: ApplyBindInfo): Promise<void> {
    this.accountInfo = BgmAccountInfo.getBgmAccountInfo();
    const fetched = await this.polls.latest(() =>
      HttpRequestAccountInfoApi.userInfoIdAnswer(data.accId, data.userInfoId),
    );
    // Too late once the limit has answered "timed out", or once the user left (which cancelled it).
    if (!fetched?.value.ok || this.failed) return;
    if (BgmAccount.signInEnded(this.signIn, 'accepted person')) return;
    const person = fetched.value.data;
    UserInfo.setUserInfo(person);
    if (this.accountInfo && person) {
      this.accountInfo.userInfoId = person.id;
      BgmAccountInfo.setBgmAccountInfo(this.accountInfo);
    }
    bus.emit(BusEvent.bindState, true);
    bus.emit(BusEvent.bgmAccountInfo);
    this.bindSuccess();
  }

  bindSuccess(): void {
    this.showOutcome(false, '用户同意关联APP');
    this.sendanswermessage(BindAnswer.accepted);
    this.timeclosepage();
  }

  bindenable(): void {
    this.showOutcome(true, '用户拒绝关联APP');
    this.sendanswermessage(BindAnswer.refused);
    this.timeclosepage();
  }

  bindtimeout(): void {
    this.showOutcome(true, '关联失败');
    this.sendanswermessage(BindAnswer.timedOut);
    this.timeclosepage();
  }

  private showOutcome(failed: boolean, text: string): void {
    this.setState(() => {
      this.waiting = false;
      this.failed = failed;
      this.ringValue = 1;
      this.ringColor = failed ? FAILED_COLOR : WAITING_COLOR;
      this.statusText = text;
    });
  }

  timeclosetimer(): void {
    this.limitTimer = this.later(LIMIT_MS, () => {
      this.limitTimer = null;
      if (this.waiting) this.bindtimeout();
      this.closetime();
    });
  }

  timeclosepage(): void {
    this.closeTimer?.();
    this.closeTimer = this.later(CLOSE_MS, () => {
      this.closeTimer = null;
      this.closetime();
      this.closepage();
    });
  }

  /** Stops waiting; a wait still open is told to the user as cancelled. */
  closetime(): void {
    if (this.waiting) Toast.show('已取消关联用户');
    this.waiting = false;
    this.pollTimer?.();
    this.limitTimer?.();
    this.pollTimer = null;
    this.limitTimer = null;
  }

  /** Closes the top screen: the page, or the leave question when it is open over it. */
  closepage(): void {
    this.closeTimer?.();
    this.closeTimer = null;
    this.widget.context.navigator.pop();
  }

  /** The back control and the system back: asks while waiting, leaves at once after an outcome. */
  sheetBottom(): void {
    if (!this.waiting) {
      this.timeclosepage1();
      return;
    }
    this.widget.sheets.askLeave(() => this.timeclosepage1());
  }

  timeclosepage1(): void {
    this.sendclosemessage();
    this.closetime();
    const { context } = this.widget;
    if (context.route) context.navigator.removeRoute(context.route);
  }

  sendanswermessage(state: number): void {
    const app = this.application;
    if (!app) return;
    void HttpRequestAccountInfoApi.updateBindStateAnswer(app.id, app.userInfoId, state);
  }

  sendclosemessage(): void {
    const app = this.application;
    if (!app || this.cancelSent) return;
    this.cancelSent = true;
    void HttpRequestAccountInfoApi.cancelBindAnswer(app.id, app.userInfoId);
  }
}
