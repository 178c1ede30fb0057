import { afterEach, beforeEach, vi } from 'vitest';
import { RouteTransition } from '@/platform/navigator/RouteTransition';

/** Turns the navigator's timed transitions on, on a fake clock, for each test of the calling suite. */
export function withRouteTransitions(): void {
  beforeEach(() => {
    RouteTransition.animateExits = true;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    RouteTransition.animateExits = false;
  });
}
