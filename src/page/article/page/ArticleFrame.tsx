import styles from './ArticlePage.module.css';

/**
 * The article's web page: sandboxed, so it runs its own scripts in its own origin but cannot navigate
 * the app, open windows or reach into it; a page on the app's own origin gets no origin at all. No
 * referrer tells it where it is shown.
 */
export function ArticleFrame({ address, onLoad }: { address: string; onLoad: () => void }) {
  const sameOrigin = new URL(address, location.href).origin === location.origin;
  return (
    <iframe
      key={address}
      className={styles.frame}
      src={address}
      title="article"
      sandbox={sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'}
      referrerPolicy="no-referrer"
      data-testid="article-frame"
      onLoad={onLoad}
    />
  );
}
