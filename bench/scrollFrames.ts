// Runs in Chromium: scrolls a list from top to bottom, 600 px a frame, keeping the longest frame.
export interface ScrollRun {
  frames: number;
  /**
   * Longest frame on the main thread: from the frame's start (the time the browser gives its frame
   * callbacks) to the end of its drawing (a message posted from the callback runs once the frame's
   * style, layout, paint and commit are done). Over 16.7 ms, the frame missed its turn at 60 Hz; a task
   * that kept the thread before the frame (a collection) counts in it.
   */
  longest: number;
  /**
   * Longest time between two runs of the frame callback by the page's clock (the figure as it was
   * first taken): the frame interval plus how much later in its frame the second one ran than the
   * first, so a frame that waited 5 ms behind a task reads 21.7 ms even when it was drawn in time.
   */
  longestCallbackGap: number;
  rowsDrawn: number;
}

/**
 * How often the drawn rows are counted: a list of every row on each frame (20,000 of them in the
 * plain page) is garbage of the bench's own, collected inside the frames it times.
 */
const COUNT_EVERY = 8;

export function scrollFrames(el: HTMLElement, rowSelector: string): Promise<ScrollRun> {
  return new Promise((resolve) => {
    el.scrollTop = 0;
    let lastCall = 0;
    let longest = 0;
    let longestCallbackGap = 0;
    let frames = 0;
    let rowsDrawn = 0;
    const count = () => (rowsDrawn = Math.max(rowsDrawn, el.querySelectorAll(rowSelector).length));
    const drawn = new MessageChannel();
    // Once the frame is drawn, out of the time it is given: the rows it drew are counted then.
    drawn.port1.onmessage = (e: MessageEvent<{ start: number; frame: number; last: boolean }>) => {
      longest = Math.max(longest, performance.now() - e.data.start);
      if (e.data.frame % COUNT_EVERY === 0 || e.data.last) count();
      if (!e.data.last) return;
      drawn.port1.close();
      resolve({ frames, longest, longestCallbackGap, rowsDrawn });
    };
    const step = (frameStart: number) => {
      const now = performance.now();
      longestCallbackGap = Math.max(longestCallbackGap, now - lastCall);
      lastCall = now;
      frames++;
      const last = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      drawn.port2.postMessage({ start: frameStart, frame: frames, last });
      if (last) return;
      el.scrollTop += 600;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => {
      lastCall = performance.now();
      count();
      requestAnimationFrame(step);
    });
  });
}
