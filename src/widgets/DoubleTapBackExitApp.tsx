import { useEffect, useState, type ReactNode } from 'react';
import { performanceClock, type MicrosClock } from '@/common/utils/Debounce';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { installBackHandler } from './useWillPop';

/** The back rule: leave only when the previous back press came at most `durationUs` before. */
class DoubleTapBackExitAppState {
  /** Time (µs) of the last back press that did not leave. */
  lastPressedAt: number | null = null;

  constructor(
    private readonly durationUs: number,
    private readonly clock: MicrosClock,
  ) {}

  readonly onWillPop = (): boolean => {
    const now = this.clock();
    if (this.lastPressedAt !== null && now - this.lastPressedAt <= this.durationUs) return true;
    this.lastPressedAt = now;
    return false;
  };
}

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** The longest gap between two back presses that still leaves (inclusive), in ms. */
  duration: number;
}

/**
 * Wraps the app's root page so that the system back key leaves the app only when pressed twice within
 * `duration`; the first press is swallowed silently.
 */
export function DoubleTapBackExitApp({ children, duration }: DoubleTapBackExitAppProps) {
  const { route } = useBuildContext();
  const [state] = useState(() => new DoubleTapBackExitAppState(duration * 1000, DoubleTapBackExitApp.clock));

  useEffect(() => (route ? installBackHandler(route, state.onWillPop) : undefined), [route, state]);

  return <>{children}</>;
}

/** Monotonic clock in microseconds; tests replace it. */
DoubleTapBackExitApp.clock = performanceClock;
