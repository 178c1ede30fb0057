import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { SplashLogo } from './SplashLogo';
import styles from './SplashPage.module.css';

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

/**
 * What the splash shows: the edition's logo, the company line and the slogan. Kept free of the app's
 * services, so that start-up can draw it before the rest of the app has loaded.
 */
export function SplashView() {
  const s = useS();
  initScreenSize();
  return (
    <div className={styles.page} data-testid="splash-page">
      <SplashLogo />
      <div style={{ height: ScreenUtils.setHeight(16), flexShrink: 0 }} />
      <p className={styles.company} style={{ color: '#00B6CC', fontSize: ScreenUtils.setSize(26) }}>
        {s.zelk_text}
      </p>
      <div style={{ height: ScreenUtils.setHeight(370), flexShrink: 0 }} />
      <p className={styles.slogan} style={{ color: '#989A9B', fontSize: ScreenUtils.setSize(18) }}>
        {s.LJTZ_WWSZ}
      </p>
    </div>
  );
}
