import type { ReactNode } from 'react';
import { isGone, type BuildContext } from '@/platform/navigator/BuildContext';
import { Route, type RouteKind, type RouteSettings } from '@/platform/navigator/Route';
import type { ArgFor } from './RouteArgs';
import { RouterQuery, type RouteParams } from './RouterQuery';

/** Builds the screen of a path from the context of its route and the query parameters of the push. */
export type HandlerFunc = (context: BuildContext, params: RouteParams) => ReactNode;

export interface Handler {
  handlerFunc: HandlerFunc;
}

export interface NavigateOptions<A = unknown> {
  /** Put the new route in the place of the current one. */
  replace?: boolean;
  /** Make the new route the only one. */
  clearStack?: boolean;
  /** The route's argument, of the type its path takes (`RouteArgs`); its screen entry receives it. */
  arguments?: A;
}

/**
 * The app's route table: exact paths (letter case counts) to handlers, plus one handler for paths that no
 * one defined. The query text of a pushed path is not part of the match; it is parsed and handed to the
 * handler. A handler runs when its route is first drawn, with the route's own context.
 */
export class AppRouter {
  notFoundHandler: Handler | null = null;
  private readonly handlers = new Map<string, Handler>();

  /** Defines (or redefines) the handler of a path. */
  define(routePath: string, handler: Handler): void {
    this.handlers.set(routePath, handler);
  }

  private readonly declared = new Set<string>();

  /** Names paths as the app's routes, also before their screens exist (see `isAppRoute`). */
  declare(paths: Iterable<string>): void {
    for (const path of paths) this.declared.add(path);
  }

  /**
   * Whether a route text (query ignored) names one of the app's routes: a declared path or one with a
   * handler. Route texts from outside (banner links) are checked with this before they are opened.
   */
  isAppRoute(pathWithQuery: string): boolean {
    const path = RouterQuery.split(pathWithQuery).path;
    return this.declared.has(path) || this.handlers.has(path);
  }

  /** Whether a path (query text ignored) has a handler of its own. */
  isDefined(pathWithQuery: string): boolean {
    return this.handlers.has(RouterQuery.split(pathWithQuery).path);
  }

  /** The handler and parameters for a pushed path; the not-found handler when the path is unknown. */
  match(pathWithQuery: string): { handler: Handler | null; params: RouteParams; found: boolean } {
    const { path, query } = RouterQuery.split(pathWithQuery);
    const params = RouterQuery.parse(query);
    const handler = this.handlers.get(path);
    if (handler) return { handler, params, found: true };
    return { handler: this.notFoundHandler, params, found: false };
  }

  /**
   * A route for the pushed path. The route keeps the whole pushed text as its name, so that
   * `popUntil(withName(path))` finds it.
   */
  matchRoute(pathWithQuery: string, kind: RouteKind = 'page', settings?: RouteSettings): Route {
    const { handler, params } = this.match(pathWithQuery);
    if (handler === null) throw new Error(`No route defined for "${pathWithQuery}" and no not-found handler`);
    const notFound = this.notFoundHandler;
    return new Route({
      kind,
      settings: { name: pathWithQuery, ...settings },
      builder: (ctx) => {
        const page = handler.handlerFunc(ctx, params);
        // A handler that builds no screen leaves the empty page, never a see-through layer.
        if ((page === null || page === undefined) && notFound && notFound !== handler) {
          return notFound.handlerFunc(ctx, params);
        }
        return page;
      },
    });
  }

  /** The navigator's route factory for named pushes: slides up, keeps the push's name and argument. */
  generator = (settings: RouteSettings): Route => this.matchRoute(settings.name ?? '/', 'named', settings);

  /**
   * Pushes the screen of a path (standard page transition); resolves with the screen's pop result. A
   * screen that has gone opens nothing (resolves undefined).
   */
  navigateTo<T = unknown, P extends string = string>(
    context: BuildContext,
    pathWithQuery: P,
    options: NavigateOptions<ArgFor<P>> = {},
  ): Promise<T | undefined> {
    if (isGone(context)) return Promise.resolve(undefined);
    const route = this.matchRoute(pathWithQuery, 'page', { arguments: options.arguments }) as Route<T>;
    const nav = context.navigator;
    if (options.clearStack) return nav.pushAndRemoveUntil(route, () => false);
    const current = nav.currentRoute;
    if (options.replace && current) return nav.replace(current, route);
    return nav.push(route);
  }
}
