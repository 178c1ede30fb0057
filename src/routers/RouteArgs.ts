/**
 * The argument each route takes with its push, by path. Each area adds its routes beside its router
 * class, by declaration merging:
 *
 * ```ts
 * declare module '@/routers/RouteArgs' {
 *   interface RouteArgs {
 *     [MyDevicesRouter.mydevice_info]: blueDevice;
 *   }
 * }
 * ```
 *
 * A push that hands a route an argument of another type, or hands one to a route that takes none,
 * fails the type-check; the route's screen entry receives it typed (`defineScreens`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas
export interface RouteArgs {}

/** The path of a pushed route text: what comes before its query. */
export type PathOf<P extends string> = P extends `${infer Path}?${string}` ? Path : P;

/** The argument the route of a pushed text takes; never for one that takes none. */
export type ArgFor<P extends string> = PathOf<P> extends keyof RouteArgs ? RouteArgs[PathOf<P>] : never;
