import { useScreenState } from '@/widgets/ScreenState';
import { SelectVedio } from '../help/SelectVedio';
import { PlayerArea } from './PlayerArea';
import { VideoPlayerState } from './VideoPlayerState';

/** The help video's player: plays what the help-video page chose, with the screen kept on. */
export function VideoPlay() {
  const state = useScreenState(
    () => new VideoPlayerState({ address: () => SelectVedio.vedioUrl, keepAwake: true }),
    {},
  );
  return <PlayerArea state={state} />;
}
