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
import type { AppUpdateEvent } from '@/platform/appUpdate/AppUpdateService';
import { Platform } from '@/platform/Platform';
import { ScreenState } from '@/widgets/ScreenState';
import { fractionText, needsUpdate, safePackageUrl, sortBanners } from '../homeHostRules';
import { CheckAppVersion } from '../update/CheckAppVersion';
import type { HomePageSheets, OpenSheet } from './HomePageSheets';
import { HomeProvider } from './HomeProvider';

/** The package's file name on the phone. */
const PACKAGE_FILE = 'news.apk';

export interface HomePageProps {
  sheets: HomePageSheets;
}

/** The home tab host: the selected tab, and the banners, notice and app update of each new host. */
export class HomePageState extends ScreenState<HomePageProps> {
  /** The selected tab, offered to the host's subtree. */
  readonly homeProvider = new HomeProvider();
  /** The build the host offers, while its sheet is open. */
  update: BgmUpdateAPK | null = null;
  /** The update sheet while it is open. */
  sheet: OpenSheet | null = null;
  private stopInstaller: (() => void) | null = null;
  /** The notice, then the update check: nothing of it after the host left. */
  private readonly start = this.loader();
  private readonly bannerLoad = this.loader();

  override initState(): void {
    void this.getBanner();
    void this.getNotice();
    this.onDispose(() => this.stopInstaller?.());
  }

  /** The bar's tap: the tab pages show that index, and the bar follows the provider. */
  onPageChanged(index: number): void {
    this.homeProvider.index = index;
  }

  /** The banners of this host's edition; once the host has gone they would overwrite a newer one's. */
  async getBanner(): Promise<void> {
    const got = await this.bannerLoad.latest(() =>
      HttpRequestArticleApi.BannergetAnswer(AppApplication.instance.productCode),
    );
    if (!got) return;
    const answer = got.value;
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
    const answer = await this.start.latest(() =>
      HttpRequestCheckDataVersion.noticeCheckByIdAnswer(SpUtil.getInt(PrefKey.NoticeId)),
    );
    if (!answer) return;
    const notice = answer.value.ok ? answer.value.data : null;
    if (!notice) {
      await this.getUpdate();
      return;
    }
    this.widget.sheets.notice(notice.title ?? '', notice.notice ?? '');
    void SpUtil.putInt(PrefKey.NoticeId, Json.numberOf(notice.id) ?? 0);
  }

  /** On Android, a signed-in user is offered a newer build. */
  async getUpdate(): Promise<void> {
    const app = AppApplication.instance;
    if (!app.isAndroid || !app.loginMessage?.isLogin) return;
    const checked = await this.start.latest(() => CheckAppVersion.checkAppVer());
    const record = checked?.value;
    if (!record || record.versionCode === null) return;
    if (!needsUpdate(app.buildNumber, record.versionCode)) return;
    this.update = record;
    const sheet = this.widget.sheets.offerUpdate(() => this.clickSure());
    this.sheet = sheet;
    void sheet.closed.then(() => {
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
    sheet?.close();
  }
}
