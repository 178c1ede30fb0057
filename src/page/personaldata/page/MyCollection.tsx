/*
 * Draws the articles held by MyCollectionState, one ArticleItem each, or a plain notice while the
 * list is empty. The notice looks the same whether nothing was collected or the first answer has
 * not come yet, since the page shows no loading state.
 */
import { useS } from '@/generated/l10n';
import { ArticleItem } from '@/page/Components/ArticleItem';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './MyCollection.module.css';
import { MyCollectionState } from './MyCollectionState';

/** The articles the account collected. */
export function MyCollection() {
  const s = useS();
  const state = useScreenState(() => new MyCollectionState({}), {});
  return (
    <PageColumn testId="my-collection">
      <MyAppBarNew title={s.my_collection} />
      <div className={styles.line} />
      {state.articles.length === 0 ? (
        <div className={styles.empty}>{s.no_news}</div>
      ) : (
        <div className={styles.list}>
          {state.articles.map((a) => (
            <ArticleItem key={String(a.id)} article={a} />
          ))}
        </div>
      )}
    </PageColumn>
  );
}
