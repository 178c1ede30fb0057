import { HttpGetVideoAllApi } from '@/api/http/HttpGetVideoAllApi';
import type { VideoItemBean } from '@/bean/response/VideoItemBean';
import { Env } from '@/common/env/Env';
import { ScreenState } from '@/widgets/ScreenState';
import { chosenVideo, helpVideos, playableAddress } from './helpRules';
import { SelectVedio } from './SelectVedio';

/** The help videos of the build's edition, and the one the help centre chose. */
export class HelpVideoState extends ScreenState {
  position = 0;
  videos: VideoItemBean[] = [];
  display: VideoItemBean[] = [];
  /** Once, when the page opens; a page already left keeps nothing of a late answer. */
  readonly videoList = this.loader();

  override initState(): void {
    this.setState(() => (this.position = SelectVedio._index));
    void this.getHelpVideo();
  }

  get loading(): boolean {
    return this.videoList.loading;
  }

  /** The video shown: the one at the chosen position, none when the list is shorter. */
  get video(): VideoItemBean | null {
    return chosenVideo(this.display, this.position);
  }

  getHelpVideo(): Promise<boolean> {
    return this.videoList.load(() => HttpGetVideoAllApi.getVideoListAnswer(Env._getEnvConfig().platform), {
      ok: (groups) => {
        this.videos = helpVideos(groups);
        this.display = [...this.videos];
        SelectVedio.vedioUrl = playableAddress(this.video?.url);
      },
    });
  }
}
