// Runs in Chromium: scrolls a list from top to bottom, 600 px a frame, keeping the longest frame.
export interface ScrollRun {
  frames: number;
  longest: number;
  rowsDrawn: number;
}

export function scrollFrames(el: HTMLElement, rowSelector: string): Promise<ScrollRun> {
  return new Promise((resolve) => {
    el.scrollTop = 0;
    let last = 0;
    let longest = 0;
    let frames = 0;
    let rowsDrawn = 0;
    const step = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
      rowsDrawn = Math.max(rowsDrawn, el.querySelectorAll(rowSelector).length);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
        return resolve({ frames, longest, rowsDrawn });
      el.scrollTop += 600;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(step);
    });
  });
}
