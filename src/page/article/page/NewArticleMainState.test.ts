/*
 * Checks the title, tag and address helpers for articles, then drives NewArticleMainState against
 * a test service whose request log can be read back. The tab tests attach a state, which starts
 * its channel request, then call its methods as the page would and detach it at the end. Besides
 * the lists and anchors, the raw queries are compared, since they show which anchor and request
 * kind each step used.
 */
import { ArticleChannel } from '@/bean/response/ArticleChannel';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { S } from '@/generated/l10n';
import { withCloudHarness } from '@/test/cloudHarness';
import { channelTag } from '@/page/Components/articleTags';
import { attachState } from '@/test/screenStates';
import { articlePageUrl, articleRoute } from '../ArticleRouter';
import { channelTitle } from './articleTables';
import { NewArticleMainState } from './NewArticleMainState';

describe('article tables', () => {
  // Names are matched exactly; an unlisted name and a null one both take the default title.
  it.each([
    ['血糖', 'bloodglucose'],
    ['饮食', 'diet'],
    ['运动', 'sport'],
    ['预防', 'Other'],
    ['资讯', 'Popular'],
    [null, 'Popular'],
  ])('channel %s is titled %s', (name, title) => {
    expect(channelTitle(new ArticleChannel({ id: 9, name }), S.current)).toBe(title);
  });

  it.each([
    [1, 'news/blood_sugar'],
    [4, 'news/prevention'],
    [0, null],
    [5, null],
    [null, null],
  ])('channel %s tags its articles with %s', (id, tag) => {
    expect(channelTag(id)).toBe(tag);
  });

  it('the page address appends the platform unchanged, also after a query of its own', () => {
    const a = new ArticleInfo({ id: 7, articleUrl: 'https://x.example/a.html?v=2' });
    expect(articlePageUrl(a)).toBe('https://x.example/a.html?v=2?platform=云杉瑞和');
    const route = new URL(articleRoute(a), 'http://app');
    expect([route.pathname, route.searchParams.get('id'), route.searchParams.get('url')]).toEqual([
      '/article/page/ArticlePage',
      '7',
      'https://x.example/a.html?v=2?platform=云杉瑞和',
    ]);
  });
});

