import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { AppApplication } from '@/application/AppApplication';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Env } from '@/common/env/Env';
import { Json } from '@/common/json/Json';
import { Log } from '@/common/utils/Log';
import { Toast } from '@/common/utils/Toast';
import { Platform } from '@/platform/Platform';
import { ScreenState } from '@/widgets/ScreenState';
import type { ArticlePageSheets } from './ArticlePageSheets';
import { articlePageUrl } from '../ArticleRouter';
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
  sheets: ArticlePageSheets;
  /** The origins the frame may load: the build's article hosts. */
  hosts: readonly string[];
}

/**
 * One article: its web page in a sandboxed frame, collecting into the phone's favourites (reported to
 * the service) and sharing to WeChat. A page opened by a link has no record of its own: it takes the
 * service's article answer as its record, and collect and share wait for it.
 */
export class ArticlePageState extends ScreenState<ArticlePageProps> {
  collected = false;
  /** The page's record: the opener's, else the article answer once it is in. */
  record: ArticleInfo | null = null;
  /** The frame's web page is loading. */
  pageLoading = true;
  /** A collect or share waits for the record. */
  waiting = false;
  private readonly recordLoad = this.loader();
  private recordAnswer: Promise<boolean> = Promise.resolve(false);

  override initState(): void {
    this.setState(() => {
      this.record = this.widget.record;
      this.readCollection();
    });
    // A sign-in or the collected-articles page may change what counts as collected.
    this.onDispose(BgmAccountInfo.store.subscribe(() => this.setState(() => this.readCollection())));
    this.onDispose(bus.on(BusEvent.mycollection, () => this.setState(() => this.readCollection())));
    const id = articleIdOf(this.widget.idText);
    if (id !== null) {
      this.recordAnswer = this.recordLoad.load(() => HttpRequestArticleApi.articleInfoAnswer(id), {
        ok: (data) => {
          Log.print('获取新闻');
          // Only an answer about this very article stands in for a missing record.
          if (this.record === null && data instanceof ArticleInfo && Json.numberOf(data.id) === id)
            this.record = data;
        },
        failed: () => Log.print('获取新闻失败'),
      });
    }
    void Platform.wechat
      .register(AppApplication.App_ID, Env.universalLink)
      .then(() => Platform.wechat.isInstalled())
      .then(
        (installed) => Log.print(`is installed ${installed}`),
        () => undefined,
      );
  }

  /**
   * The address the frame loads, once the record is there: its own page on an article host. The
   * opener's address counts only when it is that very page: a link's address of another article
   * would show it under this one's title, and collect and share this one.
   */
  get address(): string | null {
    const record = this.record;
    if (!record?.articleUrl) return null;
    const own = articlePageUrl(record);
    const given = this.widget.url;
    const address = given === own || given === record.articleUrl ? given : own;
    return isArticleAddress(address, this.widget.hosts) ? address : null;
  }

  get star(): string {
    return starPicture(this.collected);
  }

  /** A signed-in account that holds the article sees it as collected; reading never clears the flag. */
  readCollection(): void {
    if (!BgmAccountInfo.getBgmAccountInfo1()) return;
    if (isCollected(ArticleInfo.getCollectionList(), this.widget.idText)) this.collected = true;
  }

  pageLoaded(): void {
    this.setState(() => (this.pageLoading = false));
  }

  /** The record, waiting for the article answer when the opener gave none; none when it failed. */
  private async ready(): Promise<ArticleInfo | null> {
    if (this.record || this.waiting) return this.record;
    this.setState(() => (this.waiting = true));
    await this.recordAnswer;
    this.setState(() => (this.waiting = false));
    return this.record;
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
    this.setState(() => (this.collected = !this.collected));
    bus.emit(BusEvent.mycollection);
  }

  async ShareBottom(): Promise<void> {
    const record = await this.ready();
    const address = this.address;
    if (!record || !address) return;
    const targets = AppApplication.instance.getshareInfoList().map((target) => {
      target.shareModel = shareModel(target, address, record);
      target.share = (info) => void Platform.wechat.shareWebPage(shareModel(info, address, record));
      return target;
    });
    this.widget.sheets.openShare(targets);
  }
}
