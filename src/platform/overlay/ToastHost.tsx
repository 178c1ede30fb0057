import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './ToastHost.module.css';
import { toastOverlay, type ToastOverlay } from './ToastOverlay';

export { toastOverlay } from './ToastOverlay';

export interface ToastHostProps {
  children?: ReactNode;
  /** The overlay drawn; the app's own one unless a test passes another. */
  overlay?: ToastOverlay;
}

/**
 * Host of every toast, around the whole app inside the phone frame: toasts sit at the bottom centre,
 * 30 px above the frame's bottom edge, over everything else.
 */
export function ToastHost({ children, overlay = toastOverlay }: ToastHostProps) {
  const toasts = useSyncExternalStore(overlay.subscribe, () => overlay.toasts);
  return (
    <div className={styles.host}>
      {children}
      <div className={styles.layer} aria-live="polite">
        {toasts.map((t) => (
          <div
            key={t.id}
            role="status"
            className={t.leaving ? `${styles.toast} ${styles.leaving}` : styles.toast}
          >
            {t.text}
          </div>
        ))}
      </div>
    </div>
  );
}