describe('News tab', () => {
  const h = withCloudHarness();
  const queries = async () =>
    (await h.log()).filter((e) => e.path === 'article/listByChannel').map((e) => e.rawQuery);

  /** A tab whose channels and first page have arrived. */
  async function opened(): Promise<NewArticleMainState> {
    const tab = new NewArticleMainState({});
    attachState(tab);
    // Success and failure of the first page both clear this flag, so the wait ends either way,
    // provided the channels arrived.
    await vi.waitFor(() => expect(tab.firstLoad).toBe(false));
    return tab;
  }

  // Clearing the log keeps requests of earlier tests out of queries().
  beforeEach(() => h.dev('DELETE', 'log'));

  it('puts the popular channel first and loads it without an anchor', async () => {
    const tab = await opened();
    expect(tab.titles).toEqual(['Popular', 'bloodglucose', 'diet', 'sport', 'Other']);
    expect(tab.channels.map((c) => c.id)).toEqual([-1, 1, 2, 3, 4]);
    // A fresh channel has no lastId yet, so the query carries no curentId.
    expect(await queries()).toEqual(['pageSize=20&channel=-1&getType=0']);
    expect(tab.channel!.articles.length).toBeGreaterThan(0);
    tab.detach();
  });

  it('a channel pages: first 20, an empty refresh keeps list and anchors, more appends, an empty end says so', async () => {
    const tab = await opened();
    tab.tabInWell(4);
    // tabInWell does not hand back the promise of its request, so the result is polled. Index 4 is
    // channel id 4 because the popular channel takes index 0.
    await vi.waitFor(() => expect(tab.channels[4].articles).toHaveLength(20));
    const channel = tab.channels[4];
    // The anchors are the ids of the first and last article: 38 down to 19 makes 20.
    expect([channel.firstId, channel.lastId]).toEqual([38, 19]);
    await tab.onRefresh();
    expect([channel.articles.length, channel.firstId, channel.lastId]).toEqual([20, 38, 19]);
    // Four older articles follow id 19, giving 24 in the list and 15 as the new last id.
    await tab.getMore();
    expect([channel.articles.length, channel.lastId]).toEqual([24, 15]);
    await tab.getMore();
    expect(channel.articles).toHaveLength(24);
    expect(h.toasts()).toEqual(["It's the end"]);
    expect(tab.loadingMore).toBe(false);
    // The slice drops the popular channel's first page, requested on opening. The refresh is
    // anchored at firstId, and each further page at the lastId left by the one before it.
    expect((await queries()).slice(1)).toEqual([
      'pageSize=20&channel=4&getType=0',
      'pageSize=10&channel=4&curentId=38&getType=1',
      'pageSize=10&channel=4&curentId=19&getType=2',
      'pageSize=10&channel=4&curentId=15&getType=2',
    ]);
    tab.detach();
  });

  it('a refresh with newer articles replaces the list by them', async () => {
    const tab = await opened();
    const channel = tab.channel!;
    // Lowering the anchor makes articles the service already has count as newer, so the refresh
    // gets a non-empty answer.
    channel.firstId = 3;
    await tab.onRefresh();
    expect(channel.articles.every((a) => (a.id ?? 0) > 3)).toBe(true);
    expect(channel.firstId).toBe(channel.articles[0].id);
    tab.detach();
  });

  it('arriving at the end asks once per arrival; leaving and coming back asks again', async () => {
    const tab = await opened();
    // With getMore stubbed, only the end detection of onListScroll is counted; its loadingMore
    // guard cannot hide a call.
    const more = vi.spyOn(tab, 'getMore').mockResolvedValue();
    // 0 + 500 is short of 1200 and arms the end; 700 + 500 reaches it and asks. The repeat finds
    // it disarmed at an unchanged height.
    tab.onListScroll(0, 500, 1200);
    tab.onListScroll(700, 500, 1200);
    tab.onListScroll(700, 500, 1200);
    expect(more).toHaveBeenCalledTimes(1);
    tab.onListScroll(600, 500, 1200);
    tab.onListScroll(700, 500, 1200);
    expect(more).toHaveBeenCalledTimes(2);
    // New content below: the next arrival asks even without leaving first.
    tab.onListScroll(1400, 500, 1900);
    // 1400 + 500 reaches 1900, which exceeds the recorded height of 1200, so the disarmed end asks
    // again.
    expect(more).toHaveBeenCalledTimes(3);
    tab.detach();
  });

  it('after a failed request an empty channel shows no text; before, "No news"', async () => {
    const tab = await opened();
    // The text depends only on the failed flag, so it can be read although this channel has
    // articles.
    expect(tab.emptyText()).toBe('No news for the time being');
    await h.fault({ path: 'article/listByChannel', status: 500 });
    tab.tabInWell(2);
    // The tap sets firstLoad again before it returns, so this wait cannot pass on the value left
    // by opening.
    await vi.waitFor(() => expect(tab.firstLoad).toBe(false));
    expect(tab.channels[2].articles).toEqual([]);
    expect(tab.emptyText()).toBe('');
    tab.detach();
  });

  it('a failed channel request leaves no tabs and the progress indicator', async () => {
    // The fault must be set before attaching, because that starts the channel request.
    await h.fault({ path: 'article/channel/selectAll', status: 500 });
    const tab = new NewArticleMainState({});
    attachState(tab);
    // A failed channel request changes no field to wait for, so a fixed pause stands in.
    // getNewsInfo still runs, but returns without a request as there is no channel.
    await new Promise((r) => setTimeout(r, 200));
    expect([tab.titles, tab.firstLoad]).toEqual([[], true]);
    expect(await queries()).toEqual([]);
    tab.detach();
  });
});
