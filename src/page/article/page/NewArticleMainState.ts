import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { ArticleChannel } from '@/bean/response/ArticleChannel';
import { S } from '@/generated/l10n';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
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

  override initState(): void {
    void this.getNewsChannel().then(() => this.getNewsInfo());
  }

  get channel(): ArticleChannel | undefined {
    return this.channels[this.selected];
  }

  async getNewsChannel(): Promise<void> {
    const answer = await HttpRequestArticleApi.selectChannelAllAnswer();
    if (!answer.ok) return;
    this.channels.push(ArticleChannel.hot(this.mounted ? S.current.hot : ''), ...answer.data);
    this.titles = [];
    this.setState(() => (this.titles = this.channels.map((c) => channelTitle(c, S.current))));
  }

  /** The first page of a channel (the selected one by default). */
  async getNewsInfo(channel: ArticleChannel | undefined = this.channel): Promise<void> {
    this.firstLoad = true;
    if (!channel) return;
    const answer = await HttpRequestArticleApi.listByChannelAnswer(
      FIRST.pageSize,
      channel.id,
      channel.lastId,
      FIRST.getType,
    );
    if (answer.ok) {
      channel.articles = answer.data;
      setAnchors(channel);
    } else {
      this.failed = true;
    }
    this.setState(() => (this.firstLoad = false));
  }

  /** Pulled down: a non-empty answer replaces the channel's list. */
  async onRefresh(): Promise<void> {
    const channel = this.channel;
    if (!channel) return;
    const answer = await HttpRequestArticleApi.listByChannelAnswer(
      NEWER.pageSize,
      channel.id,
      channel.firstId,
      NEWER.getType,
    );
    if (!answer.ok) {
      this.setState(() => {
        this.failed = true;
        this.firstLoad = false;
      });
      return;
    }
    if (answer.data.length === 0) return;
    channel.articles = answer.data;
    setAnchors(channel);
    this.setState();
  }

  /** The list reached its end: the next older articles, or "It's the end". */
  async getMore(): Promise<void> {
    const channel = this.channel;
    if (this.loadingMore || !channel) return;
    this.setState(() => (this.loadingMore = true));
    const answer = await HttpRequestArticleApi.listByChannelAnswer(
      OLDER.pageSize,
      channel.id,
      channel.lastId,
      OLDER.getType,
    );
    if (answer.ok) {
      const more = answer.data;
      if (more.length > 0) channel.articles = [...channel.articles, ...more];
      else if (this.mounted) toastOverlay.show(S.current.come_to_end);
      setAnchors(channel);
    } else {
      this.failed = true;
    }
    this.loadingMore = false;
    this.setState();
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
