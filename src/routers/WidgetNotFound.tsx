import styles from './WidgetNotFound.module.css';

/** The page of a path no router defines: an empty white page, no title bar. */
export function WidgetNotFound() {
  return <div className={styles.scaffold} data-testid="WidgetNotFound" />;
}
