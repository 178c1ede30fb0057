import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { ArticleChannel } from '@/bean/response/ArticleChannel';
import { S } from '@/generated/l10n';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import type { Loader } from '@/widgets/Loader';
import { ScreenState } from '@/widgets/ScreenState';
import { channelTitle, setAnchors } from './articleTables';

/** Page sizes and kinds of the three list requests. */
const FIRST = { pageSize: 20, getType: 0 };
const NEWER = { pageSize: 10, getType: 1 };
const OLDER = { pageSize: 10, getType: 2 };

/** The News tab: the popular channel and the service's channels, each loaded page by page. */
export class NewArticleMainState extends ScreenState {
  channels: ArticleChannel[] = [];
  titles: string[] = [];
  selected = 0;
  /** While set the list area shows a progress indicator. */
  firstLoad = true;
  loadingMore = false;
  /** Set by any failed list request and kept: an empty channel then shows nothing, not "no news". */
  failed = false;
  private readonly channelList = this.loader();
  /** Each channel's pages: its first page drops what an earlier one of the same channel still brings. */
  private readonly pages = new Map<ArticleChannel, Loader>();

  override initState(): void {
    void this.getNewsChannel().then(() => this.getNewsInfo());
  }

  get channel(): ArticleChannel | undefined {
    return this.channels[this.selected];
  }

  private pagesOf(channel: ArticleChannel): Loader {
    let loader = this.pages.get(channel);
    if (!loader) {
      loader = this.loader();
      this.pages.set(channel, loader);
    }
    return loader;
  }

  async getNewsChannel(): Promise<void> {
    await this.channelList.load(() => HttpRequestArticleApi.selectChannelAllAnswer(), {
      ok: (list) => {
        this.channels.push(ArticleChannel.hot(S.current.hot), ...list);
        this.titles = this.channels.map((c) => channelTitle(c, S.current));
      },
    });
  }

  /** The first page of a channel (the selected one by default). */
  async getNewsInfo(channel: ArticleChannel | undefined = this.channel): Promise<void> {
    this.firstLoad = true;
    if (!channel) return;
    await this.pagesOf(channel).load(
      () =>
        HttpRequestArticleApi.listByChannelAnswer(FIRST.pageSize, channel.id, channel.lastId, FIRST.getType),
      {
        ok: (list) => {
          channel.articles = list;
          setAnchors(channel);
          this.firstLoad = false;
        },
        failed: () => {
          this.failed = true;
          this.firstLoad = false;
        },
      },
    );
  }

  /** Pulled down: a non-empty answer replaces the channel's list. */
  async onRefresh(): Promise<void> {
    const channel = this.channel;
    if (!channel) return;
    await this.pagesOf(channel).more(
      () =>
        HttpRequestArticleApi.listByChannelAnswer(NEWER.pageSize, channel.id, channel.firstId, NEWER.getType),
      {
        ok: (list) => {
          if (list.length === 0) return;
          channel.articles = list;
          setAnchors(channel);
        },
        failed: () => {
          this.failed = true;
          this.firstLoad = false;
        },
      },
    );
  }

  /** The list reached its end: the next older articles, or "It's the end". */
  async getMore(): Promise<void> {
    const channel = this.channel;
    if (this.loadingMore || !channel) return;
    this.setState(() => (this.loadingMore = true));
    const applied = await this.pagesOf(channel).more(
      () =>
        HttpRequestArticleApi.listByChannelAnswer(OLDER.pageSize, channel.id, channel.lastId, OLDER.getType),
      {
        ok: (more) => {
          if (more.length > 0) channel.articles = [...channel.articles, ...more];
          else toastOverlay.show(S.current.come_to_end);
          setAnchors(channel);
          this.loadingMore = false;
        },
        failed: () => {
          this.failed = true;
          this.loadingMore = false;
        },
      },
    );
    // Dropped (a first page of the channel came meanwhile): the list may ask again.
    if (!applied) this.loadingMore = false;
  }

  private endArmed = true;
  private endHeight = -1;

  /**
   * A scroll of the list: arriving at its end loads more. Staying at the end (several scroll events of
   * one fling) asks once; leaving it, or new content below, makes the next arrival ask again.
   */
  onListScroll(scrollTop: number, clientHeight: number, scrollHeight: number): void {
    const atEnd = Math.ceil(scrollTop + clientHeight) >= scrollHeight;
    if (!atEnd) {
      this.endArmed = true;
      return;
    }
    if (!this.endArmed && scrollHeight <= this.endHeight) return;
    this.endArmed = false;
    this.endHeight = scrollHeight;
    void this.getMore();
  }

  /** A tab tap: select it, and load a channel other than the first the first time it is empty. */
  tabInWell(index: number): void {
    this.setState(() => (this.selected = index));
    const channel = this.channels[index];
    if (index !== 0 && channel && channel.articles.length === 0) void this.getNewsInfo(channel);
  }

  /** The text of an empty channel. */
  emptyText(): string {
    return this.failed ? '' : S.current.no_news;
  }
}
