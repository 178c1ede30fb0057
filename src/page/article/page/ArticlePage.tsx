/*
 * Draws one article: the title bar with its collect and share actions, and below it the sandboxed
 * frame. ArticlePageState decides what is shown, and the share sheet reaches it through the sheets
 * prop, so the state itself opens no widgets.
 */
import { SpinLoading } from 'antd-mobile';
import { useMemo } from 'react';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { ArticleFrame } from './ArticleFrame';
import styles from './ArticlePage.module.css';
import { articlePageSheets } from './ArticlePageSheets';
import { ArticlePageState, type ArticlePageProps } from './ArticlePageState';

/** One article under the title bar with its collect and share actions. */
export function ArticlePage(props: Omit<ArticlePageProps, 'sheets'>) {
  const context = useBuildContext();
  // Memoized so that the state is handed the same sheets object on every render with the same
  // context.
  const sheets = useMemo(() => articlePageSheets(context), [context]);
  const state = useScreenState((p: ArticlePageProps) => new ArticlePageState(p), { ...props, sheets });
  // Null until there is a record whose page lies on one of the hosts. Until then no frame is
  // drawn, and pageLoading, which starts out true, shows no spinner by itself.
  const address = state.address;
  return (
    <div className={styles.page} data-testid="article-page" data-collected={state.collected}>
      <MyAppBarNew
        title="资讯"
        isShowicon
        isShowSave
        saveText="收藏"
        iconurl={state.star}
        savePressed={() => void state.Collection()}
        isShowSave2
        iconurl2="news/share"
        savePressed2={() => void state.ShareBottom()}
        saveTextColor="#000000"
      />
      <div className={styles.body}>
        {address && <ArticleFrame address={address} onLoad={() => state.pageLoaded()} />}
        {((state.pageLoading && address) || state.waiting) && (
          <div className={styles.progress} data-testid="article-loading">
            <SpinLoading color="primary" />
          </div>
        )}
      </div>
    </div>
  );
}
