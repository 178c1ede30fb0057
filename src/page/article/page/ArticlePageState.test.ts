import { ArticleInfo } from '@/bean/response/ArticleInfo';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { SpUtil } from '@/common/SpUtil';
import type { ShareInfo } from '@/page/Components/ShareInfo';
import { PERSONAL, withCloudHarness } from '@/test/cloudHarness';
import { attachState } from '@/test/screenStates';
import { articlePageUrl } from '../ArticleRouter';
import { ArticlePageState, type ArticlePageProps } from './ArticlePageState';

const h = withCloudHarness();

/** The stand-in's article pages are the only article host here. */
const hosts = () => [new URL(h.cloud.url).origin];
const stored = () => ArticleInfo.getCollectionList().map((a) => Number(a.id));
/**
 * Kept as raw text, so the checks also pin the order of the parameters and the order in which the
 * requests were logged.
 */
const collectQueries = async () =>
  (await h.log()).filter((e) => e.path === 'acc-info/updateCollect').map((e) => e.rawQuery);

async function listRecord(id: number): Promise<ArticleInfo> {
  const res = await fetch(`${h.cloud.url}article/listByIds?ids=${id}`);
  return ArticleInfo.fromJson((await res.json()).data[0]);
}

/**
 * Each entry in shares is the target list of one opened sheet, so its length counts the sheets.
 */
function open(props: Pick<ArticlePageProps, 'idText' | 'url' | 'record'>) {
  const shares: ShareInfo[][] = [];
  const page = new ArticlePageState({
    ...props,
    sheets: { openShare: (targets) => shares.push(targets) },
    hosts: hosts(),
  });
  // Takes the place of mounting: the tests read collected straight after it, and that flag is set
  // in initState.
  attachState(page);
  return { page, shares };
}

/**
 * Signing in alone is not enough here: Collection reads the account's profile, so it is fetched
 * and stored as well.
 */
async function signInPersonal() {
  await h.signIn(PERSONAL);
  const res = await fetch(`${h.cloud.url}acc-info/info/2`, {
    headers: { Authorization: `Bearer ${PERSONAL.accessToken}` },
  });
  BgmAccountInfo.setBgmAccountInfo(BgmAccountInfo.fromJson((await res.json()).data));
}

// Favourites, profile and request log outlast a page, so each test starts by resetting them; a
// profile left over would turn the signed-out case into a signed-in one.
beforeEach(async () => {
  await SpUtil.close();
  await SpUtil.open();
  BgmAccountInfo.setBgmAccountInfo(null);
  await h.dev('DELETE', 'log');
});

describe('collecting an article from the list', () => {
  it('toggles the stored entry, tells the service the state before each tap and emits "mycollection"', async () => {
    await signInPersonal();
    const record = await listRecord(5);
    const { page } = open({ idText: '5', url: articlePageUrl(record), record });
    const events: unknown[] = [];
    const stop = bus.on(BusEvent.mycollection, (arg) => events.push(arg));
    await page.Collection();
    expect([page.collected, page.star, stored()]).toEqual([true, 'news/Starblue', [5]]);
    await page.Collection();
    stop();
    expect([page.collected, page.star, stored()]).toEqual([false, 'news/Star', []]);
    // One event for each tap; emit is called without an argument, which listeners receive as null.
    expect(events).toEqual([null, null]);
    // The collect request is not awaited by Collection, so the log may lag behind the taps. The
    // first tap reports 0, the state before it, and the second reports 1.
    await vi.waitFor(async () =>
      expect(await collectQueries()).toEqual([
        'id=2&articleId=5&collectState=0',
        'id=2&articleId=5&collectState=1',
      ]),
    );
    // The stand-in's own collection followed the taps: collected, then let go.
    expect(h.cloud.state.collections.get(2)).toEqual([3]);
  });

  it('an article already stored shows as collected at once; a second entry with its id goes too', async () => {
    await signInPersonal();
    const record = await listRecord(7);
    // The list holds 7, 3, 7. Opening article 7 finds it collected, and one tap drops both of its
    // entries, which leaves only 3.
    ArticleInfo.setCollectionList([record, await listRecord(3), record]);
    const { page } = open({ idText: '7', url: articlePageUrl(record), record });
    expect(page.collected).toBe(true);
    await page.Collection();
    expect(stored()).toEqual([3]);
  });

  it('signed out: the star stays and a tap only asks for a sign-in', async () => {
    const record = await listRecord(7);
    // Article 7 is in the favourites, yet the star stays off because readCollection returns early
    // without a profile.
    ArticleInfo.setCollectionList([record]);
    const { page } = open({ idText: '7', url: articlePageUrl(record), record });
    await page.Collection();
    expect([page.collected, stored(), h.shown]).toEqual([false, [7], ['请先登录']]);
    expect(await collectQueries()).toEqual([]);
  });
});

