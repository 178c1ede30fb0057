/*
 * Checks the two size scalers: one against a 375 × 812 design, the other against a width of 360.
 * Both keep their screen size in shared static state, so each block resets it after every test.
 * The last test joins them by feeding the first one's frame width to the second.
 */
import { Adapt } from './Adapt';
import { Log } from './Log';
import { ScreenUtils } from './ScreenUtils';

describe('ScreenUtils', () => {
  afterEach(() => {
    ScreenUtils.init({ width: 375, height: 812, statusBarHeight: 0 });
    Log.resetSink();
  });

  // Width and height scale separately, while font sizes take the smaller factor: the wider frame
  // gives setWidth(100) ≈ 114.67 but leaves setSize(10) at 10, and the shorter one brings
  // setSize(10) down to about 8.21.
  it.each<[string, number, number, number, number, number, number]>([
    // frame, width, height, setWidth(100), setHeight(100), setSize(10)
    ['design size', 375, 812, 100, 100, 10, 0],
    ['wider frame', 430, 812, 100 * (430 / 375), 100, 10, 0],
    ['shorter frame', 375, 667, 100, 100 * (667 / 812), 10 * (667 / 812), 0],
  ])('%s', (_, width, height, w100, h100, s10) => {
    ScreenUtils.init({ width, height, statusBarHeight: 0 });
    expect(ScreenUtils.setWidth(100)).toBeCloseTo(w100, 10);
    expect(ScreenUtils.setHorizontalSpacing(100)).toBeCloseTo(w100, 10);
    expect(ScreenUtils.setHeight(100)).toBeCloseTo(h100, 10);
    expect(ScreenUtils.setVerticalSpacing(100)).toBeCloseTo(h100, 10);
    expect(ScreenUtils.setSize(10)).toBeCloseTo(s10, 10);
  });

  it('setStatusBarHeight scales the top inset plus 12 and prints the inset', () => {
    const lines: string[] = [];
    Log.sink = (l) => lines.push(l);
    ScreenUtils.init({ width: 375, height: 1624, statusBarHeight: 44 });
    // The 12 is added before scaling: (44 + 12) × 1624 / 812 = 112. The printed inset stays the
    // unscaled 44.
    expect(ScreenUtils.setStatusBarHeight()).toBe(112);
    expect(lines).toEqual(['状态栏安全高度：44']);
  });
});

describe('Adapt', () => {
  afterEach(() => Adapt.setWidthSource(() => 360));

  it('scales against 360 and fixes the width at the first use', () => {
    let width = 720;
    Adapt.setWidthSource(() => width);
    expect(Adapt.px(10)).toBe(20);
    width = 360;
    // A width read again would give 10 here; 20 shows the first 720 is still used.
    expect(Adapt.px(10)).toBe(20);
    expect(Adapt.screenW()).toBe(720);
  });

  it('takes the frame width the splash gave to ScreenUtils', () => {
    ScreenUtils.init({ width: 390, height: 844, statusBarHeight: 0 });
    Adapt.setWidthSource(() => ScreenUtils.screenWidth);
    // 36 × 390 / 360 = 39.
    expect(Adapt.px(36)).toBe(39);
  });
});
