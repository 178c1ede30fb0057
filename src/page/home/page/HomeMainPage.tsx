/*
 * Draws the home tab from a single state object: avatar and name, the edition label while signed
 * in, and the panel below. A tap on the avatar or name goes back to that state, which opens the
 * head and name page when signed in and the sign-in page otherwise.
 */
import { Env } from '@/common/env/Env';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { useScreenState } from '@/widgets/ScreenState';
import { measuresQ72 } from '@/common/env/accountEdition';
import styles from './HomeMainPage.module.css';
import { HomeMainPageState } from './HomeMainPageState';
import { HomeMainQ71Page } from './HomeMainQ71Page';
import { HomeMainQ72Page } from './HomeMainQ72Page';

/** The first tab: the header and the panel of the account's edition. */
export function HomeMainPage() {
  useS();
  const context = useBuildContext();
  const state = useScreenState(() => new HomeMainPageState({}), {});
  const accent = Env._getEnvConfig().themeColor;
  // May be null; then the picture is left out and its box keeps its fixed size.
  const avatar = state.avatar;
  // The panel follows `edition` alone, not `signedIn`: Q72 for the personal and institution
  // editions, Q71 for the rest. The label also needs `signedIn`, so signing out removes the label
  // without changing the panel by itself.
  return (
    <div className={styles.page} data-testid="home-main-page">
      <div
        className={styles.header}
        style={{ padding: `${ScreenUtils.setHeight(14)}px ${ScreenUtils.setWidth(20)}px` }}
      >
        <div
          className={styles.who}
          role="button"
          data-testid="home-header"
          onClick={() => state.skipLogin(context)}
        >
          <span
            className={styles.avatar}
            style={{
              width: ScreenUtils.setWidth(30),
              height: ScreenUtils.setWidth(30),
              border: state.avatarFrame ? `2px solid ${accent}` : undefined,
            }}
          >
            {avatar && <img src={avatar.src} alt="" className={styles.avatarImage} draggable={false} />}
          </span>
          <span
            data-testid="home-name"
            style={{ color: state.signedIn ? '#000' : '#00B6CC', fontSize: ScreenUtils.setSize(16) }}
          >
            {state.shownName()}
          </span>
        </div>
        {state.signedIn && (
          <span
            className={styles.label}
            data-testid="edition-label"
            style={{ fontSize: ScreenUtils.setSize(14) }}
          >
            {state.label}
          </span>
        )}
      </div>
      {measuresQ72(state.edition) ? <HomeMainQ72Page /> : <HomeMainQ71Page />}
    </div>
  );
}
