import { useEffect, useRef, type PointerEventHandler, type MouseEventHandler } from 'react';

/** How long a finger rests on a row before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onPointerDown: PointerEventHandler;
  onPointerUp: PointerEventHandler;
  onPointerLeave: PointerEventHandler;
  onPointerCancel: PointerEventHandler;
  onContextMenu: MouseEventHandler;
  onClick: MouseEventHandler;
}

/** The handlers of an element that does `onLongPress` after a long press and `onTap` after a tap. */
export function useLongPress(onLongPress: () => void, onTap?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      pressed.current = false;
      clear();
      timer.current = setTimeout(() => {
        pressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // The browser's own long-press menu would cover the sheet.
    onContextMenu: (e) => e.preventDefault(),
    onClick: () => {
      if (!pressed.current) onTap?.();
    },
  };
}
