/*
 * Serves the banners, articles, update record and help videos held in `state.content`, and stores
 * feedback. Records go out through `shape` with their stored paths made absolute by `state.abs`.
 * Reading an article changes shared state: its read count grows, and that count orders the popular
 * list.
 */
import type { CloudState } from '../CloudState';
import { badParam, Codes, fail, intOf, bodyOf, ok, ownAccount, qInt, type CloudApp } from '../http';
import { ArticleChannelT, ArticleInfoT, BannerInfoT, BgmUpdateAPKT, VideoItemBeanT } from '../records';
import { shape } from '../wire';

type Article = CloudState['content']['articles'][number];

export function contentRoutes(api: CloudApp, state: CloudState): void {
  const articleOut = (a: Article) =>
    shape({ ...a, img: state.abs(a.img), articleUrl: state.abs(a.articleUrl) }, ArticleInfoT);
  /** Newest first. */
  const newest = () => [...state.content.articles].sort((a, b) => b.id - a.id);

  api.get('appUpdate/appBanner/selectById/:position', (c) => {
    // Called for its check alone; the position does not choose among the banners.
    intOf(c.req.param('position'), 'position');
    return ok(
      c,
      state.content.banners.map((b) => shape({ ...b, picture_url: state.abs(b.picture_url) }, BannerInfoT)),
    );
  });

  api.get('article/channel/selectAll', (c) =>
    ok(
      c,
      state.content.channels.map((ch) => shape(ch, ArticleChannelT)),
    ),
  );

  api.get('article/listByChannel', (c) => {
    const pageSize = qInt(c, 'pageSize') as number;
    const channel = qInt(c, 'channel');
    const curentId = qInt(c, 'curentId', false);
    const getType = qInt(c, 'getType') as number;
    if (pageSize <= 0 || pageSize > 100) return badParam(c, 'pageSize');
    // Channel -1 is the popular list: recommended articles, most read first.
    let list =
      channel === -1
        ? newest()
            .filter((a) => a.recommend === 1)
            .sort((a, b) => b.readNum - a.readNum)
        : newest().filter((a) => a.idChannel === channel);
    // With ids 9, 8, 7, 6, 5 in a normal channel, `curentId` 5 and a page of 2, the filter leaves
    // 9, 8, 7, 6 and the slice from the end gives 7, 6.
    if (getType === 1 && curentId !== null) {
      // Pull-to-refresh: the articles newer than the first one held, the closest ones.
      list = list.filter((a) => a.id > curentId).slice(-pageSize);
    } else if (getType === 2 && curentId !== null) {
      // Loading further down: with the same ids, `curentId` 7 and a page of 2 give 6, 5.
      list = list.filter((a) => a.id < curentId).slice(0, pageSize);
    } else if (getType === 0) {
      // A first load takes the top of the list and ignores `curentId`.
      list = list.slice(0, pageSize);
    } else {
      // Types 1 and 2 also end here when they come without a `curentId`.
      return badParam(c, 'getType');
    }
    return ok(c, list.map(articleOut));
  });

  api.get('article/listByIds', (c) => {
    // The ids as the collection record gives them: "3,7"; brackets and blanks are tolerated.
    const ids = (c.req.query('ids') ?? '').match(/\d+/g)?.map(Number) ?? [];
    // The answer keeps the order of the ids asked for, repeats included, and drops ids without an
    // article.
    const found = ids
      .map((id) => state.content.articles.find((a) => a.id === id))
      .filter((a): a is Article => !!a);
    return ok(c, found.map(articleOut));
  });

  api.get('article/info/:id', (c) => {
    const id = intOf(c.req.param('id'), 'id');
    const a = state.content.articles.find((x) => x.id === id);
    if (!a) return fail(c, Codes.notFound, '文章不存在');
    // Counted before the output is built, so the answer already includes this reading.
    a.readNum++;
    return ok(c, articleOut(a));
  });

  api.get('appUpdate/check', (c) => {
    // The version is checked as a parameter but not compared; the same update record goes out for
    // any version.
    qInt(c, 'versionCode');
    if (qInt(c, 'appType') !== 1) return badParam(c, 'appType');
    const v = state.content.appVersion;
    return ok(c, shape({ ...v, appUrl: state.abs(v.appUrl) }, BgmUpdateAPKT));
  });

  api.post('set/submit', (c) => {
    const p = bodyOf(c);
    ownAccount(c, state, p.accId as number | null);
    // Spreading the text counts code points, so an emoji stored as a surrogate pair counts as one
    // of the 100 where `length` would count two.
    if (typeof p.content !== 'string' || !p.content.trim() || [...p.content].length > 100)
      return badParam(c, 'content');
    state.uploads.feedback.push(p);
    return ok(c, null);
  });

  api.get('help/videoType/getAllVideoType', (c) => {
    if (!c.req.query('platform')) return badParam(c, 'platform');
    return ok(
      c,
      state.content.videoGroups.map((g) => ({
        id: g.id,
        videoTitle: g.videoTitle,
        videoDesc: g.videoDesc,
        videoList: g.videoList.map((v) =>
          shape({ ...v, url: state.abs(v.url), picUrl: state.abs(v.picUrl) }, VideoItemBeanT),
        ),
      })),
    );
  });
}
