import { HttpRequestAccountInfoApi } from '@/api/http/HttpRequestAccountInfoApi';
import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { ScreenState } from '@/widgets/ScreenState';
import { collectionIds } from './collectionIds';

/** The article page changes the kept list; this page follows it a second after it opened. */
export const LISTEN_AFTER_MS = 1000;

/** The account's collected articles: the kept copy at once, then the service's list, which is kept. */
export class MyCollectionState extends ScreenState {
  articles: ArticleInfo[] = [];
  readonly collection = this.loader();

  override initState(): void {
    this.setState(() => (this.articles = ArticleInfo.getCollectionList()));
    void this.getCollect();
    this.later(LISTEN_AFTER_MS, () =>
      this.onDispose(
        bus.on(BusEvent.mycollection, () =>
          this.setState(() => (this.articles = ArticleInfo.getCollectionList())),
        ),
      ),
    );
  }

  async getCollect(): Promise<void> {
    const info = BgmAccountInfo.getBgmAccountInfo();
    if (!info?.id) return;
    await this.collection.load(() => HttpRequestAccountInfoApi.getCollectAnswer(info.id), {
      ok: (record) => {
        // Only a list of integers is asked for; anything else in the record changes nothing.
        const ids = collectionIds(record?.articleIds ?? null);
        if (ids !== null) void this.getCollectinfo(ids);
      },
    });
  }

  async getCollectinfo(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) {
      this.keep([]);
      return;
    }
    await this.collection.more(() => HttpRequestArticleApi.listByIdsAnswer(ids.join(',')), {
      ok: (list) => this.keep(list),
    });
  }

  private keep(list: ArticleInfo[]): void {
    this.setState(() => (this.articles = list));
    ArticleInfo.setCollectionList(list);
  }
}
