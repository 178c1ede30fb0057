/*
 * Puts the video element owned by a VideoPlayerState into the page. React draws only an empty
 * holder; an effect appends the element by hand, because it was created outside React.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import styles from './PlayerArea.module.css';
import type { VideoPlayerState } from './VideoPlayerState';

/** The player of a player view once it is ready (black, 5:3), a progress indicator before. */
export function PlayerArea({ state }: { state: VideoPlayerState }) {
  const holder = useRef<HTMLDivElement>(null);
  // Null until ready, so the effect runs again on the draw that first has a holder.
  const element = state.ready ? state.controller?.element : null;
  useEffect(() => {
    const box = holder.current;
    if (!box || !element) return;
    box.appendChild(element);
    return () => {
      // removeChild throws for a node that is no longer a child of the box.
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [element]);
  state.logBuild();
  if (!state.address) return <div className={styles.empty} />;
  if (!state.ready) {
    return (
      <div className={styles.progress} data-testid="video-loading">
        <SpinLoading color="primary" />
      </div>
    );
  }
  return <div ref={holder} className={styles.player} data-testid="video-player" />;
}
