import { createElement } from 'react';
import { AppApplication } from '@/application/AppApplication';
import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { HttpRequestCheckDataVersion } from '@/api/http/HttpRequestCheckDataVersion';
import type { BgmUpdateAPK } from '@/bean/response/BgmUpdateAPK';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { PrefKey } from '@/common/PrefKey';
import { Json } from '@/common/json/Json';
import { SpUtil } from '@/common/SpUtil';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showDialog } from '@/platform/navigator/modal';
import { Route } from '@/platform/navigator/Route';
import type { AppUpdateEvent } from '@/platform/appUpdate/AppUpdateService';
import { Platform } from '@/platform/Platform';
import { ScreenState } from '@/widgets/ScreenState';
import { fractionText, needsUpdate, safePackageUrl, sortBanners } from '../homeHostRules';
import { AppUpdateBottomSheet } from '../update/AppUpdateBottomSheet';
import { CheckAppVersion } from '../update/CheckAppVersion';
import { NoticeDialog } from '../update/NoticeDialog';

/** The package's file name on the phone. */
const PACKAGE_FILE = 'news.apk';

/** The home tab host: the selected tab, and the banners, notice and app update of each new host. */
export class HomePageState extends ScreenState<{ context: BuildContext }> {
  /** The selected tab. */
  index = 0;
  /** The build the host offers, while its sheet is open. */
  update: BgmUpdateAPK | null = null;
  /** The update sheet while it is open. */
  sheet: Route | null = null;
  private stopInstaller: (() => void) | null = null;

  override initState(): void {
    void this.getBanner();
    void this.getNotice();
    this.onDispose(() => this.stopInstaller?.());
  }

  onPageChanged(index: number): void {
    this.setState(() => (this.index = index));
  }

  async getBanner(): Promise<void> {
    const answer = await HttpRequestArticleApi.BannergetAnswer(AppApplication.instance.productCode);
    if (!answer.ok) {
      bus.emit(BusEvent.bannerList);
      return;
    }
    const banners = sortBanners(answer.data);
    AppApplication.instance.banners = banners;
    bus.emit(BusEvent.bannerList, banners);
  }

  /** A notice not seen yet is shown once; only when there is none does the update check run. */
  async getNotice(): Promise<void> {
    const answer = await HttpRequestCheckDataVersion.noticeCheckByIdAnswer(SpUtil.getInt(PrefKey.NoticeId));
    const notice = answer.ok ? answer.data : null;
    if (!this.mounted) return;
    if (!notice) {
      await this.getUpdate();
      return;
    }
    void showDialog(
      this.widget.context,
      () => createElement(NoticeDialog, { title: notice.title ?? '', text: notice.notice ?? '' }),
      { barrierDismissible: false },
    );
    void SpUtil.putInt(PrefKey.NoticeId, Json.numberOf(notice.id) ?? 0);
  }

  /** On Android, a signed-in user is offered a newer build. */
  async getUpdate(): Promise<void> {
    const app = AppApplication.instance;
    if (!app.isAndroid || !app.loginMessage?.isLogin) return;
    const record = await CheckAppVersion.checkAppVer();
    if (!record || record.versionCode === null || !this.mounted) return;
    if (!needsUpdate(app.buildNumber, record.versionCode)) return;
    this.update = record;
    // Neither a tap outside nor a drag closes it; the system back does.
    const sheet = new Route({
      kind: 'sheet',
      barrierDismissible: false,
      builder: () => createElement(AppUpdateBottomSheet, { onSure: () => this.clickSure() }),
    });
    this.sheet = sheet;
    void this.widget.context.navigator.push(sheet).then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /** Confirmed: download over https only, show the progress, and on a failure close with a message. */
  clickSure(): void {
    const url = safePackageUrl(this.update?.appUrl);
    if (!url) {
      this.failUpdate('package address refused');
      return;
    }
    bus.emit(BusEvent.isDownLoad, true);
    try {
      this.stopInstaller = Platform.appUpdate.start(url, PACKAGE_FILE, (event) =>
        this.onInstallerEvent(event),
      );
    } catch (e) {
      this.failUpdate(e instanceof Error ? e.message : String(e));
    }
  }

  private onInstallerEvent(event: AppUpdateEvent): void {
    switch (event.status) {
      case 'DOWNLOADING': {
        const fraction = fractionText(event.value);
        if (fraction !== null) bus.emit(BusEvent.downLoadNum, fraction);
        break;
      }
      case 'INSTALLING':
        // The system's installer takes over.
        this.closeSheet();
        break;
      default:
        this.failUpdate(event.status);
    }
  }

  private failUpdate(reason: string): void {
    Log.print('app update failed:', reason);
    this.stopInstaller?.();
    this.stopInstaller = null;
    this.closeSheet();
    Toast.show(S.current.updateError);
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    if (sheet) this.widget.context.navigator.removeRoute(sheet);
  }
}
