/*
 * Drives VideoPlayerState through its life with a fake source and the simulated platform.
 * Attaching the state starts the loading at once; the test then ends it through load(), and
 * settle() lets the promise steps run before the checks. The recorded calls tell what reached the
 * source, the platform tells the screen wake and the orientation.
 */
import { resetSimulatedPlatform } from '@/platform/Platform';
import { attachState } from '@/test/screenStates';
import { VideoPlayerState } from './VideoPlayerState';
import type { VideoSource } from './VideoSource';

/** A source whose steps the test resolves by hand; it records what the player did with it. */
function fakeSource(element: HTMLVideoElement | null = null) {
  const calls: string[] = [];
  // Set only when initialize() runs, so load() may be called only once the player has begun to
  // load. With an empty address it stays unset.
  let loaded!: (ok: boolean) => void;
  const source: VideoSource = {
    element,
    setLooping: (loop) => calls.push(`loop ${loop}`),
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        loaded = (ok) => (ok ? resolve() : reject(new Error('unplayable')));
      }),
    play: async () => void calls.push('play'),
    release: () => void calls.push('release'),
  };
  // The arrow looks up loaded at the call, since the variable is still unset when this object is
  // built.
  return { source, calls, load: (ok = true) => loaded(ok) };
}

function player(address: string, keepAwake = true, element: HTMLVideoElement | null = null) {
  const fake = fakeSource(element);
  const state = new VideoPlayerState({ address: () => address, keepAwake, source: () => fake.source });
  attachState(state);
  return { state, ...fake };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chain from load to play to
 * ready has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('video player', () => {
  it('plays once, without repeating, with the screen kept on; leaving stops it and lets the screen sleep', async () => {
    const platform = resetSimulatedPlatform();
    const { state, calls, load } = player('https://v/a.mp4');
    expect(state.loading).toBe(true);
    load();
    await settle();
    expect([state.ready, calls, platform.keepAwake.awake]).toEqual([true, ['loop false', 'play'], true]);
    state.detach();
    expect([calls.at(-1), platform.keepAwake.awake]).toEqual(['release', false]);
  });

  it('closed while loading: the video never starts', async () => {
    const { state, calls, load } = player('https://v/a.mp4');
    state.detach();
    load();
    await settle();
    // The release comes from the interrupted start, not from closing: while loading, the state has
    // no controller yet that dispose could release.
    expect(calls).toEqual(['loop false', 'release']);
  });

  it('a video that cannot load leaves the progress indicator', async () => {
    const { state, load } = player('https://v/a.mp4');
    load(false);
    await settle();
    // A failed source never becomes the controller, so ready stays false and loading stays true.
    expect([state.loading, state.ready]).toEqual([true, false]);
  });

  it('no address: the toast, and nothing is loaded', () => {
    const { state, calls } = player('');
    // The state returns before it asks for a source, so not even the loop setting is recorded.
    expect([state.ready, calls]).toEqual([false, []]);
  });

  it('leaving full screen keeps the app upright again', async () => {
    const platform = resetSimulatedPlatform();
    const { state, load } = player('https://v/a.mp4', false);
    load();
    await settle();
    await platform.orientation.lock('landscape');
    state.leftFullScreen();
    await settle();
    expect(platform.orientation.locked).toBe('portrait');
  });

  it('closed while full screen (the back key): the app is upright again', async () => {
    const platform = resetSimulatedPlatform();
    const video = document.createElement('video');
    // An element without loaded media reports a size of 0 by 0. 640 by 384 is wider than high,
    // which has to give landscape.
    Object.defineProperties(video, { videoWidth: { value: 640 }, videoHeight: { value: 384 } });
    const { state, load } = player('https://v/a.mp4', true, video);
    load();
    await settle();
    // The browser shows the element full screen, then drops it with the element when the page goes.
    let shown: Element | null = video;
    // Configurable, so that the delete in the finally block can take the override away again, even
    // after a failed check.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown });
    try {
      document.dispatchEvent(new Event('fullscreenchange'));
      await settle();
      expect(platform.orientation.locked).toBe('landscape');
      // No change event is sent here, so only dispose can bring portrait back.
      shown = null;
      state.detach();
      await settle();
      expect([platform.orientation.locked, platform.keepAwake.awake]).toEqual(['portrait', false]);
    } finally {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    }
  });
});
