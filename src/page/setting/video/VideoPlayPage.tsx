/*
 * Plays the video at the given address and lays a hint and a refusal button over it. The page
 * keeps one VideoPlayerState, which loads and starts the video, and PlayerArea draws from that
 * same state. The button replaces the whole route stack with home.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { HomeRouter } from '@/page/home/HomeRouter';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { useScreenState } from '@/widgets/ScreenState';
import { PlayerArea } from './PlayerArea';
import styles from './VideoPlayPage.module.css';
import { VideoPlayerState } from './VideoPlayerState';

/** The personal edition's guide video, without a title bar; "拒绝观看" goes home. */
export function VideoPlayPage({ address }: { address: string }) {
  const context = useBuildContext();
  // With keepAwake false the state never touches the platform's screen wake, neither at the start
  // nor on leaving.
  const state = useScreenState(() => new VideoPlayerState({ address: () => address, keepAwake: false }), {});
  const h = ScreenUtils.setHeight;
  // A new home host as the only route.
  const closeUI = () => void context.navigator.pushNamedAndRemoveUntil(HomeRouter.home, () => false);
  // The hint and the button depend on the same ready flag as the player, so they never lie over
  // the progress indicator.
  return (
    <div className={styles.page} data-testid="video-play-page">
      <PlayerArea state={state} />
      {state.ready && (
        <>
          <div className={styles.hint} style={{ top: h(80), fontSize: ScreenUtils.setSize(16) }}>
            为了更好的使用无创血糖仪，建议您观看完整版使用视频，祝您使用愉快！
          </div>
          <button
            type="button"
            className={styles.refuse}
            style={{ top: h(160), fontSize: ScreenUtils.setSize(18) }}
            onClick={closeUI}
            data-testid="video-refuse"
          >
            拒绝观看
          </button>
        </>
      )}
    </div>
  );
}
