/** One network video being played, as the player views drive it. */
export interface VideoSource {
  /** The element that shows it (none in tests). */
  readonly element: HTMLVideoElement | null;
  setLooping(loop: boolean): void;
  /** Loads far enough to know the video's size; fails for an address or format it cannot play. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  /** Stops it and lets go of the stream. */
  release(): void;
}

export type VideoSourceFactory = (address: string) => VideoSource;

/** An HTML5 video with the standard controls (full screen and playback speed among them). */
export const htmlVideoSource: VideoSourceFactory = (address) => {
  const video = document.createElement('video');
  video.controls = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.src = address;
  let released = false;
  return {
    element: video,
    setLooping: (loop) => {
      video.loop = loop;
    },
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return resolve();
        const done = (ok: boolean) => {
          video.removeEventListener('loadedmetadata', onMeta);
          video.removeEventListener('error', onError);
          if (ok) resolve();
          else reject(new Error('video not loaded'));
        };
        const onMeta = () => done(true);
        const onError = () => done(false);
        video.addEventListener('loadedmetadata', onMeta);
        video.addEventListener('error', onError);
      }),
    play: () => (released ? Promise.resolve() : video.play()),
    release: () => {
      if (released) return;
      released = true;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
};
