import { useEffect, useRef } from 'react';

/** How long a row is held before it counts as a long press (Android's delete gesture). */
export const LONG_PRESS_MS = 500;

/** The pointer handlers a long press needs on its element. */
export interface LongPressHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
}

/**
 * Long presses of the calling view's rows. `press(onLong)` gives the handlers of one row (`onLong` null:
 * the row has none); `wasLong()` tells whether the press that just ended was long, so that its click
 * opens nothing. One timer serves every row: a pointer holds one row at a time.
 */
export function useLongPress(): {
  press: (onLong: (() => void) | null) => LongPressHandlers;
  wasLong: () => boolean;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A row that leaves while held does not run its long press afterwards.
  useEffect(() => clear, []);
  return {
    press: (onLong) => ({
      onPointerDown: () => {
        long.current = false;
        clear();
        if (!onLong) return;
        timer.current = setTimeout(() => {
          long.current = true;
          onLong();
        }, LONG_PRESS_MS);
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
    }),
    wasLong: () => long.current,
  };
}
