import { useS } from '@/generated/l10n';
import { SplashLogo } from './SplashLogo';
import { splashLayout } from './splashLayout';
import styles from './SplashPage.module.css';

/**
 * What the splash shows: the edition's logo, the company line and the slogan. Kept free of the app's
 * services; start-up draws the same from `splashLayout` before the app has loaded.
 */
export function SplashView() {
  const s = useS();
  const layout = splashLayout();
  return (
    <div className={styles.page} data-testid="splash-page">
      <SplashLogo />
      <div style={{ height: layout.companyGap, flexShrink: 0 }} />
      <p className={styles.company} style={layout.company}>
        {s.zelk_text}
      </p>
      <div style={{ height: layout.sloganGap, flexShrink: 0 }} />
      <p className={styles.slogan} style={layout.slogan}>
        {s.LJTZ_WWSZ}
      </p>
    </div>
  );
}
