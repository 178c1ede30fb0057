import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import styles from './ToastHost.module.css';
import { toastLift, TOAST_BOTTOM } from './toastLift';
import { toastOverlay, type ToastEntry, type ToastOverlay } from './ToastOverlay';

export { toastOverlay } from './ToastOverlay';

export interface ToastHostProps {
  children?: ReactNode;
  /** The overlay drawn; the app's own one unless a test passes another. */
  overlay?: ToastOverlay;
}

const CONTROL = 'button, a, input, select, textarea, label, [role="button"], [role="tab"], [role="checkbox"]';

/** The control a tap landed on: the nearest tappable element around the target, else the target. */
function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? (target.closest(CONTROL) ?? target) : null;
}

/**
 * Host of every toast, around the whole app inside the phone frame: toasts sit at the bottom centre,
 * 30 px above the frame's bottom edge (higher over a just-tapped control), notices at the top; both
 * over everything else.
 */
export function ToastHost({ children, overlay = toastOverlay }: ToastHostProps) {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.toasts);
  const host = useRef<HTMLDivElement>(null);
  const tapped = useRef<Element | null>(null);
  const [lift, setLift] = useState(TOAST_BOTTOM);
  const toasts = entries.filter((t) => t.position === 'bottom');
  const newest = toasts.at(-1)?.id;
  // Placed when a toast comes, not moved while it stands.
  useLayoutEffect(() => {
    if (newest === undefined || !host.current) return;
    const control = tapped.current?.isConnected ? tapped.current.getBoundingClientRect() : null;
    setLift(toastLift(host.current.getBoundingClientRect(), control));
  }, [newest]);
  const remember = (e: { target: EventTarget | null }) => {
    tapped.current = controlOf(e.target);
  };
  const shown = (t: ToastEntry, look: string) => (
    <div key={t.id} role="status" className={t.leaving ? `${look} ${styles.leaving}` : look}>
      {t.title !== undefined && <div className={styles.noticeTitle}>{t.title}</div>}
      {t.text}
    </div>
  );
  return (
    <div ref={host} className={styles.host} onPointerDownCapture={remember} onClickCapture={remember}>
      {children}
      <div className={`${styles.layer} ${styles.top}`} aria-live="polite">
        {entries.filter((t) => t.position === 'top').map((t) => shown(t, styles.notice))}
      </div>
      <div className={styles.layer} style={{ paddingBottom: lift }} aria-live="polite">
        {toasts.map((t) => shown(t, styles.toast))}
      </div>
    </div>
  );
}
