/*
 * Shows the logo, the maker's name, the build number and two links in one column, with sizes
 * passed through ScreenUtils. The build number comes from AboutUsState, which reads it from the
 * app state as the screen opens; both links push the same route.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { UserPrivateRouter } from '@/page/userprivate/UserPrivateRouter';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './AboutUs.module.css';
import { AboutUsState } from './AboutUsState';

/** The about screen: logo, maker, installed build, the agreement and privacy links, the rights line. */
export function AboutUs() {
  const s = useS();
  const context = useBuildContext();
  // The build number is read once, so a later change in the app state does not show until the
  // screen is opened again. Without a known build it is '' and the version line shows its label
  // alone.
  const state = useScreenState(() => new AboutUsState({}), {});
  // These functions are taken off ScreenUtils and called bare, so they run without a "this"; the
  // same goes for the two below.
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;
  const size = ScreenUtils.setSize;
  // Both links lead to the privacy page, as the agreement lives on it.
  const openPrivacy = () => AppNavigator.push(context, UserPrivateRouter.userPrivate);
  return (
    <div className={styles.page} data-testid="about-us">
      <MyAppBarNew title={s.about_us} isShowLine />
      <div className={styles.upper} style={{ paddingTop: h(80) }}>
        <LoadAssetImage image="widget/login_logo" width={w(80)} height={w(80)} />
        <div className={styles.maker} style={{ marginTop: h(12), fontSize: size(20) }}>
          {s.zelk_text}
        </div>
        <div
          className={styles.version}
          style={{ marginTop: h(4), fontSize: size(13) }}
          data-testid="about-version"
        >
          {s.current_version + state.buildNumber}
        </div>
      </div>
      <div className={styles.lower} style={{ marginTop: h(100), marginBottom: h(130) }}>
        <div className={styles.links} style={{ fontSize: size(12) }}>
          <button type="button" className={styles.link} onClick={openPrivacy} data-testid="about-agreement">
            {`《${s.user_agreement}》`}
          </button>
          <button type="button" className={styles.link} onClick={openPrivacy} data-testid="about-privacy">
            {`《${s.user_private}》`}
          </button>
        </div>
        <div className={styles.rights} style={{ fontSize: size(14) }}>
          {s.zelk_all_reserved}
        </div>
      </div>
    </div>
  );
}
