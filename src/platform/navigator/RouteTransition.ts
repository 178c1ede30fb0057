import type { RouteKind } from './Route';

// As long as each route's entrance (Navigator.module.css); exits are its reverse: pages slide out to the
// right, named routes slide back down.
const EXIT_MS: Readonly<Record<RouteKind, number>> = {
  page: 300,
  named: 250,
  sheet: 250,
  dialog: 150,
};

/** How routes leave the screen when popped. */
export const RouteTransition = {
  /**
   * Off in unit tests, where a popped route leaves at once and taps are never held back; the navigator's
   * own tests turn it on.
   */
  animateExits: true,

  /** How long a popped route stays drawn while it leaves; 0 when the user asked for less motion. */
  exitMs(kind: RouteKind): number {
    const reduced =
      typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    return !RouteTransition.animateExits || reduced ? 0 : EXIT_MS[kind];
  },

  /**
   * How long the stack ignores taps after a route of this kind comes or goes: its transition's time, also
   * when less motion is asked for (the screen is then there at once, and a double tap's second tap
   * would land on it).
   */
  inputPauseMs(kind: RouteKind): number {
    return RouteTransition.animateExits ? EXIT_MS[kind] : 0;
  },
};
