import { createElement } from 'react';
import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { AppApplication } from '@/application/AppApplication';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { ContentEnv } from '@/common/env/ContentEnv';
import { Env } from '@/common/env/Env';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { S } from '@/generated/l10n';
import { ShareBottomSheet } from '@/page/Components/ShareBottomSheet';
import type { ShareInfo } from '@/page/Components/ShareInfo';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { Platform } from '@/platform/Platform';
import { ScreenState } from '@/widgets/ScreenState';
import { articlePageUrl } from './articleTables';
import {
  articleIdOf,
  collectState,
  isArticleAddress,
  isCollected,
  shareModel,
  starPicture,
  toggledCollection,
} from './articleRules';

export interface ArticlePageProps {
  /** The article id as text. */
  idText: string;
  /** The page address as the opener gave it. */
  url: string;
  /** The article as the list held it; none when a link opened the page. */
  record: ArticleInfo | null;
}

/** The share sheet, replaceable in tests. */
export interface ArticleSheets {
  openShare(context: BuildContext, targets: ShareInfo[]): void;
}

const defaultSheets: ArticleSheets = {
  openShare: (context, targets) => {
    void showModalBottomSheet(context, () =>
      createElement(ShareBottomSheet, { cancelText: S.current.cancel, list: targets }),
    );
  },
};

/**
 * One article: its web page in a sandboxed frame, collecting into the phone's favourites (reported to
 * the service) and sharing to WeChat. A page opened by a link has no record of its own: it takes the
 * service's article answer as its record, and collect and share wait for it.
 */
export class ArticlePageState extends ScreenState<ArticlePageProps> {
  collected = false;
  /** The page's record: the opener's, else the article answer once it is in. */
  record: ArticleInfo | null;
  /** The frame's web page is loading. */
  pageLoading = true;
  /** A collect or share waits for the record. */
  waiting = false;
  private recordRequest: Promise<ArticleInfo | null> = Promise.resolve(null);

  constructor(
    widget: ArticlePageProps,
    private readonly sheets: ArticleSheets = defaultSheets,
    private readonly hosts: readonly string[] = ContentEnv.articleHosts,
  ) {
    super(widget);
    this.record = widget.record;
  }

  override initState(): void {
    const id = articleIdOf(this.widget.idText);
    if (id !== null) {
      this.recordRequest = HttpRequestArticleApi.articleInfoAnswer(id).then((answer) => {
        Log.print(answer.ok ? '获取新闻' : '获取新闻失败');
        const data = answer.ok ? answer.result.data : null;
        // Only an answer about this very article stands in for a missing record.
        if (data instanceof ArticleInfo && Json.numberOf(data.id) === id && this.record === null) {
          this.setState(() => (this.record = data));
        }
        return this.record;
      });
    } else {
      this.recordRequest = Promise.resolve(this.record);
    }
    void Platform.wechat
      .register(AppApplication.App_ID, Env.universalLink)
      .then(() => Platform.wechat.isInstalled())
      .then(
        (installed) => Log.print(`is installed ${installed}`),
        () => undefined,
      );
  }

  /** The address the frame loads: the opener's when it is an article address, else the record's; else none. */
  get address(): string | null {
    if (isArticleAddress(this.widget.url, this.hosts)) return this.widget.url;
    const own = this.record?.articleUrl ? articlePageUrl(this.record) : null;
    return isArticleAddress(own, this.hosts) ? own : null;
  }

  get star(): string {
    return starPicture(this.collected);
  }

  /** At every draw: a signed-in account that holds the article shows it as collected (never cleared here). */
  readCollection(): void {
    if (!BgmAccountInfo.getBgmAccountInfo1()) return;
    if (isCollected(ArticleInfo.getCollectionList(), this.widget.idText)) this.collected = true;
  }

  pageLoaded(): void {
    this.setState(() => (this.pageLoading = false));
  }

  /** The record, waiting for the article answer when the opener gave none; none when it failed. */
  private async ready(): Promise<ArticleInfo | null> {
    if (this.record) return this.record;
    if (this.waiting) return null;
    this.setState(() => (this.waiting = true));
    const record = await this.recordRequest;
    this.setState(() => (this.waiting = false));
    return this.mounted ? record : null;
  }

  async Collection(): Promise<void> {
    const profile = BgmAccountInfo.getBgmAccountInfo1();
    if (!profile) {
      Toast.show('请先登录');
      return;
    }
    const record = await this.ready();
    if (!record) return;
    const { idText } = this.widget;
    // Sent before the change and not awaited: the service hears the state before the tap.
    void HttpRequestAccountInfoApi.updateCollectAnswer(
      profile.id,
      articleIdOf(idText),
      collectState(this.collected),
    );
    const next = toggledCollection(ArticleInfo.getCollectionList(), this.collected, idText, record);
    ArticleInfo.setCollectionList(next);
    this.collected = !this.collected;
    bus.emit(BusEvent.mycollection);
    this.setState();
  }

  async ShareBottom(context: BuildContext): Promise<void> {
    const record = await this.ready();
    const address = this.address;
    if (!record || !address) return;
    const targets = AppApplication.instance.getshareInfoList().map((target) => {
      target.shareModel = shareModel(target, address, record);
      target.share = (info) => void Platform.wechat.shareWebPage(shareModel(info, address, record));
      return target;
    });
    this.sheets.openShare(context, targets);
  }
}
