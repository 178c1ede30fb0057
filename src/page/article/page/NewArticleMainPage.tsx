/*
 * Draws the News tab from a NewArticleMainState that the component holds. The tab buttons sit on
 * top, and below them is exactly one of a spinner, the empty text or the article list. Taps,
 * scrolls and pulls go straight to the state, which requests the articles and sets the fields read
 * here.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { Env } from '@/common/env/Env';
import { useS } from '@/generated/l10n';
import { ArticleItem } from '@/page/Components/ArticleItem';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './NewArticleMainPage.module.css';
import { NewArticleMainState } from './NewArticleMainState';

/** The News tab: channel tabs over the selected channel's articles. */
export function NewArticleMainPage() {
  const s = useS();
  const state = useScreenState(() => new NewArticleMainState({}), {});
  const accent = Env._getEnvConfig().themeColor;
  // Until the channel request is answered there is no selected channel, so this falls back to an
  // empty list.
  const articles = state.channel?.articles ?? [];

  // The loading flag is tested before the length: a channel still waiting for its first page is
  // empty too and would otherwise show the empty text.
  let list;
  if (state.firstLoad) {
    list = (
      <div className={styles.center}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (articles.length === 0) {
    list = (
      <div className={styles.center} data-testid="no-news">
        {state.emptyText()}
      </div>
    );
  } else {
    list = (
      <div
        className={styles.scroll}
        data-testid="article-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          state.onListScroll(el.scrollTop, el.clientHeight, el.scrollHeight);
        }}
      >
        <PullToRefresh onRefresh={() => state.onRefresh()}>
          {articles.map((a) => (
            <ArticleItem key={a.id} article={a} />
          ))}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="news-page">
      <MyAppBarNew title={s.information} isBack={false} />
      {state.titles.length > 0 && (
        <div className={styles.tabs} role="tablist">
          {state.titles.map((title, i) => {
            // Titles are mapped from the channels in order, so the same index selects both the tab
            // and its channel.
            const chosen = state.selected === i;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={chosen}
                className={styles.tab}
                style={{ color: chosen ? accent : 'rgba(0, 0, 0, 0.55)' }}
                onClick={() => state.tabInWell(i)}
              >
                {title}
                {chosen && <span className={styles.underline} style={{ background: accent }} />}
              </button>
            );
          })}
        </div>
      )}
      {list}
    </div>
  );
}
