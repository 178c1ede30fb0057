/*
 * Draws the app's content and, while the static EasyLoading flag is set, a barrier with the
 * loading view after it. The children stay mounted throughout, so their state survives a loading.
 */
import { useSyncExternalStore, type ReactNode, type SyntheticEvent } from 'react';
import { EasyLoading } from './EasyLoading';
import styles from './LoadingHost.module.css';

export { EasyLoading } from './EasyLoading';

export interface LoadingHostProps {
  /** Builds the loading view shown while `EasyLoading` is showing. */
  builder: () => ReactNode;
  children?: ReactNode;
}

/**
 * Stops bubbling to React ancestors; handlers inside the loading view still run first.
 */
const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/** Host of the loading overlay, around the navigator. */
export function LoadingHost({ builder, children }: LoadingHostProps) {
  // The flag is read on render too, so an earlier show() counts.
  const showing = useSyncExternalStore(EasyLoading.subscribe, () => EasyLoading.isShowing);
  return (
    <div className={styles.host}>
      {children}
      {showing && (
        <div
          className={styles.barrier}
          data-testid="loading-barrier"
          aria-busy="true"
          onClick={swallow}
          onPointerDown={swallow}
          onTouchStart={swallow}
        >
          {builder()}
        </div>
      )}
    </div>
  );
}
