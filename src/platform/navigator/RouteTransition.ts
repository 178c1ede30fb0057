import type { RouteKind } from './Route';

const EXIT_MS: Readonly<Record<RouteKind, number>> = {
  // The reverse of each route's entrance: pages slide out to the right, named routes slide back down.
  page: 300,
  named: 250,
  sheet: 250,
  dialog: 150,
};

/** How routes leave the screen when popped. */
export const RouteTransition = {
  /** Off in unit tests, where a popped route leaves at once; the navigator's own tests turn it on. */
  animateExits: true,

  /** How long a popped route stays drawn while it leaves; 0 when the user asked for less motion. */
  exitMs(kind: RouteKind): number {
    const reduced =
      typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    return !RouteTransition.animateExits || reduced ? 0 : EXIT_MS[kind];
  },
};
