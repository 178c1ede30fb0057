import { SplashView } from '@/page/splash/page/SplashView';
import navigatorStyles from '@/platform/navigator/Navigator.module.css';
import styles from './MyApp.module.css';

/**
 * The splash as the root object will draw it, in the same frame and layer, so that the first frame
 * can be on screen before the app's own code has loaded and the hand-over shows no change.
 */
export function FirstFrame() {
  return (
    <div className={styles.frame} style={{ background: '#FFFFFF' }}>
      <div className={styles.textScale}>
        <div className={navigatorStyles.navigator}>
          <div className={`${navigatorStyles.layer} ${navigatorStyles.page}`}>
            <SplashView />
          </div>
        </div>
      </div>
    </div>
  );
}
