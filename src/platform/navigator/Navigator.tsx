import {
  Component,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { BuildContextReact, type BuildContext } from './BuildContext';
import type { GlobalKey } from './GlobalKey';
import type { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState, type RouteFactory } from './NavigatorState';
import { pageRoute } from './pageRoute';
import type { Route } from './Route';
import { RouteTransition } from './RouteTransition';
import styles from './Navigator.module.css';

export interface NavigatorProps {
  /** Receives the navigator's state, for code that has no view context. */
  navigatorKey?: GlobalKey<NavigatorState>;
  /** The first page, at the bottom of the stack (route name "/"). */
  home: ReactNode;
  /** Builds the routes of named pushes. */
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The route that a change of the stack popped: the old top is gone and the new top was below it. Routes
 * replaced or removed under a new push are not popped; they vanish beneath the route that arrives.
 */
function poppedRoute(before: readonly Route[], after: readonly Route[]): Route | null {
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  if (oldTop === undefined || newTop === undefined || after.includes(oldTop)) return null;
  return before.includes(newTop) ? oldTop : null;
}

/** A popped route still drawn while it leaves, with the route it was popped back to. */
interface Leaving {
  route: Route;
  over: Route;
}

interface Shown {
  routes: readonly Route[];
  /** Oldest first. */
  leaving: readonly Leaving[];
}

/**
 * The route stack on screen. Every route stays mounted; only the top page is drawn, with the sheets and
 * dialogs above it (each over a dim barrier). Routes pushed after the first paint animate in; a popped
 * route stays drawn, inert, while it animates out, and is unmounted after that.
 */
export function Navigator({ navigatorKey, home, onGenerateRoute, observers }: NavigatorProps) {
  const [navigator] = useState(
    () =>
      new NavigatorState({
        onGenerateRoute,
        observers,
        initialRoutes: [pageRoute(() => home, { name: '/' })],
      }),
  );
  // Set while rendering, not in an effect: the home page's effects run before ours and may navigate.
  if (navigatorKey) navigator.bindKey(navigatorKey);
  const [initialIds] = useState(() => new Set(navigator.routes.map((r) => r.id)));
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);

  // Worked out while rendering, so that the popped route is never unmounted in between (a remount
  // would run its screen's start-up again).
  const [shown, setShown] = useState<Shown>({ routes, leaving: [] });
  let leaving = shown.leaving;
  if (shown.routes !== routes) {
    const popped = poppedRoute(shown.routes, routes);
    if (popped !== null && RouteTransition.exitMs(popped.kind) > 0)
      leaving = [...leaving, { route: popped, over: routes[routes.length - 1] }];
    setShown({ routes, leaving });
  }
  const onLeft = useCallback(
    (route: Route) => setShown((s) => ({ ...s, leaving: s.leaving.filter((l) => l.route !== route) })),
    [],
  );

  useEffect(() => {
    navigator.configure({ onGenerateRoute, observers });
  }, [navigator, onGenerateRoute, observers]);

  useEffect(() => {
    if (navigatorKey) return navigator.bindKey(navigatorKey);
  }, [navigator, navigatorKey]);

  // While a route slides in or out, a shield over the stack takes every tap (and a browser driven by a
  // test sees the stack covered and waits).
  const takesInput = useSyncExternalStore(navigator.subscribeInput, () => navigator.takesInput);

  // The top page and every sheet or dialog above it are drawn; everything below is covered.
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].isModal) firstVisible--;

  // One list, so that React keeps a route's layer (by its key) when it moves from the stack to the
  // leaving ones; two lists would remount it. A leaving route is drawn just above the route it was popped
  // back to, so a route pushed meanwhile (a sheet's confirm that opens a page) comes in over it.
  const leavingLayer = ({ route }: Leaving) => (
    <RouteLayer key={route.id} route={route} navigator={navigator} visible animate={false} onLeft={onLeft} />
  );
  const layers = routes.flatMap((route, i) => [
    <RouteLayer
      key={route.id}
      route={route}
      navigator={navigator}
      visible={i >= firstVisible}
      animate={!initialIds.has(route.id)}
    />,
    ...leaving.filter((l) => l.over === route).map(leavingLayer),
  ]);
  layers.push(...leaving.filter((l) => !routes.includes(l.over)).map(leavingLayer));
  return (
    <div className={styles.navigator}>
      {layers}
      {!takesInput && <div className={styles.shield} data-shield />}
    </div>
  );
}

interface RouteLayerProps {
  route: Route;
  navigator: NavigatorState;
  visible: boolean;
  animate: boolean;
  /** Given while the route leaves: called once its exit has run. */
  onLeft?: (route: Route) => void;
}

const RouteLayer = memo(function RouteLayer({ route, navigator, visible, animate, onLeft }: RouteLayerProps) {
  const ctx = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const exitMs = onLeft ? RouteTransition.exitMs(route.kind) : 0;
  useEffect(() => {
    if (!onLeft) return;
    const timer = setTimeout(() => onLeft(route), exitMs);
    return () => clearTimeout(timer);
  }, [onLeft, route, exitMs]);

  const page = (
    <BuildContextReact.Provider value={ctx}>
      <RouteErrorBoundary>
        <RoutePage route={route} ctx={ctx} />
      </RouteErrorBoundary>
    </BuildContextReact.Provider>
  );
  const leaving = onLeft !== undefined;
  // A leaving route is gone from the stack: drawn, but out of reach of input and assistive technology.
  const hidden = !visible || leaving || undefined;
  const exit = leaving ? { animationDuration: `${exitMs}ms` } : undefined;

  if (!route.isModal) {
    const enter = animate && (route.kind === 'named' ? styles.slideUp : styles.slideInRight);
    const leave = leaving && (route.kind === 'named' ? styles.slideDown : styles.slideOutRight);
    return (
      <div
        className={classes(styles.layer, styles.page, enter, leave, !visible && styles.covered)}
        style={exit}
        aria-hidden={hidden}
        inert={hidden}
        data-route={route.settings.name}
        data-leaving={leaving || undefined}
      >
        {page}
      </div>
    );
  }

  const onBarrier = () => {
    // Like the system back: the route's back handler may keep it open.
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };
  const isSheet = route.kind === 'sheet';
  const panelEnter = animate && (isSheet ? styles.sheetIn : styles.dialogIn);
  const panelLeave = leaving && (isSheet ? styles.slideDown : styles.dialogOut);
  return (
    <div
      className={classes(styles.layer, !visible && styles.covered)}
      aria-hidden={hidden}
      inert={hidden}
      data-route={route.settings.name}
      data-leaving={leaving || undefined}
    >
      <div
        className={classes(styles.barrier, animate && styles.barrierIn, leaving && styles.barrierOut)}
        style={exit}
        data-barrier
        onClick={onBarrier}
      />
      <div
        className={classes(isSheet ? styles.sheet : styles.dialog, panelEnter, panelLeave)}
        style={exit}
        role="dialog"
        aria-modal="true"
      >
        {page}
      </div>
    </div>
  );
});

/** Builds the route's page inside the error boundary, so that a failing handler is caught as well. */
function RoutePage({ route, ctx }: { route: Route; ctx: BuildContext }) {
  return <>{route.buildPage(ctx)}</>;
}

/**
 * A page that fails while drawing leaves its own layer empty instead of taking the whole app down; the
 * routes below stay, so back returns to them. Only the kind of error is printed: its text may hold data.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log('页面出错:', error instanceof Error ? error.name : typeof error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
