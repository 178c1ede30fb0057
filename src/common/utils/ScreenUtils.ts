import { Log } from './Log';

/** The logical size of the phone frame the app is drawn in. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** Top inset (status bar). */
  statusBarHeight: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/**
 * Sizes of the 375 × 812 design scaled to the screen. The splash screen calls `init` with the phone
 * frame's logical size; until then (and in tests that never call it) the design size itself is used, so
 * every size comes out unscaled.
 */
export class ScreenUtils {
  private static metrics: ScreenMetrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, statusBarHeight: 0 };

  private static initialized = false;

  static init(metrics: ScreenMetrics): void {
    ScreenUtils.metrics = { ...metrics };
    ScreenUtils.initialized = true;
  }

  /** Whether the splash has given the screen size. */
  static get isInitialized(): boolean {
    return ScreenUtils.initialized;
  }

  static get screenWidth(): number {
    return ScreenUtils.metrics.width;
  }

  static get screenHeight(): number {
    return ScreenUtils.metrics.height;
  }

  static setWidth(w: number): number {
    return (w * ScreenUtils.metrics.width) / DESIGN_WIDTH;
  }

  static setHorizontalSpacing(w: number): number {
    return ScreenUtils.setWidth(w);
  }

  static setHeight(h: number): number {
    return (h * ScreenUtils.metrics.height) / DESIGN_HEIGHT;
  }

  static setVerticalSpacing(h: number): number {
    return ScreenUtils.setHeight(h);
  }

  /** Font sizes: the smaller of the two scale factors. */
  static setSize(s: number): number {
    const { width, height } = ScreenUtils.metrics;
    return s * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  }

  static setStatusBarHeight(): number {
    const top = ScreenUtils.metrics.statusBarHeight;
    Log.print(`状态栏安全高度：${top}`);
    return ScreenUtils.setHeight(top + 12);
  }
}
