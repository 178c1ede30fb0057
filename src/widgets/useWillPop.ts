import { useEffect, useRef } from 'react';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import type { Route } from '@/platform/navigator/Route';

/** Makes `handler` the route's back handler; the remover puts the earlier one back. */
export function installBackHandler(route: Route, handler: () => boolean | Promise<boolean>): () => void {
  const previous = route.onWillPop;
  route.onWillPop = handler;
  return () => {
    if (route.onWillPop === handler) route.onWillPop = previous;
  };
}

/**
 * The system back of the calling screen's route goes to `onWillPop` (true: the route may close) while the
 * screen is there; the latest handler given is the one asked.
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const { route } = useBuildContext();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => (route ? installBackHandler(route, () => latest.current()) : undefined), [route]);
}
