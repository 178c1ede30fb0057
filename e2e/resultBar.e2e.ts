import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { onPinnedDay, openApp, pinFileClock, resetStandIns, shot } from './app';
import { confirmAndStart, reaches, startMeasurement } from './measureSteps';

// Stand-ins at 12:05 of the pinned day (see measureSteps.ts); each page's clock says how long ago the
// offered last meal (12:00) was, and so which scale the result shows.
pinFileClock(onPinnedDay(12, 5));

beforeEach(resetStandIns);

interface Label {
  text: string;
  box: { left: number; right: number; width: number; height: number };
  /** The drawn glyphs. */
  ink: { left: number; right: number };
  fontSize: number;
}

const labels = (page: Page): Promise<Label[]> =>
  page.getByTestId('scale-label').evaluateAll((els) =>
    els.map((el) => {
      const b = el.getBoundingClientRect();
      const text = el.firstElementChild as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      return {
        text: text.innerText,
        box: { left: b.left, right: b.right, width: b.width, height: b.height },
        ink: { left: r.left, right: r.right },
        fontSize: parseFloat(getComputedStyle(text).fontSize),
      };
    }),
  );

/** Each label fits its box of 24 by 22 at size 16 or less; no two boxes overlap, and texts keep a gap. */
async function expectApart(page: Page, width: number, texts: string[]): Promise<void> {
  const scale = width / 375;
  await expect.poll(async () => (await labels(page)).map((l) => l.text)).toEqual(texts);
  const shown = await labels(page);
  for (const l of shown) {
    expect(l.box.width).toBeCloseTo(24 * scale, 1);
    expect(l.box.height).toBeCloseTo(22 * scale, 1);
    expect(l.fontSize).toBeLessThanOrEqual(16 * scale + 0.01);
    expect(l.ink.left).toBeGreaterThanOrEqual(l.box.left - 0.5);
    expect(l.ink.right).toBeLessThanOrEqual(l.box.right + 0.5);
  }
  for (let i = 1; i < shown.length; i++) {
    expect(shown[i].box.left).toBeGreaterThanOrEqual(shown[i - 1].box.right - 0.01);
    expect(shown[i].ink.left - shown[i - 1].ink.right).toBeGreaterThanOrEqual(2);
  }
}

test.each([
  // The fasting scale's 6.0 and 7.0 stand closest; at the narrow width most of all.
  [390, 12, 'fasting', ['3.5', '6.0', '7.0'], ['63.0', '108.0', '126.0']],
  [360, 12, 'fasting', ['3.5', '6.0', '7.0'], ['63.0', '108.0', '126.0']],
  [390, 13, 'one hour after', ['3.5', '11.1'], ['63.0', '199.8']],
  [360, 13, 'one hour after', ['3.5', '11.1'], ['63.0', '199.8']],
  [390, 14, 'two hours after', ['3.5', '7.7', '11.1'], ['63.0', '138.6', '199.8']],
  [360, 14, 'two hours after', ['3.5', '7.7', '11.1'], ['63.0', '138.6', '199.8']],
])(
  'at %i px, measured at %i:05 (%s), the result bar’s labels stand apart in both units',
  async (width, hour, _, mmol, mgdl) => {
    const page = await openApp({ now: onPinnedDay(hour, 5) });
    // The screen's size is taken at start.
    await page.setViewportSize({ width, height: 844 });
    await page.reload();
    await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app));
    await startMeasurement(page);
    await confirmAndStart(page);
    await reaches(page, 'glutest-result');
    await expectApart(page, width, mmol);
    await shot(page, `result-bar-${width}-${hour}-mmol`);
    await page.getByTestId('unit-switch').click();
    await expectApart(page, width, mgdl);
    await shot(page, `result-bar-${width}-${hour}-mgdl`);
    await page.context().close();
  },
);
