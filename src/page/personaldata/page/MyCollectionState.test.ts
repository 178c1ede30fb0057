/*
 * Runs MyCollectionState against the cloud harness, with stored copies and the event bus in place.
 * The cases follow the list from the kept copy through two requests, first the account's article
 * ids and then the articles, stop that chain at unusable ids, and check when change events begin
 * to count.
 */
import { attachState } from '@/test/screenStates';
import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { MyCollectionState } from './MyCollectionState';

const h = withCloudHarness();

function open(): MyCollectionState {
  const state = attachState(new MyCollectionState({}));
  return state;
}

beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  await h.signIn(PERSONAL);
  // The id 2 ends up in the request path acc-info/collect/2; without an id the state would ask for
  // nothing.
  BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson({ id: 2, clientStatu: 2, userInfoIdQ72: 502 }));
});

describe('the collected articles', () => {
  it('shows the kept copy at once, then the service’s list, which is kept', async () => {
    ArticleInfo.setCollectionList([ArticleInfo.fromJson({ id: 9, title: 'kept' })]);
    const state = open();
    expect(state.articles.map((a) => a.id)).toEqual([9]);
    await vi.waitFor(() => expect(state.articles.map((a) => a.id)).toEqual([3]));
    expect(ArticleInfo.getCollectionList().map((a) => a.id)).toEqual([3]);
    const asked = (await h.log()).find((e) => e.path === 'article/listByIds');
    expect(asked?.rawQuery).toBe('ids=3');
  });

  it('ids that are not integers ask for nothing and keep the copy', async () => {
    // Pasted into the query, "3&ids=4" would add a second ids parameter. It is no list of
    // integers, so the second request must not be sent.
    await h.fault({
      times: 1,
      path: 'acc-info/collect/2',
      body: '{"code":20000,"message":"ok","data":{"id":2,"collectNum":1,"articleIds":"3&ids=4"}}',
    });
    ArticleInfo.setCollectionList([ArticleInfo.fromJson({ id: 9 })]);
    const state = open();
    await vi.waitFor(async () => expect((await h.log()).map((e) => e.path)).toContain('acc-info/collect/2'));
    // A request that never comes cannot be awaited, so an unwanted one gets 50 ms to appear before
    // the log is read.
    await new Promise((r) => setTimeout(r, 50));
    expect((await h.log()).map((e) => e.path)).not.toContain('article/listByIds');
    expect(state.articles.map((a) => a.id)).toEqual([9]);
  });

  it('follows the article page’s changes from a second after it opened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const state = open();
    await vi.waitFor(() => expect(state.articles.map((a) => a.id)).toEqual([3]));
    ArticleInfo.setCollectionList([ArticleInfo.fromJson({ id: 5 })]);
    // Sent before the listener exists, so the stored article 5 is not picked up.
    bus.emit(BusEvent.mycollection);
    expect(state.articles.map((a) => a.id)).toEqual([3]);
    vi.advanceTimersByTime(1000);
    // Storing comes before emitting, because the event carries no list and the state rereads the
    // stored one.
    ArticleInfo.setCollectionList([ArticleInfo.fromJson({ id: 6 })]);
    bus.emit(BusEvent.mycollection);
    expect(state.articles.map((a) => a.id)).toEqual([6]);
  });
});
