import { HttpGetVideoAllApi } from '@/api/http/HttpGetVideoAllApi';
import type { VideoItemBean } from '@/bean/response/VideoItemBean';
import { Env } from '@/common/env/Env';
import { ScreenState } from '@/widgets/ScreenState';
import { chosenVideo, helpVideos, playableAddress } from './helpRules';
import { SelectVedio } from './SelectVedio';

/** The help videos of the build's edition, and the one the help centre chose. */
export class HelpVideoState extends ScreenState {
  loading = false;
  position = 0;
  videos: VideoItemBean[] = [];
  display: VideoItemBean[] = [];

  override initState(): void {
    this.setState(() => {
      this.position = SelectVedio._index;
      this.loading = true;
    });
    void this.getHelpVideo();
  }

  /** The video shown: the one at the chosen position, none when the list is shorter. */
  get video(): VideoItemBean | null {
    return chosenVideo(this.display, this.position);
  }

  async getHelpVideo(): Promise<void> {
    const answer = await HttpGetVideoAllApi.getVideoListAnswer(Env._getEnvConfig().platform);
    // A page already left keeps nothing of a late answer.
    if (!this.mounted) return;
    this.setState(() => {
      if (answer.ok) {
        this.videos = helpVideos(answer.result.list);
        this.display = [...this.videos];
        SelectVedio.vedioUrl = playableAddress(this.video?.url);
      }
      this.loading = false;
    });
  }
}
