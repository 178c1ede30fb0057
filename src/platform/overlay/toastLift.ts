/** Toasts stand this far above the frame's bottom edge. */
export const TOAST_BOTTOM = 30;
/** And this far above a control they would otherwise cover. */
const GAP = 12;

/**
 * Where the toasts' bottom edge stands above the frame's bottom: 30 px, or just above the control the
 * user tapped last when that lies in the lower half (a fixed bottom button), so a toast never hides it.
 */
export function toastLift(frame: DOMRect, control: DOMRect | null): number {
  if (!control || control.height <= 0 || control.top <= frame.top + frame.height / 2) return TOAST_BOTTOM;
  return Math.max(TOAST_BOTTOM, frame.bottom - control.top + GAP);
}
