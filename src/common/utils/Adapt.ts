import { ScreenUtils } from './ScreenUtils';

/** The phone frame is the window's full width up to this, centred beyond it. */
const MAX_FRAME_WIDTH = 430;

/** The frame width: the one the splash gave `ScreenUtils`, else the window's (capped like the frame). */
function readFrameWidth(): number {
  if (ScreenUtils.isInitialized) return ScreenUtils.screenWidth;
  const width = typeof window !== 'undefined' ? window.innerWidth : 0;
  return width > 0 ? Math.min(width, MAX_FRAME_WIDTH) : 360;
}

/**
 * Sizes scaled against a 360-wide base. The width is fixed at the first use (the app is locked to
 * portrait, so it never changes); `setWidthSource` lets the splash or a test decide where it comes from.
 */
export class Adapt {
  private static _width: number | null = null;
  private static widthSource: () => number = readFrameWidth;

  static px(n: number): number {
    return n * (Adapt.screenW() / 360);
  }

  static screenW(): number {
    Adapt._width ??= Adapt.widthSource();
    return Adapt._width;
  }

  /** Sets where the width is read from and forgets any width already read (start-up and tests). */
  static setWidthSource(source: () => number): void {
    Adapt.widthSource = source;
    Adapt._width = null;
  }
}
