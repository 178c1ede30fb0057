/*
 * Draws the help-video page in one of three bodies: a spinner while the list loads, a no-data text
 * when no video sits at the chosen position, or the player above a card. HelpVideoState picks the
 * video and its loading flag drives the choice of body. The app bar stays in all three.
 */
import { SpinLoading } from 'antd-mobile';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { VideoPlay } from '../video/VideoPlay';
import styles from './HelpVideo.module.css';
import { HelpVideoState } from './HelpVideoState';

export const NO_DATA = '暂时没有数据';

/** The chosen help video above a card of its title and picture. */
export function HelpVideo() {
  const s = useS();
  const state = useScreenState(() => new HelpVideoState({}), {});
  const video = state.video;
  const w = ScreenUtils.setWidth;
  let body;
  // Loading is tested before the missing video: the display list is empty until the answer comes,
  // so the reverse order would show the no-data text during the request.
  if (state.loading) {
    body = (
      <div className={styles.middle}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (!video) {
    body = (
      <div className={styles.none} style={{ marginTop: 100 }} data-testid="help-video-none">
        {NO_DATA}
      </div>
    );
  } else {
    body = (
      <div className={styles.halves}>
        <div className={styles.half}>
          <VideoPlay />
        </div>
        <div className={styles.half}>
          <div
            className={styles.card}
            style={{ margin: w(16), padding: w(12) }}
            data-testid="help-video-card"
          >
            <LoadImage image={video.picUrl} width={w(90)} height={w(90)} fit="cover" />
            <span className={styles.title} style={{ fontSize: ScreenUtils.setSize(16), marginLeft: w(12) }}>
              {video.title}
            </span>
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="help-video">
      <MyAppBarNew title={s.help} />
      {body}
    </div>
  );
}
