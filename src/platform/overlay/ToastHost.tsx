import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './ToastHost.module.css';
import { toastOverlay, type ToastEntry, type ToastOverlay } from './ToastOverlay';

export { toastOverlay } from './ToastOverlay';

export interface ToastHostProps {
  children?: ReactNode;
  /** The overlay drawn; the app's own one unless a test passes another. */
  overlay?: ToastOverlay;
}

/**
 * Host of every toast, around the whole app inside the phone frame: toasts sit at the bottom centre,
 * 30 px above the frame's bottom edge, notices at the top; both over everything else.
 */
export function ToastHost({ children, overlay = toastOverlay }: ToastHostProps) {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.toasts);
  const shown = (t: ToastEntry, look: string) => (
    <div key={t.id} role="status" className={t.leaving ? `${look} ${styles.leaving}` : look}>
      {t.title !== undefined && <div className={styles.noticeTitle}>{t.title}</div>}
      {t.text}
    </div>
  );
  return (
    <div className={styles.host}>
      {children}
      <div className={`${styles.layer} ${styles.top}`} aria-live="polite">
        {entries.filter((t) => t.position === 'top').map((t) => shown(t, styles.notice))}
      </div>
      <div className={styles.layer} aria-live="polite">
        {entries.filter((t) => t.position === 'bottom').map((t) => shown(t, styles.toast))}
      </div>
    </div>
  );
}