describe('an article opened by a link (no record)', () => {
  it("collects the service's article answer, waiting for it, and loads the record's own page", async () => {
    await signInPersonal();
    // The delay keeps the answer out while Collection is called, so the tap has to wait in ready()
    // for its record.
    await h.fault({ path: 'article/info/5', delayMs: 150, times: 1 });
    const { page } = open({ idText: '5', url: '', record: null });
    expect(page.address).toBeNull();
    await page.Collection();
    const entry = ArticleInfo.getCollectionList();
    expect(entry.map((a) => [a.id, a.title])).toEqual([[5, '无创血糖仪的正确佩戴方式']]);
    expect(page.address).toBe(`${new URL(h.cloud.url).origin}/files/article-5.html?platform=云杉瑞和`);
  });

  it('stores nothing and sends nothing when the article answer fails or the id is not a number', async () => {
    await signInPersonal();
    // "012" is not read as 12: the entry it stored would match no page of article 12.
    for (const idText of ['999', '5x', '012']) {
      const { page } = open({ idText, url: '', record: null });
      await page.Collection();
      await page.ShareBottom();
      expect([page.collected, stored()]).toEqual([false, []]);
    }
    expect(await collectQueries()).toEqual([]);
  });

  it('left while its share waits for the answer: no sheet opens over the screen below', async () => {
    await signInPersonal();
    await h.fault({ path: 'article/info/5', delayMs: 150, times: 1 });
    const { page, shares } = open({ idText: '5', url: '', record: null });
    // Not awaited, so that the page is detached while the share is still waiting for the article
    // answer.
    const share = page.ShareBottom();
    page.detach();
    // The share must have ended before the check, or an empty list could just mean that no sheet
    // has opened yet.
    await share;
    expect(shares).toEqual([]);
  });

  // Each row turns the record's own address into the one the link carries. For article-6 the given
  // address differs from the own one, so the state falls back to article-5.
  it.each([
    ['its own page', (own: string) => own],
    ['the page of another article on the host', (own: string) => own.replace('article-5', 'article-6')],
    ['a page off the article hosts', () => 'https://evil.example/a.html'],
  ])('a link naming %s loads, collects and shares only the record’s own page', async (_, url) => {
    await signInPersonal();
    const own = `${hosts()[0]}/files/article-5.html?platform=云杉瑞和`;
    const { page, shares } = open({ idText: '5', url: url(own), record: null });
    // Nothing loads before the record says which page is its own.
    expect(page.address).toBeNull();
    await page.ShareBottom();
    expect(page.address).toBe(own);
    // A target's share takes the info to send as its argument, so each tile is passed to its own
    // callback, as a tap on it would do.
    for (const target of shares[0]) target.share?.(target);
    await vi.waitFor(() => expect(h.platform.wechat.shares).toHaveLength(2));
    expect(h.platform.wechat.shares.map((s) => [s.webpageUrl, s.title])).toEqual([
      [own, '无创血糖仪的正确佩戴方式'],
      [own, '无创血糖仪的正确佩戴方式'],
    ]);
    await page.Collection();
    expect(stored()).toEqual([5]);
  });
});

describe('sharing', () => {
  it('offers chat and timeline; each tile hands its web page to WeChat, which records it', async () => {
    const record = await listRecord(5);
    const address = articlePageUrl(record);
    const { page, shares } = open({ idText: '5', url: address, record });
    await page.ShareBottom();
    expect(shares).toHaveLength(1);
    for (const target of shares[0]) target.share?.(target);
    await vi.waitFor(() => expect(h.platform.wechat.shares).toHaveLength(2));
    // The description is the page address as well, and the scenes follow the order of the tiles.
    expect(h.platform.wechat.shares.map((s) => [s.scene, s.webpageUrl, s.description, s.title])).toEqual([
      ['session', address, address, record.title],
      ['timeline', address, address, record.title],
    ]);
  });

  it('WeChat not installed: the sheet opens all the same and nothing is recorded', async () => {
    h.platform.wechat.installed = false;
    const record = await listRecord(5);
    const { page, shares } = open({ idText: '5', url: articlePageUrl(record), record });
    // ShareBottom does not look at whether WeChat is installed; initState only logs it. The sheet
    // therefore opens in both cases, and the recorded shares make the difference.
    await page.ShareBottom();
    for (const target of shares[0]) target.share?.(target);
    expect(h.platform.wechat.shares).toEqual([]);
  });
});
