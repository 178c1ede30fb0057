/*
 * Draws one clickable row of an article list and opens the article on a click. The article object
 * is used twice there: to build the route, and as the navigation arguments, so the opened page is
 * handed the object itself. The component keeps no state, and its inline sizes are worked out
 * through ScreenUtils on each render.
 */
import type { ArticleInfo } from '@/bean/response/ArticleInfo';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { articleRoute } from '@/page/article/ArticleRouter';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import styles from './ArticleItem.module.css';
import { channelTag } from './articleTags';

/** One article: title, channel tag and read count at the left, its picture at the right. */
export function ArticleItem({ article }: { article: ArticleInfo }) {
  // Read during render because hooks can't be called inside the click handler.
  const context = useBuildContext();
  // Without a tag an empty span takes its place, so the row keeps two children.
  const tag = channelTag(article.idChannel);
  // Scaled by width for both directions, which keeps the picture square.
  const side = ScreenUtils.setWidth(96);
  return (
    <div
      className={styles.item}
      role="button"
      data-testid="article-item"
      onClick={() => void AppNavigator.open(context, articleRoute(article), { arguments: article })}
    >
      <div className={styles.text}>
        <div className={styles.title} style={{ fontSize: ScreenUtils.setSize(15) }}>
          {article.title}
        </div>
        <div className={styles.meta}>
          {tag ? (
            <LoadAssetImage image={tag} width={ScreenUtils.setWidth(36)} height={ScreenUtils.setWidth(18)} />
          ) : (
            <span />
          )}
          <span className={styles.reads}>
            <LoadAssetImage
              image="news/Union"
              width={ScreenUtils.setWidth(14)}
              height={ScreenUtils.setWidth(10)}
            />
            {article.readNum}
          </span>
        </div>
      </div>
      <div className={styles.picture} style={{ width: side, height: side }}>
        <LoadImage image={article.img} width={side} height={side} fit="cover" />
      </div>
    </div>
  );
}
