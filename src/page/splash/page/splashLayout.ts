import { ScreenUtils } from '@/common/utils/ScreenUtils';

/** The phone frame is the window's full width up to this, centred beyond it. */
const MAX_FRAME_WIDTH = 430;

/** Gives the screen-size adaptation the frame's logical size; every scaled size of the app refers to it. */
function initScreenSize(): void {
  if (typeof window === 'undefined' || window.innerWidth <= 0 || window.innerHeight <= 0) return;
  ScreenUtils.init({
    width: Math.min(window.innerWidth, MAX_FRAME_WIDTH),
    height: window.innerHeight,
    statusBarHeight: 0,
  });
}

/** The edition's logo 150 below the top, as the splash and its closed state show it. */
export function splashLogoLayout() {
  return {
    image: 'login/applogo',
    top: ScreenUtils.setHeight(150),
    width: ScreenUtils.setWidth(100),
    height: ScreenUtils.setHeight(100),
  };
}

/**
 * The splash's places and sizes, once the screen size is known. React-free: start-up draws the same
 * splash from them as plain elements before React has loaded, and the app's splash must match it.
 */
export function splashLayout() {
  initScreenSize();
  return {
    logo: splashLogoLayout(),
    companyGap: ScreenUtils.setHeight(16),
    company: { color: '#00B6CC', fontSize: ScreenUtils.setSize(26) },
    sloganGap: ScreenUtils.setHeight(370),
    slogan: { color: '#989A9B', fontSize: ScreenUtils.setSize(18) },
  };
}
