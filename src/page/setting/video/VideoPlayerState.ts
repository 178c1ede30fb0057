import { Log } from '@/common/utils/Log';
import { toastOverlay } from '@/platform/overlay/ToastOverlay';
import { Platform } from '@/platform/Platform';
import { ScreenState } from '@/widgets/ScreenState';
import { fullScreenLock } from '../help/helpRules';
import { htmlVideoSource, type VideoSource, type VideoSourceFactory } from './VideoSource';

export const NO_VIDEO_ADDRESS = '视频地址获取失败';

export interface VideoPlayerOptions {
  /** The address to play ("" when none came). */
  address: () => string;
  /** Keep the screen on while it plays (the help videos; not the guide video). */
  keepAwake: boolean;
  source?: VideoSourceFactory;
}

/**
 * A player view: starts its video once, shows the player once it is ready, and leaves nothing playing
 * after it closes. Full screen follows the video's shape; leaving it keeps the app upright again.
 */
export class VideoPlayerState extends ScreenState {
  address = '';
  controller: VideoSource | null = null;
  /** The source whose start has ended (it plays, or waits for the user's tap); null until then. */
  private started: VideoSource | null = null;
  /** The video is shown full screen. */
  private fullScreen = false;
  private readonly source: VideoSourceFactory;
  private readonly start = this.loader();

  constructor(private readonly options: VideoPlayerOptions) {
    super({});
    this.source = options.source ?? htmlVideoSource;
  }

  override initState(): void {
    this.address = this.options.address();
    if (!this.address) {
      toastOverlay.show(NO_VIDEO_ADDRESS);
      return;
    }
    void this._startVideoPlayer(this.address);
    const stopFullScreen = this.watchFullScreen();
    this.onDispose(stopFullScreen);
  }

  override dispose(): void {
    // Left while full screen: the browser drops it with the element, but the change event finds no
    // listener any more, so the app is made upright here.
    if (this.fullScreen) {
      this.leftFullScreen();
      if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined);
    }
    if (this.options.keepAwake) void Platform.keepAwake.allowSleep().catch(() => undefined);
    this.controller?.release();
    this.controller = null;
  }

  get ready(): boolean {
    return this.controller !== null && this.started === this.controller;
  }

  /** There is a video to play and it has not started yet (or could not load). */
  get loading(): boolean {
    return this.address !== '' && !this.ready;
  }

  /** Logged at every draw, as a diagnostic of the player's state. */
  logBuild(): void {
    Log.print(
      `video loading ${this.loading} controller ${this.controller !== null} ${this.ready ? '拥有了数据' : '没有数据'}`,
    );
  }

  async _startVideoPlayer(address: string): Promise<void> {
    const next = this.source(address);
    let previous: VideoSource | null = null;
    // Applied only while the view is there: otherwise the new source is let go and never starts.
    const shown = await this.start
      .run(
        async () => {
          // Plays once and stops at its end.
          next.setLooping(false);
          await next.initialize();
        },
        () => {
          previous = this.controller;
          this.controller = next;
        },
      )
      .catch((e: unknown) => {
        Log.print(`video not started: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      });
    if (!shown) {
      next.release();
      return;
    }
    // iOS plays full screen in its own player and tells only the element when it is left.
    next.element?.addEventListener('webkitendfullscreen', () => this.leftFullScreen());
    try {
      await next.play();
    } catch {
      // Autoplay refused: the player stands with its controls, the user starts it.
    }
    // The view may have closed during the start; dispose has released it then.
    if (this.controller !== next) return;
    if (this.options.keepAwake) void Platform.keepAwake.keepAwake().catch(() => undefined);
    (previous as VideoSource | null)?.release();
    this.setState(() => (this.started = next));
  }

  /** Entering full screen allows the orientations of the video's shape; leaving it, upright only. */
  private watchFullScreen(): () => void {
    const onChange = () => {
      const video = this.controller?.element;
      if (!video) return;
      if (document.fullscreenElement === video || (document.fullscreenElement?.contains(video) ?? false)) {
        this.fullScreen = true;
        void Platform.orientation
          .lock(fullScreenLock(video.videoWidth, video.videoHeight))
          .catch(() => undefined);
      } else {
        this.leftFullScreen();
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }

  leftFullScreen(): void {
    this.fullScreen = false;
    if (this.options.keepAwake) void Platform.keepAwake.allowSleep().catch(() => undefined);
    void Platform.orientation.lockPortrait().catch(() => undefined);
  }
}
