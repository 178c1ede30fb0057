import styles from './ArticlePage.module.css';

/**
 * The article's web page: sandboxed, so it runs its scripts but cannot navigate the app, open windows
 * or submit forms. It never gets an origin of its own either: a page that navigated its frame to the
 * app's origin would otherwise be the app, and reach into it. No referrer tells it where it is shown.
 */
export function ArticleFrame({ address, onLoad }: { address: string; onLoad: () => void }) {
  return (
    <iframe
      key={address}
      className={styles.frame}
      src={address}
      title="article"
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      data-testid="article-frame"
      onLoad={onLoad}
    />
  );
}
