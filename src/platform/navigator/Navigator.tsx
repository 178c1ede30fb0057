import {
  Component,
  memo,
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
 * The route stack on screen. Every route stays mounted; only the top page is drawn, with the sheets and
 * dialogs above it (each over a dim barrier). Routes pushed after the first paint animate in.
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

  useEffect(() => {
    navigator.configure({ onGenerateRoute, observers });
  }, [navigator, onGenerateRoute, observers]);

  useEffect(() => {
    if (navigatorKey) return navigator.bindKey(navigatorKey);
  }, [navigator, navigatorKey]);

  // The top page and every sheet or dialog above it are drawn; everything below is covered.
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].isModal) firstVisible--;

  return (
    <div className={styles.navigator}>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          visible={i >= firstVisible}
          animate={!initialIds.has(route.id)}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: Route;
  navigator: NavigatorState;
  visible: boolean;
  animate: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, navigator, visible, animate }: RouteLayerProps) {
  const ctx = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const page = (
    <BuildContextReact.Provider value={ctx}>
      <RouteErrorBoundary>
        <RoutePage route={route} ctx={ctx} />
      </RouteErrorBoundary>
    </BuildContextReact.Provider>
  );
  const hidden = !visible || undefined;

  if (!route.isModal) {
    const enter = animate && (route.kind === 'named' ? styles.slideUp : styles.slideInRight);
    return (
      <div
        className={classes(styles.layer, styles.page, enter, !visible && styles.covered)}
        aria-hidden={hidden}
        inert={!visible}
        data-route={route.settings.name}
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
  return (
    <div
      className={classes(styles.layer, !visible && styles.covered)}
      aria-hidden={hidden}
      inert={!visible}
      data-route={route.settings.name}
    >
      <div
        className={classes(styles.barrier, animate && styles.barrierIn)}
        data-barrier
        onClick={onBarrier}
      />
      <div
        className={classes(
          isSheet ? styles.sheet : styles.dialog,
          animate && (isSheet ? styles.sheetIn : styles.dialogIn),
        )}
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
